/*
 * Draws the top of the details page from a single prediction and keeps no state of its own. Both
 * teams pass through the same column component, whose side only sets the test ids, so a change to
 * it shows on both sides of the kick-off. A press on Back goes straight to the caller, and the
 * star receives the whole prediction.
 */
import { Icon } from '../../icon';
import { arrowBack } from 'ionicons/icons';

import { AppUtils } from '../../../controller/app-utils';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import type { TeamStats } from '../../../features/upcoming/models/team-stats';
import { TeamLogo } from '../team-logo';
import { FavoriteStar } from './favorite-star';
import { lastFiveResults, ResultCube } from './result-cube';

/**
 * Only null leaves the form row out; an empty form text still draws the row, with no squares in
 * it. The squares are keyed by position because letters repeat, as in W, W, L.
 */
function TeamColumn({ name, stats, side }: { name: string; stats: TeamStats; side: 'home' | 'away' }) {
  return (
    <div className="details-team" data-testid={`${side}-team`}>
      <TeamLogo name={name} size={56} />
      <span className="details-team__name">{name}</span>
      {stats.results !== null && (
        <span className="details-team__form" data-testid={`${side}-form`}>
          {lastFiveResults(stats.results).map((letter, index) => (
            <ResultCube key={index} text={letter} />
          ))}
        </span>
      )}
    </div>
  );
}

export interface DetailsHeaderProps {
  prediction: NewPrediction;
  /**
   * DetailsWidget memoises the header on this callback and the prediction, so a new function on
   * every render would draw the header again each time.
   */
  onBack: () => void;
}

/** The orange header: back arrow, competition, star, both teams with their form and the kick-off. */
export function DetailsHeader({ prediction, onBack }: DetailsHeaderProps) {
  return (
    <header className="details-header">
      <div className="details-header__top">
        <button type="button" className="details-header__back" aria-label="Back" onClick={onBack}>
          <Icon icon={arrowBack} />
        </button>
        <div className="details-header__competition">
          <span className="details-header__cluster">{prediction.competitionCluster}</span>
          <span className="details-header__name">{prediction.competitionName}</span>
        </div>
        <FavoriteStar prediction={prediction} />
      </div>
      <div className="details-header__teams">
        <TeamColumn name={prediction.homeTeam} stats={prediction.pastStats.home} side="home" />
        <span className="details-header__kickoff" data-testid="details-kickoff">
          {AppUtils.formatDateNew(prediction.startDate)}
        </span>
        <TeamColumn name={prediction.awayTeam} stats={prediction.pastStats.away} side="away" />
      </div>
    </header>
  );
}
