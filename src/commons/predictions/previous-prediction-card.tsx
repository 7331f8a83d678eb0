/*
 * Draws a finished match with its score and a table of six outcomes, one `OutcomeColumn` per code.
 * Each column looks up its own probability and odd and fills the gaps itself, so an incomplete
 * prediction still gives six columns. The colour of a probability depends on the kind of outcome,
 * while the highlight depends only on the predicted code.
 */
import { memo } from 'react';

import { AppUtils } from '../../controller/app-utils';
import type { Prediction } from '../../features/upcoming/models/prediction';
import { mainFontColor, safety1 } from '../../utils/constants';
import { liftedColor } from '../contrast';
import { CardMatchLine, CardStrengthLine, CardTeamsLine } from './card-lines';
import './previous-prediction-card.css';

/** The outcome columns, left to right; the first three are the full-time results. */
const OUTCOME_CODES = ['1', 'X', '2', '1X', 'X2', '12'] as const;
/**
 * Only these get a colour by probability. Typed as a set of `string` so that `has` accepts any
 * code.
 */
const FULL_TIME_CODES: ReadonlySet<string> = new Set(['1', 'X', '2']);

/** The highlight of the recommended outcome's column; no colour for any other. */
function getColorByReccomendedPrediction(prediction: Prediction, code: string): string | undefined {
  // An exact match: "X2" highlights its own column, not "X" or "2". `undefined` leaves the
  // background unset and also makes `data-marked` false.
  return code === prediction.prediction ? safety1 : undefined;
}

function OutcomeColumn({ prediction, code }: { prediction: Prediction; code: string }) {
  // A code the service gave no probability counts as 0, one without an odd as 1.0.
  const probability = prediction.probabilities.get(code) ?? 0;
  // `??` replaces only an absent odd. A stored 0 passes through to the formatter and must not turn
  // into 1.0.
  const odd = prediction.odds.get(code) ?? 1.0;
  // At 65%, "1" takes the colour computed for 0.65, whereas "1X" at 65% keeps the main font
  // colour.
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
      <span className="contrast-lift" style={liftedColor(probabilityColor)} data-testid="outcome-probability">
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
  /**
   * Pass a stable function: a new one on each parent render defeats the `memo` around the card.
   */
  onTap: () => void;
}

/** One past prediction with its final score, both strengths and the six classic outcomes. */
export const PreviousPredictionCard = memo(function PreviousPredictionCard({
  prediction,
  onTap,
}: PreviousPredictionCardProps) {
  // The whole article takes the tap, so a click on any child reaches `onTap` by bubbling.
  return (
    <article
      className="result-card"
      aria-label={`${prediction.homeTeam} vs ${prediction.awayTeam}`}
      data-testid="result-card"
      onClick={onTap}
    >
      <CardMatchLine match={prediction} />
      <hr className="result-card__rule" />
      <CardTeamsLine match={prediction} logoSize={18}>
        <span className="result-card__score" data-testid="result-score">
          {prediction.result}
        </span>
      </CardTeamsLine>
      <CardStrengthLine match={prediction} />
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
