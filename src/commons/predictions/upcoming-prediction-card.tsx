import { memo } from 'react';

import { AppUtils } from '../../controller/app-utils';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { usePlatform } from '../holders';
import { useOpenPredictionDetails, usePreloadPredictionDetails } from '../navigation/page-openers';
import { CardMatchLine } from './card-lines';
import { MISSING_VALUE, oddOrMissing } from './missing-value';
import { TeamLogo } from './team-logo';
import { useValueBadge } from './value-badge';
import './upcoming-prediction-card.css';

/** The full-time outcomes of the probability line, left to right. */
const PROBABILITY_CODES = ['1', 'X', '2'] as const;

function probabilityText(probabilities: ReadonlyMap<string, number>, outcome: string): string {
  const p = probabilities.get(outcome);
  return p === undefined ? MISSING_VALUE : AppUtils.formatProbability(p);
}

/** Three rising bars: the mark of a match with statistics. */
function SignalBarsIcon() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true" focusable="false">
      <rect x="1" y="10" width="3.5" height="5" rx="0.75" fill="currentColor" />
      <rect x="6.25" y="6" width="3.5" height="9" rx="0.75" fill="currentColor" />
      <rect x="11.5" y="1" width="3.5" height="14" rx="0.75" fill="currentColor" />
    </svg>
  );
}

function TeamRow({ name }: { name: string }) {
  return (
    <span className="upcoming-card__team">
      <TeamLogo name={name} size={20} />
      <span className="upcoming-card__team-name">{AppUtils.formatTeamName(name)}</span>
    </span>
  );
}

export interface UpcomingPredictionCardProps {
  prediction: NewPrediction;
}

/** One upcoming prediction as a compact dark card; a tap opens its details inside the current tab. */
export const UpcomingPredictionCard = memo(function UpcomingPredictionCard({
  prediction,
}: UpcomingPredictionCardProps) {
  const openPredictionDetails = useOpenPredictionDetails();
  const preloadDetails = usePreloadPredictionDetails();
  const { haptics } = usePlatform();
  const { odds, probabilities } = prediction;
  const value = useValueBadge(prediction);

  const open = () => {
    haptics.lightImpact();
    openPredictionDetails(prediction);
  };

  return (
    <button
      type="button"
      className="upcoming-card"
      aria-label={`${prediction.homeTeam} vs ${prediction.awayTeam}`}
      aria-describedby={value.describedBy}
      data-testid="prediction-card"
      onPointerDown={preloadDetails}
      onClick={open}
    >
      <CardMatchLine match={prediction} />
      <span className="upcoming-card__divider" />
      <span className="upcoming-card__match">
        <span className="upcoming-card__teams">
          <TeamRow name={prediction.homeTeam} />
          <TeamRow name={prediction.awayTeam} />
        </span>
        <span className="upcoming-card__pick">
          <span className="upcoming-card__pick-code" data-testid="card-pick">
            {prediction.prediction}
          </span>
          <span className="upcoming-card__pick-odd" data-testid="card-pick-odd">
            {'@ ' + oddOrMissing(odds, prediction.prediction)}
          </span>
          {value.badge}
        </span>
        {odds.size > 0 && (
          <span className="upcoming-card__stats-mark" data-testid="card-stats-mark">
            <SignalBarsIcon />
          </span>
        )}
      </span>
      <span className="upcoming-card__probabilities">
        {PROBABILITY_CODES.map((code) => (
          <span key={code} className="upcoming-card__probability" data-testid="card-probability">
            {probabilityText(probabilities, code)}
          </span>
        ))}
      </span>
    </button>
  );
});
