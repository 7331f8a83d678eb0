/*
 * Draws one top pick, taking everything from the `prediction` it is given. A chip is marked when
 * its code equals the predicted one, so a double chance such as "1X" marks none, while the
 * recommendation below is worked out separately on each render.
 */
import { memo } from 'react';

import { calculateBestPrediction } from '../../../features/premium-predictions/best-market';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { CardMatchLine, CardStrengthLine } from '../card-lines';
import { oddOrMissing } from '../missing-value';
import { OddBuble } from '../odd-buble';
import { useValueBadge } from '../value-badge';
import { PremiumTeamsLine } from './premium-card-rows';

/** The chips of the odds line, left to right. */
const CHIP_CODES = ['1', 'X', '2'] as const;
/** One top pick: match, teams, strengths, the three main odds and the recommended market. Read only. */
export const PremiumPredictionCard = memo(function PremiumPredictionCard({
  prediction,
}: {
  /**
   * `memo` compares this by reference: a prediction changed in place would not redraw the card, so
   * pass a new object.
   */
  prediction: NewPrediction;
}) {
  // Both parts must come from the same call: `describedBy` ties the article to the badge drawn
  // further down, so assistive technology reads the two together.
  const value = useValueBadge(prediction);
  return (
    <article
      className="premium-card"
      aria-label={`${prediction.homeTeam} vs ${prediction.awayTeam}`}
      aria-describedby={value.describedBy}
      data-testid="premium-card"
    >
      <CardMatchLine match={prediction} withRemaining />
      <PremiumTeamsLine prediction={prediction} />
      <CardStrengthLine match={prediction} />
      <div className="premium-card__odds-line">
        {CHIP_CODES.map((code) => (
          <OddBuble
            key={code}
            label={code}
            oddText={oddOrMissing(prediction.odds, code)}
            isSelected={code === prediction.prediction}
            backgroundColor="var(--velora-main)"
          />
        ))}
      </div>
      {value.badge && <div className="premium-card__value">{value.badge}</div>}
      <p className="premium-card__recommendation" data-testid="best-market">
        {'⚽ ' + calculateBestPrediction(prediction)}
      </p>
    </article>
  );
});
