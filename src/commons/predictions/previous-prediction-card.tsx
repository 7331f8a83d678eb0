import { memo } from 'react';

import { AppUtils } from '../../controller/app-utils';
import type { Prediction } from '../../features/upcoming/models/prediction';
import { mainFontColor, safety1 } from '../../utils/constants';
import { TeamLogo } from './team-logo';
import './previous-prediction-card.css';

/** The outcome columns, left to right; the first three are the full-time results. */
const OUTCOME_CODES = ['1', 'X', '2', '1X', 'X2', '12'] as const;
const FULL_TIME_CODES: ReadonlySet<string> = new Set(['1', 'X', '2']);

/** The highlight of the recommended outcome's column; no colour for any other. */
export function getColorByReccomendedPrediction(prediction: Prediction, code: string): string | undefined {
  return code === prediction.prediction ? safety1 : undefined;
}

function OutcomeColumn({ prediction, code }: { prediction: Prediction; code: string }) {
  // A code the service gave no probability counts as 0, one without an odd as 1.0.
  const probability = prediction.probabilities.get(code) ?? 0;
  const odd = prediction.odds.get(code) ?? 1.0;
  const probabilityColor = FULL_TIME_CODES.has(code) ? AppUtils.determineColor(probability) : mainFontColor;
  const background = getColorByReccomendedPrediction(prediction, code);
  return (
    <div
      className="result-card__outcome"
      style={{ backgroundColor: background }}
      data-testid="outcome-column"
      data-marked={background !== undefined}
    >
      <span className="result-card__code">{code}</span>
      <span style={{ color: probabilityColor }} data-testid="outcome-probability">
        {AppUtils.formatProbability(probability)}
      </span>
      <span className="result-card__odd" data-testid="outcome-odd">
        {AppUtils.formatOdds(odd)}
      </span>
    </div>
  );
}

export interface PreviousPredictionCardProps {
  prediction: Prediction;
  onTap: () => void;
}

/** One past prediction with its final score, both strengths and the six classic outcomes. */
export const PreviousPredictionCard = memo(function PreviousPredictionCard({
  prediction,
  onTap,
}: PreviousPredictionCardProps) {
  const { homeStrength, awayStrength } = prediction;
  return (
    <article
      className="result-card"
      aria-label={`${prediction.homeTeam} vs ${prediction.awayTeam}`}
      data-testid="result-card"
      onClick={onTap}
    >
      <div className="result-card__match-line">
        <span className="result-card__competition">{`${prediction.competitionCluster}, ${prediction.competitionName}`}</span>
        <span className="result-card__kickoff">{AppUtils.formatDateNew(prediction.startDate)}</span>
      </div>
      <hr className="result-card__rule" />
      <div className="result-card__teams-line">
        <TeamLogo name={prediction.homeTeam} size={18} />
        <span className="result-card__team result-card__team--home">
          {AppUtils.formatTeamName(prediction.homeTeam)}
        </span>
        <span className="result-card__score" data-testid="result-score">
          {prediction.result}
        </span>
        <span className="result-card__team result-card__team--away">
          {AppUtils.formatTeamName(prediction.awayTeam)}
        </span>
        <TeamLogo name={prediction.awayTeam} size={18} />
      </div>
      <div className="result-card__strength-line">
        <span
          className="result-card__strength"
          style={{ color: AppUtils.determineStrengthColor(homeStrength) }}
          data-testid="home-strength"
        >
          {' ' + AppUtils.formatStrength(homeStrength)}
        </span>
        <span>Strength</span>
        <span
          className="result-card__strength"
          style={{ color: AppUtils.determineStrengthColor(awayStrength) }}
          data-testid="away-strength"
        >
          {AppUtils.formatStrength(awayStrength)}
        </span>
      </div>
      <div className="result-card__outcomes">
        <div className="result-card__labels">
          <span>&nbsp;</span>
          <span>Probability</span>
          <span>Odd</span>
        </div>
        {OUTCOME_CODES.map((code) => (
          <OutcomeColumn key={code} prediction={prediction} code={code} />
        ))}
      </div>
    </article>
  );
});
