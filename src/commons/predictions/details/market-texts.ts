import {
  strengthBarAverage,
  strengthBarBelowAverage,
  strengthBarGood,
  strengthBarStrong,
  strengthBarWeak,
} from '../../../utils/constants';

/** The shortest decimal form of a number that reads back as the same number, always with a point. */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The fill fraction of a strength bar: 1.75 fills half, 3.5 and above all of it. */
export function strengthFill(s: number): number {
  const f = s <= 1.75 ? (s / 1.75) * 0.5 : ((s - 1.75) / 1.75) * 0.5 + 0.5;
  return Math.min(1, Math.max(0, f));
}

/** The fill colour of a strength bar, by bands. */
export function strengthBarColor(s: number): string {
  if (s < 0.5) return strengthBarWeak;
  if (s < 1.0) return strengthBarBelowAverage;
  if (s < 1.5) return strengthBarAverage;
  if (s < 2.5) return strengthBarGood;
  return strengthBarStrong;
}
