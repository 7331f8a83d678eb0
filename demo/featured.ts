/** The featured-matches file. */
import { DAY, HOUR, utcDayStart } from './dates';
import { type JsonObject, type JsonValue, obj } from './json-text';
import { upcomingOfDay } from './upcoming';

type Slot = 'started' | 'soon' | 'later';

/** Hours from now of the featured kick-offs and where each must lie: four picks of the next two days,
 * one already started and one more than 48 hours ahead. */
const FEATURED: ReadonlyArray<{ hours: number; slot: Slot }> = [
  { hours: 3, slot: 'soon' },
  { hours: 9, slot: 'soon' },
  { hours: -1, slot: 'started' },
  { hours: 22, slot: 'soon' },
  { hours: 38, slot: 'soon' },
  { hours: 72, slot: 'later' },
];

const WINDOW = 48 * HOUR;

function member(record: JsonObject, key: string): JsonValue {
  const value = record.get(key);
  if (value === undefined) throw new Error(`an upcoming record without "${key}"`);
  return value;
}

/**
 * The featured-matches file: six matches of the upcoming list, four starting within the next 48 hours,
 * one already started and one more than 48 hours ahead. Each is the list's own entry: its teams, strengths,
 * competition, kick-off text, predicted outcome and that outcome's odd, so the featured card, the list
 * and the accumulator never disagree. The started one comes from today's list, or yesterday's when
 * nothing has kicked off yet today.
 */
export function featuredFile(seed: number, now: Date): JsonObject {
  const at = now.getTime();
  const today = utcDayStart(at);
  // Yesterday's list adds only its own day: it is today's list that holds the days from today on.
  const candidates = [
    ...upcomingOfDay(seed, today - DAY).filter((entry) => entry.kickOff < today),
    ...upcomingOfDay(seed, today),
  ];
  const fits = (kickOff: number, slot: Slot): boolean =>
    slot === 'started'
      ? kickOff <= at
      : slot === 'soon'
        ? kickOff > at && kickOff < at + WINDOW
        : kickOff > at + WINDOW;
  const taken = new Set<JsonObject>();
  const predictions: JsonObject[] = [];
  for (const { hours, slot } of FEATURED) {
    const target = at + hours * HOUR;
    let best: { kickOff: number; record: JsonObject } | null = null;
    for (const candidate of candidates) {
      if (taken.has(candidate.record) || !fits(candidate.kickOff, slot)) continue;
      if (best === null || Math.abs(candidate.kickOff - target) < Math.abs(best.kickOff - target))
        best = candidate;
    }
    if (best === null) continue;
    taken.add(best.record);
    const record = best.record;
    const prediction = member(record, 'prediction');
    const odds = member(record, 'odds') as JsonObject;
    predictions.push(
      obj([
        ['home_team', member(record, 'home_team')],
        ['away_team', member(record, 'away_team')],
        ['away_strength', member(record, 'away_strength')],
        ['home_strength', member(record, 'home_strength')],
        ['competition_cluster', member(record, 'competition_cluster')],
        ['competition_name', member(record, 'competition_name')],
        ['prediction', prediction],
        ['odd', member(odds, String(prediction))],
        ['result', slot === 'started' ? '1-0' : ''],
        ['start_date', member(record, 'start_date')],
      ]),
    );
  }
  return obj([
    ['title', 'Featured Matches'],
    ['subtitle', 'Hand-picked by our analysts for the next two days'],
    ['predictions', predictions],
  ]);
}
