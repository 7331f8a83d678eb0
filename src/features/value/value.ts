import type { NewPrediction } from '../upcoming/models/new-prediction';

/** What the value figures read of a prediction. */
export type ValueInput = Pick<NewPrediction, 'prediction' | 'probabilities' | 'odds'>;

/** The classic outcomes whose market probabilities are worked out. */
export type ClassicCode = '1' | 'X' | '2' | '1X' | 'X2' | '12';

/** The smallest expected return, rounded to a whole percent, that earns a card its value badge. */
const VALUE_BADGE_MIN_PERCENT = 5;

/** A number the figures can use: present, finite and above zero. A zero odd or probability is "not given". */
function usable(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value) && value > 0;
}

/** The model's probability of the predicted outcome, or null when it is missing or zero. */
export function modelProbability(prediction: ValueInput): number | null {
  const p = prediction.probabilities.get(prediction.prediction);
  return usable(p) ? p : null;
}

/** The odd of the predicted outcome, or null when it is missing or zero. */
function predictedOdd(prediction: ValueInput): number | null {
  const o = prediction.odds.get(prediction.prediction);
  return usable(o) ? o : null;
}

/** The expected return per unit staked on the predicted outcome, p × o − 1; null without p or o. */
export function expectedValue(prediction: ValueInput): number | null {
  const p = modelProbability(prediction);
  const o = predictedOdd(prediction);
  return p === null || o === null ? null : p * o - 1;
}

/** The three inverses of the full-time odds, or null when one of them is missing or zero. */
function fullTimeInverses(prediction: ValueInput): [number, number, number] | null {
  const home = prediction.odds.get('1');
  const draw = prediction.odds.get('X');
  const away = prediction.odds.get('2');
  if (!usable(home) || !usable(draw) || !usable(away)) return null;
  return [1 / home, 1 / draw, 1 / away];
}

/**
 * The market's own probabilities of the six classic outcomes: the full-time odds' inverses with the
 * bookmaker's margin taken out in proportion, a double chance the sum of its two outcomes. Null unless all
 * three full-time odds are given.
 */
export function marketProbabilities(prediction: ValueInput): ReadonlyMap<ClassicCode, number> | null {
  const inverses = fullTimeInverses(prediction);
  if (inverses === null) return null;
  const total = inverses[0] + inverses[1] + inverses[2];
  const [home, draw, away] = inverses.map((inverse) => inverse / total) as [number, number, number];
  return new Map<ClassicCode, number>([
    ['1', home],
    ['X', draw],
    ['2', away],
    ['1X', home + draw],
    ['X2', draw + away],
    ['12', home + away],
  ]);
}

/** The bookmaker's margin on the full-time market: the sum of the three inverses minus 1, or null. */
export function bookmakerMargin(prediction: ValueInput): number | null {
  const inverses = fullTimeInverses(prediction);
  return inverses === null ? null : inverses[0] + inverses[1] + inverses[2] - 1;
}

/** The market's probability of the predicted outcome, or null (no full-time odds, or not a classic code). */
export function marketProbability(prediction: ValueInput): number | null {
  return marketProbabilities(prediction)?.get(prediction.prediction as ClassicCode) ?? null;
}

/** The odd at which the model's probability breaks even, 1 / p, or null without p. */
export function fairOdd(prediction: ValueInput): number | null {
  const p = modelProbability(prediction);
  return p === null ? null : 1 / p;
}

/**
 * `value` rounded to `decimals` places, halves away from zero. The floating-point noise of the product is
 * dropped first, so 0.56 × 1.875 − 1 (0.05000000000000004) counts as 0.05 and 0.025 as an exact half.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  const scaled = Number((Math.abs(value) * scale).toPrecision(12));
  const rounded = Math.floor(scaled + 0.5) / scale;
  // A value that rounds to zero is zero, never minus zero.
  return rounded === 0 ? 0 : Math.sign(value) * rounded;
}

/** A fraction as a whole percent without sign: 0.555 gives "56%". */
export function formatValuePercent(fraction: number): string {
  return `${roundHalfAwayFromZero(fraction * 100)}%`;
}

/** A fraction as a signed whole percent: "+10%", "-3%", and "+0%" for anything that rounds to zero. */
export function formatSignedPercent(fraction: number): string {
  const percent = roundHalfAwayFromZero(fraction * 100);
  return percent < 0 ? `-${-percent}%` : `+${percent}%`;
}

/** The bookmaker's margin as a percent with one decimal: 0.0515 gives "5.2%". */
export function formatMargin(margin: number): string {
  return `${roundHalfAwayFromZero(margin * 100, 1).toFixed(1)}%`;
}

/** An odd with two decimals, halves away from zero: 1 / 0.56 gives "1.79". */
export function formatFairOdd(odd: number): string {
  return roundHalfAwayFromZero(odd, 2).toFixed(2);
}

/** The text of the card's value badge ("Value +7%"), or null when the expected return is below 5%. */
export function valueBadgeText(prediction: ValueInput): string | null {
  const ev = expectedValue(prediction);
  if (ev === null) return null;
  return roundHalfAwayFromZero(ev * 100) >= VALUE_BADGE_MIN_PERCENT
    ? `Value ${formatSignedPercent(ev)}`
    : null;
}
