import { memo } from 'react';

import { AppUtils } from '../../../controller/app-utils';
import { calculateBestPrediction } from '../../../features/premium-predictions/best-market';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { OddBuble } from '../odd-buble';
import { PremiumMatchLine, PremiumTeamsLine } from './premium-card-rows';

/** The chips of the odds line, left to right. */
const CHIP_CODES = ['1', 'X', '2'] as const;
/** Shown in a chip whose outcome the service did not price. */
export const NO_ODD = '–';

function chipText(odds: ReadonlyMap<string, number>, code: string): string {
  const odd = odds.get(code);
  return odd === undefined ? NO_ODD : odd.toFixed(2);
}

/** One top pick: match, teams, strengths, the three main odds and the recommended market. Read only. */
export const PremiumPredictionCard = memo(function PremiumPredictionCard({
  prediction,
}: {
  prediction: NewPrediction;
}) {
  const { homeStrength, awayStrength } = prediction;
  return (
    <article
      className="premium-card"
      aria-label={`${prediction.homeTeam} vs ${prediction.awayTeam}`}
      data-testid="premium-card"
    >
      <PremiumMatchLine prediction={prediction} />
      <PremiumTeamsLine prediction={prediction} />
      <div className="premium-card__strength-line">
        <span
          className="premium-card__strength"
          style={{ color: AppUtils.determineStrengthColor(homeStrength) }}
          data-testid="home-strength"
        >
          {' ' + AppUtils.formatStrength(homeStrength)}
        </span>
        <span>Strength</span>
        <span
          className="premium-card__strength"
          style={{ color: AppUtils.determineStrengthColor(awayStrength) }}
          data-testid="away-strength"
        >
          {AppUtils.formatStrength(awayStrength)}
        </span>
      </div>
      <div className="premium-card__odds-line">
        {CHIP_CODES.map((code) => (
          <OddBuble
            key={code}
            label={code}
            oddText={chipText(prediction.odds, code)}
            isSelected={code === prediction.prediction}
            backgroundColor="var(--velora-main)"
          />
        ))}
      </div>
      <p className="premium-card__recommendation" data-testid="best-market">
        {'⚽ ' + calculateBestPrediction(prediction)}
      </p>
    </article>
  );
});
