/*
 * Builds the short English texts of the track record from plain numbers, days and a summary,
 * without any state. Counted nouns share one singular and plural helper, and rates that have no
 * value fall back to a common placeholder.
 */
import type { TrackRecordSummary } from '../../features/track-record/track-record';
import { formatHitRate, formatProfit, formatRoi } from '../../features/track-record/track-record';
import { MISSING_VALUE } from '../../commons/predictions/missing-value';

/** "dd.MM" of a "yyyy-MM-dd" day. */
export function shortDayText(day: string): string {
  // The year is skipped, so "2024-03-02" becomes "02.03"; the defaults keep "undefined" out of the
  // text when a part is missing.
  const [, month = '', date = ''] = day.split('-');
  return `${date}.${month}`;
}

/**
 * Only exactly 1 takes the singular, so 0 reads "0 days".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function loadingText(finished: number, total: number): string {
  return `Loading ${finished} of ${total} days`;
}

export function failedDaysText(failed: number): string {
  return `${plural(failed, 'day', 'days')} could not be loaded`;
}

/**
 * "Other" makes sense only beside the text about the failed days, so show the two together.
 */
export function coverText(loaded: number): string {
  return `The figures below cover the other ${plural(loaded, 'day', 'days')}.`;
}

/** The three headline figures. */
export function summaryLines(summary: TrackRecordSummary): [string, string, string] {
  // The fallback applies to a missing rate only; a formatted rate of zero is kept.
  return [
    `Settled ${summary.settled}`,
    `Won ${summary.won} (${formatHitRate(summary.hitRate) ?? MISSING_VALUE})`,
    `Profit ${formatProfit(summary.profit)} units (ROI ${formatRoi(summary.roi) ?? MISSING_VALUE})`,
  ];
}

/**
 * The verb has to agree with the count as well as the noun.
 */
export function withoutOddText(count: number): string {
  return `${plural(count, 'settled tip', 'settled tips')} without a usable odd ${count === 1 ? 'is' : 'are'} left out of the profit.`;
}
