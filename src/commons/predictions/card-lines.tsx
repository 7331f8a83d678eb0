import type { ReactNode } from 'react';

import { AppUtils } from '../../controller/app-utils';
import type { DateTime } from '../../utils/date-time';
import { liftedColor } from '../contrast';
import { TeamLogo } from './team-logo';
import './card-lines.css';

/** What the lines of a match card read: an upcoming prediction and a past one both have it. */
export interface CardMatch {
  readonly competitionCluster: string;
  readonly competitionName: string;
  readonly startDate: DateTime;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly homeStrength: number;
  readonly awayStrength: number;
}

/**
 * Competition and kick-off in small grey type, the time left before the kick-off between them where
 * `withRemaining`. Made of spans, so that it may stand inside a button.
 */
export function CardMatchLine({
  match,
  withRemaining = false,
}: {
  match: CardMatch;
  withRemaining?: boolean;
}) {
  return (
    <span className="card-match-line">
      <span className="card-match-line__competition" data-testid="card-competition">
        {`${match.competitionCluster}, ${match.competitionName}`}
      </span>
      {withRemaining && (
        <span className="card-match-line__remaining" data-testid="card-remaining">
          {AppUtils.getRemainingTimeNew(match.startDate)}
        </span>
      )}
      <span className="card-match-line__kickoff" data-testid="card-kickoff">
        {AppUtils.formatDateNew(match.startDate)}
      </span>
    </span>
  );
}

/** Both logos and the shortened names, with `children` (a "vs" or the score) between them. */
export function CardTeamsLine({
  match,
  logoSize,
  children,
}: {
  match: CardMatch;
  logoSize: number;
  children: ReactNode;
}) {
  return (
    <div className="card-teams-line">
      <TeamLogo name={match.homeTeam} size={logoSize} />
      <span className="card-teams-line__team card-teams-line__team--home">
        {AppUtils.formatTeamName(match.homeTeam)}
      </span>
      {children}
      <span className="card-teams-line__team card-teams-line__team--away">
        {AppUtils.formatTeamName(match.awayTeam)}
      </span>
      <TeamLogo name={match.awayTeam} size={logoSize} />
    </div>
  );
}

/** Both strengths in their colours at the ends, "Strength" between them. */
export function CardStrengthLine({ match }: { match: CardMatch }) {
  const { homeStrength, awayStrength } = match;
  return (
    <div className="card-strength-line">
      <span
        className="card-strength-line__strength contrast-lift"
        style={liftedColor(AppUtils.determineStrengthColor(homeStrength))}
        data-testid="home-strength"
      >
        {' ' + AppUtils.formatStrength(homeStrength)}
      </span>
      <span>Strength</span>
      <span
        className="card-strength-line__strength contrast-lift"
        style={liftedColor(AppUtils.determineStrengthColor(awayStrength))}
        data-testid="away-strength"
      >
        {AppUtils.formatStrength(awayStrength)}
      </span>
    </div>
  );
}
