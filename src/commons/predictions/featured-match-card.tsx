/*
 * Draws a featured match as a compact card that is either plain or a button, depending on whether
 * a tap action is given. The inner markup is built once and placed in either wrapper, so both
 * forms show the same thing.
 */
import { AppUtils } from '../../controller/app-utils';
import type { FeaturedMatchModel } from '../../features/featured-matches/models/featured-match-model';
import { TeamLogo } from './team-logo';
import './featured-match-card.css';

/** An odd in its shortest decimal form, with ".0" after a whole number (1.85 → "1.85", 2 → "2.0"). */
export function formatShortestOdd(odd: number): string {
  // String keeps the decimals the number has, so 1.333 stays whole; toFixed(1) is reached by
  // integers alone, where it has nothing to round away.
  return Number.isInteger(odd) ? odd.toFixed(1) : String(odd);
}

export interface FeaturedMatchCardProps {
  match: FeaturedMatchModel;
  /** What a tap does; without it the card is not tappable. */
  onTap?: () => void;
}

/**
 * The logo gets the full name, while the text beside it goes through the team name formatter and
 * may be shorter.
 */
function TeamRow({ name }: { name: string }) {
  return (
    <span className="featured-card__team">
      <TeamLogo name={name} size={18} />
      <span className="featured-card__team-name">{AppUtils.formatTeamName(name)}</span>
    </span>
  );
}

/** One featured match: kick-off and competition, the two teams, the pick and its odd. */
export function FeaturedMatchCard({ match, onTap }: FeaturedMatchCardProps) {
  // Built from spans because a button may hold only phrasing content, not block elements such as
  // div.
  const content = (
    <>
      <span className="featured-card__header">
        {`${AppUtils.formatDateNew(match.startDate)} | ${match.competitionName}`}
      </span>
      <span className="featured-card__match">
        <span className="featured-card__teams">
          <TeamRow name={match.homeTeam} />
          <TeamRow name={match.awayTeam} />
        </span>
        <span className="featured-card__pick">
          <span className="featured-card__pick-code">{match.prediction}</span>
          <span className="featured-card__pick-odd">{`@ ${formatShortestOdd(match.odd)}`}</span>
        </span>
      </span>
    </>
  );

  // The label replaces the card's text as the button's accessible name and uses the full team
  // names.
  if (onTap) {
    return (
      <button
        type="button"
        className="featured-card featured-card--tappable"
        aria-label={`${match.homeTeam} vs ${match.awayTeam}`}
        data-testid="featured-match-card"
        onClick={onTap}
      >
        {content}
      </button>
    );
  }
  return (
    <div className="featured-card" data-testid="featured-match-card">
      {content}
    </div>
  );
}
