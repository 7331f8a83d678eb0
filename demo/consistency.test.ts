/*
 * Checks that the generated demo documents agree with each other wherever they mention the same
 * match. Each case fixes a seed and a moment, generates the upcoming list and passes it through
 * JSON text and the app's own decoder, so the first two tests see what the app would see. The last
 * test compares the raw records of the featured file with the raw upcoming lists. The tests only
 * read the shared list, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { lastFiveResults } from '../src/commons/predictions/details/result-cube';
import { NewPrediction } from '../src/features/upcoming/models/new-prediction';
import { decodeJson, type JsonObject as AppJsonObject } from '../src/utils/json/decode';
import { DAY, HOUR, utcDayStart } from './dates';
import { featuredFile } from './featured';
import { type JsonObject, type JsonValue, Real, writeJson } from './json-text';
import { upcomingOfDay, upcomingPredictions } from './upcoming';

/** The demo's records as the app reads them. */
function asApp(records: readonly JsonObject[]): NewPrediction[] {
  const list = decodeJson(writeJson(records)) as AppJsonObject[];
  return list.map((record) => NewPrediction.fromJson(record));
}

// Mid-morning, and just after midnight, before anything has kicked off that day.
const CASES = [
  { seed: 7, now: new Date('2026-03-09T10:07:00Z') },
  { seed: 42, now: new Date('2026-12-20T00:10:00Z') },
];

describe.each(CASES)('the demo of seed $seed at $now is one world', ({ seed, now }) => {
  // Built once per case while the tests are being collected, so an exception in the generator
  // fails before any test starts.
  const upcoming = asApp(upcomingPredictions(seed, now));

  it("shows in each header the team's five newest results, newest first, as its Home and Away lists do", () => {
    for (const prediction of upcoming) {
      for (const side of [prediction.pastStats.home, prediction.pastStats.away]) {
        const dates = side.pastEncounters.map((m) => m.startDate);
        // The default sort compares as text, and the spread copies the list first because `sort`
        // and `reverse` change an array in place.
        expect(dates).toEqual([...dates].sort().reverse());
        const listed = side.pastEncounters.slice(0, 5).map((m) => m.result);
        expect(lastFiveResults(side.results ?? '')).toEqual(listed);
        // The form texts are as long as the list, one letter per match.
        expect(side.results).toHaveLength(side.pastEncounters.length);
      }
    }
  });

  it('puts each meeting of two clubs on one day with one score, in the head-to-head and both recent lists', () => {
    const played = new Map<string, string>();
    const matchDays = new Map<string, string>();
    let meetingsInForm = 0;
    for (const prediction of upcoming) {
      const h2h = new Set(
        prediction.h2hStats.encounters.map(
          (e) => `${e.homeTeam}|${e.awayTeam}|${e.startDate}|${e.fullTimeResult}`,
        ),
      );
      const pair = new Set([prediction.homeTeam, prediction.awayTeam]);
      for (const [team, side] of [
        [prediction.homeTeam, prediction.pastStats.home],
        [prediction.awayTeam, prediction.pastStats.away],
      ] as const) {
        for (const m of side.pastEncounters) {
          // Everywhere a match is listed it has the same score, and a club plays once a day.
          const match = `${m.home}|${m.away}|${m.startDate}`;
          // On first sight the match is compared with itself and passes; from the second listing
          // on, the stored score has to agree. The second argument names the match in a failure.
          expect(played.get(match) ?? m.fulltimeResult, match).toBe(m.fulltimeResult);
          played.set(match, m.fulltimeResult);
          const day = `${team}|${m.startDate}`;
          // The key holds the club, not the fixture, so two different matches of one club on one
          // day collide here.
          expect(matchDays.get(day) ?? match, day).toBe(match);
          matchDays.set(day, match);
          if (pair.has(m.home) && pair.has(m.away)) {
            meetingsInForm++;
            // The text has to be put together in the same order as the set's entries above: home,
            // away, date, score.
            expect(h2h, `${match} in the head-to-head`).toContain(`${match}|${m.fulltimeResult}`);
          }
        }
      }
    }
    // Without this the check inside the `if` could pass by never running.
    expect(meetingsInForm).toBeGreaterThan(0);
  });

  it('features matches of the upcoming list with their kick-off, pick and odd', () => {
    const featured = featuredFile(seed, now).get('predictions') as JsonObject[];
    const today = utcDayStart(now.getTime());
    const listNow = upcomingPredictions(seed, now);
    // Yesterday's list speaks for its own day only; today's holds the days from today on.
    const ofTheDays = [
      ...upcomingOfDay(seed, today - DAY).filter((d) => d.kickOff < today),
      ...upcomingOfDay(seed, today),
    ].map((d) => d.record);
    // With the Z added the text is read as UTC; a date and time without a zone would be taken as
    // local time.
    const hours = featured.map((f) => (Date.parse(`${String(f.get('start_date'))}Z`) - now.getTime()) / HOUR);
    // The three counts add up to six entries; one exactly 48 hours ahead would fit none of them.
    expect(hours.filter((h) => h > 0 && h < 48)).toHaveLength(4);
    expect(hours.filter((h) => h > 48)).toHaveLength(1);
    expect(hours.filter((h) => h <= 0)).toHaveLength(1);

    // Unwraps Real, so that an odd compares by value whichever way the record holds it.
    const number = (value: JsonValue | undefined) => (value instanceof Real ? value.value : value);
    // Reduces either kind of record to kick-off, pick and odd. A featured entry carries its one
    // `odd`; an upcoming record has a table of `odds`, from which the pick's own is taken.
    const shown = (record: JsonObject) => {
      const pick = record.get('prediction');
      const odd = record.has('odd')
        ? record.get('odd')
        : (record.get('odds') as JsonObject).get(String(pick));
      return [record.get('start_date'), pick, number(odd)];
    };
    featured.forEach((entry, i) => {
      // Those still to come are in the list the app loads now; the started one was in an earlier one.
      const source = hours[i]! > 0 ? listNow : ofTheDays;
      const sameTeams = source.filter(
        (r) => r.get('home_team') === entry.get('home_team') && r.get('away_team') === entry.get('away_team'),
      );
      // The clubs may meet more than once in the source, so one equal record is enough.
      expect(sameTeams.map(shown)).toContainEqual(shown(entry));
    });
  });
});
