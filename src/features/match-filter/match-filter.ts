import { kickOffDayKey } from '../../controller/app-utils';
import type { NewPrediction } from '../upcoming/models/new-prediction';
import { foldText } from './fold-text';

/**
 * The local day of each match's kick-off, worked out once per match. It depends only on the kick-off and
 * the device's UTC offset at that time, so an entry is kept with that offset and worked out again when
 * the device's zone gives another one.
 */
const dayKeys = new WeakMap<NewPrediction, { offset: number; day: string }>();

function kickOffDay(prediction: NewPrediction): string {
  const offset = prediction.startDate.toDate().getTimezoneOffset();
  const known = dayKeys.get(prediction);
  if (known?.offset === offset) return known.day;
  const day = kickOffDayKey(prediction.startDate);
  dayKeys.set(prediction, { offset, day });
  return day;
}

/** One text per competition, for sets and comparisons. */
export function competitionKey(cluster: string, name: string): string {
  return JSON.stringify([cluster, name]);
}

const competitionKeys = new WeakMap<NewPrediction, string>();

function competitionKeyOf(prediction: NewPrediction): string {
  let key = competitionKeys.get(prediction);
  if (key === undefined) {
    key = competitionKey(prediction.competitionCluster, prediction.competitionName);
    competitionKeys.set(prediction, key);
  }
  return key;
}

/** What the Matches list is narrowed to. Nothing chosen in a part lets every match through it. */
export interface MatchFilter {
  /** A local calendar day "yyyy-MM-dd", or null for every day. */
  readonly day: string | null;
  /** Keys (`competitionKey`) of the chosen competitions; none chosen lets every competition through. */
  readonly competitions: readonly string[];
  /** The typed search text; blank lets every team through. */
  readonly search: string;
}

export const NO_FILTER: MatchFilter = { day: null, competitions: [], search: '' };

/** A day that has matches, with how many of the whole list kick off on it. */
export interface DayCount {
  readonly day: string;
  readonly count: number;
}

/** A competition of the list with how many of its matches the whole list holds. */
export interface CompetitionCount {
  readonly key: string;
  readonly cluster: string;
  readonly name: string;
  readonly count: number;
}

/** The days of the list in calendar order, each with its number of matches. */
export function dayCounts(predictions: readonly NewPrediction[]): DayCount[] {
  const counts = new Map<string, number>();
  for (const p of predictions) {
    const day = kickOffDay(p);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return [...counts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([day, count]) => ({ day, count }));
}

/**
 * One collator for every comparison, made on first use: `localeCompare` with a locale sets up the rules
 * again on each call, which a sort of a few dozen names turns into a noticeable part of drawing a list.
 */
let englishOrder: Intl.Collator | undefined;

/** Every competition of the list, as "Cluster, Competition" in alphabetical order, with its count. */
export function competitionCounts(predictions: readonly NewPrediction[]): CompetitionCount[] {
  const counts = new Map<string, CompetitionCount>();
  for (const p of predictions) {
    const key = competitionKeyOf(p);
    const seen = counts.get(key);
    counts.set(key, {
      key,
      cluster: p.competitionCluster,
      name: p.competitionName,
      count: (seen?.count ?? 0) + 1,
    });
  }
  const labelled = [...counts.values()].map((c) => ({ c, label: `${c.cluster}, ${c.name}` }));
  const order = (englishOrder ??= new Intl.Collator('en'));
  labelled.sort((a, b) => order.compare(a.label, b.label));
  return labelled.map(({ c }) => c);
}

/**
 * The parts of a filter that still mean something for this list: a day that no longer has matches and
 * competitions no longer in the list are dropped, so they narrow nothing.
 */
export function effectiveFilter(filter: MatchFilter, predictions: readonly NewPrediction[]): MatchFilter {
  if (filter.day === null && filter.competitions.length === 0) return filter;
  const days = new Set<string>();
  const competitions = new Set<string>();
  for (const p of predictions) {
    days.add(kickOffDay(p));
    competitions.add(competitionKeyOf(p));
  }
  const day = filter.day !== null && days.has(filter.day) ? filter.day : null;
  const chosen = filter.competitions.filter((key) => competitions.has(key));
  return { day, competitions: chosen, search: filter.search };
}

/** True when the filter lets every match through. */
export function isUnfiltered(filter: MatchFilter): boolean {
  return filter.day === null && filter.competitions.length === 0 && filter.search.trim() === '';
}

/** Whether a match has a team whose name contains the folded search text. */
function teamMatcher(search: string): ((p: NewPrediction) => boolean) | null {
  const needle = foldText(search.trim());
  if (needle === '') return null;
  return (p) => foldText(p.homeTeam).includes(needle) || foldText(p.awayTeam).includes(needle);
}

/** The matches the filter lets through, in the list's own order. */
export function applyMatchFilter(
  predictions: readonly NewPrediction[],
  filter: MatchFilter,
): readonly NewPrediction[] {
  if (isUnfiltered(filter)) return predictions;
  const chosen = filter.competitions.length > 0 ? new Set(filter.competitions) : null;
  const team = teamMatcher(filter.search);
  return predictions.filter(
    (p) =>
      (filter.day === null || kickOffDay(p) === filter.day) &&
      (chosen === null || chosen.has(competitionKeyOf(p))) &&
      (team === null || team(p)),
  );
}

/** True when the list is in kick-off order, earliest first (equal kick-offs in any order). */
export function isKickOffOrder(predictions: readonly NewPrediction[]): boolean {
  for (let i = 1; i < predictions.length; i++) {
    if (predictions[i - 1]!.startDate.compareTo(predictions[i]!.startDate) > 0) return false;
  }
  return true;
}

/** A run of matches of one local day, for the day headings of the list. */
export interface DayGroup {
  readonly day: string;
  readonly predictions: readonly NewPrediction[];
}

/** Splits a list into runs of consecutive matches of the same local day. */
export function groupByDay(predictions: readonly NewPrediction[]): DayGroup[] {
  const groups: { day: string; predictions: NewPrediction[] }[] = [];
  for (const p of predictions) {
    const day = kickOffDay(p);
    const last = groups.at(-1);
    if (last?.day === day) last.predictions.push(p);
    else groups.push({ day, predictions: [p] });
  }
  return groups;
}
