/**
 * The track record of the tips: how many were settled, how many won, and what one unit staked on each
 * would have made. Every record the service gave counts here; nothing is left out as the Day list does.
 */
import type { Prediction } from '../upcoming/models/prediction';

/** What the track record reads of a past prediction. */
export type TrackedTip = Pick<
  Prediction,
  'status' | 'prediction' | 'odds' | 'competitionCluster' | 'competitionName'
>;

/** The figures of one competition. */
export interface CompetitionRecord {
  cluster: string;
  name: string;
  settled: number;
  won: number;
  /** won / settled. */
  hitRate: number;
  /** In units, over the settled tips of the competition that have a usable odd. */
  profit: number;
}

export interface TrackRecordSummary {
  /** Tips with the status "won" or "lost". */
  settled: number;
  won: number;
  /** won / settled as a fraction; null with nothing settled. */
  hitRate: number | null;
  /** In units at one unit per tip counted in the profit. */
  profit: number;
  /** profit / tips counted in the profit, as a fraction; null when no tip is counted. */
  roi: number | null;
  /** Settled tips left out of the profit because their own odd is missing or not above 1. */
  withoutOdd: number;
  /** Competitions with at least one settled tip, most settled first (then by cluster and name). */
  byCompetition: CompetitionRecord[];
}

const WON = 'won';
const LOST = 'lost';

/** The odd of the tip's own outcome when one unit on it can be counted, or null. */
function usableOdd(tip: TrackedTip): number | null {
  const odd = tip.odds.get(tip.prediction);
  return odd !== undefined && Number.isFinite(odd) && odd > 1 ? odd : null;
}

/** What one unit on a settled tip made (odd − 1 or −1), or null when it is not counted in the profit. */
function tipProfit(tip: TrackedTip): number | null {
  if (tip.status !== WON && tip.status !== LOST) return null;
  const odd = usableOdd(tip);
  if (odd === null) return null;
  return tip.status === WON ? odd - 1 : -1;
}

interface Tally {
  settled: number;
  won: number;
  counted: number;
  profit: number;
  withoutOdd: number;
}

function emptyTally(): Tally {
  return { settled: 0, won: 0, counted: 0, profit: 0, withoutOdd: 0 };
}

function add(tally: Tally, tip: TrackedTip): void {
  if (tip.status !== WON && tip.status !== LOST) return;
  tally.settled += 1;
  if (tip.status === WON) tally.won += 1;
  const profit = tipProfit(tip);
  if (profit === null) tally.withoutOdd += 1;
  else {
    tally.counted += 1;
    tally.profit += profit;
  }
}

/** The track record of `records`. */
export function summarize(records: readonly TrackedTip[]): TrackRecordSummary {
  const total = emptyTally();
  const competitions = new Map<string, { cluster: string; name: string; tally: Tally }>();
  for (const tip of records) {
    add(total, tip);
    if (tip.status !== WON && tip.status !== LOST) continue;
    const key = JSON.stringify([tip.competitionCluster, tip.competitionName]);
    let entry = competitions.get(key);
    if (entry === undefined) {
      entry = { cluster: tip.competitionCluster, name: tip.competitionName, tally: emptyTally() };
      competitions.set(key, entry);
    }
    add(entry.tally, tip);
  }
  const byCompetition = [...competitions.values()]
    .map(({ cluster, name, tally }): CompetitionRecord => ({
      cluster,
      name,
      settled: tally.settled,
      won: tally.won,
      hitRate: tally.won / tally.settled,
      profit: tally.profit,
    }))
    .sort(
      (a, b) => b.settled - a.settled || a.cluster.localeCompare(b.cluster) || a.name.localeCompare(b.name),
    );
  return {
    settled: total.settled,
    won: total.won,
    hitRate: total.settled === 0 ? null : total.won / total.settled,
    profit: total.profit,
    roi: total.counted === 0 ? null : total.profit / total.counted,
    withoutOdd: total.withoutOdd,
    byCompetition,
  };
}

/** The profit of each day and the running total after it, in the order of `days`. */
export interface ProfitPoint {
  day: string;
  profit: number;
  cumulative: number;
}

export function cumulativeProfit(
  days: readonly { day: string; tips: readonly TrackedTip[] }[],
): ProfitPoint[] {
  let running = 0;
  return days.map(({ day, tips }) => {
    let profit = 0;
    for (const tip of tips) profit += tipProfit(tip) ?? 0;
    running += profit;
    return { day, profit, cumulative: running };
  });
}

// ---- Display rules ----

/** Drops the noise of binary fractions (0.1 + 0.2) before a value is rounded. */
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

/** The whole number nearest to `value`, halves away from zero; never −0. */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.floor(Math.abs(clean(value)) + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/** A hit rate as a whole percent, halves up ("67%"). */
export function formatHitRate(hitRate: number | null): string | null {
  if (hitRate === null) return null;
  return `${Math.floor(clean(hitRate * 100) + 0.5)}%`;
}

/** A profit in units with two decimals: "+1.25", "-3.00", "0.00". */
export function formatProfit(profit: number): string {
  const cents = roundHalfAway(profit * 100);
  if (cents === 0) return '0.00';
  const text = (Math.abs(cents) / 100).toFixed(2);
  return cents > 0 ? `+${text}` : `-${text}`;
}

/** A return on investment as a whole percent, halves away from zero; "-" when negative, no sign otherwise. */
export function formatRoi(roi: number | null): string | null {
  if (roi === null) return null;
  return `${roundHalfAway(roi * 100)}%`;
}
