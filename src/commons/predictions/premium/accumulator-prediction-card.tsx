import { memo } from 'react';

import { formatClasicMarket } from '../../../features/premium-predictions/best-market';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { CardMatchLine } from '../card-lines';
import { PremiumTeamsLine } from './premium-card-rows';

/** The predicted classic outcome in words, " @ " and its odd with two decimals. */
function accumulatorLegText(prediction: NewPrediction): string {
  const odd = prediction.odds.get(prediction.prediction);
  const words = formatClasicMarket(prediction, prediction.prediction);
  // A leg always carries its odd (the selection leaves out any that does not); no odd is shown otherwise.
  return odd === undefined ? words : `${words} @ ${odd.toFixed(2)}`;
}

/** One leg of today's accumulator. Read only. */
export const AccumulatorPredictionCard = memo(function AccumulatorPredictionCard({
  prediction,
}: {
  prediction: NewPrediction;
}) {
  return (
    <article
      className="premium-card premium-card--leg"
      aria-label={`${prediction.homeTeam} vs ${prediction.awayTeam}`}
      data-testid="accumulator-card"
    >
      <CardMatchLine match={prediction} withRemaining />
      <PremiumTeamsLine prediction={prediction} />
      <div className="premium-card__leg-box">
        <span className="premium-card__leg-text" data-testid="accumulator-leg">
          {accumulatorLegText(prediction)}
        </span>
      </div>
    </article>
  );
});
