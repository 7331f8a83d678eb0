import {
  bookmakerMargin,
  expectedValue,
  fairOdd,
  formatFairOdd,
  formatMargin,
  formatSignedPercent,
  formatValuePercent,
  marketProbability,
  modelProbability,
  roundHalfAwayFromZero,
  type ValueInput,
} from '../../../features/value/value';
import { MISSING_VALUE } from '../missing-value';

/** A figure's text, or the missing mark when it cannot be worked out. */
function figure(value: number | null, format: (value: number) => string): string {
  return value === null ? MISSING_VALUE : format(value);
}

/** The expected return stands out in green when it is above zero. */
function returnTone(ev: number | null): string {
  return ev !== null && roundHalfAwayFromZero(ev * 100) > 0 ? ' value-figure--positive' : '';
}

/**
 * The value of the pick: the model's chance, the market's chance with the margin taken out, the fair
 * odd, the expected return per unit staked and the bookmaker's margin. A figure that needs an odd or a
 * probability the prediction does not carry shows the missing mark.
 */
export function ValueFigures({ prediction }: { prediction: ValueInput }) {
  const ev = expectedValue(prediction);
  return (
    <ul className="value-figures" aria-label="Value figures" data-testid="value-figures">
      <li className="value-figure">{`Model ${figure(modelProbability(prediction), formatValuePercent)}`}</li>
      <li className="value-figure">{`Market ${figure(marketProbability(prediction), formatValuePercent)}`}</li>
      <li className="value-figure">{`Fair odd ${figure(fairOdd(prediction), formatFairOdd)}`}</li>
      <li className={`value-figure value-figure--wide${returnTone(ev)}`}>
        {`Expected return ${figure(ev, formatSignedPercent)}`}
      </li>
      <li className="value-figure value-figure--wide">{`Margin ${figure(bookmakerMargin(prediction), formatMargin)}`}</li>
    </ul>
  );
}
