/*
 * Checks the whole path of a prediction: service text to decoded Map, Map to NewPrediction with
 * its nested records, and back to text. Most tests take the complete fixture and override a few
 * top-level members, so each case differs from a valid prediction in one respect; the default
 * tests start from just "id" and "market". Missing dates are filled from the clock, so tests that
 * compare them freeze Date first, and the hook after each test restores it. Order is compared
 * through arrays of keys or entries, because equality of Maps does not take it into account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../utils/json/decode';
import { AlternateMarkets } from './alternate-markets';
import { H2HStats } from './h2h-stats';
import { NewPrediction } from './new-prediction';
import { PastStats } from './past-stats';
import {
  fullPrediction,
  fullPredictionJson,
  fullPredictionListJson,
  fullPredictionObject,
  LARGE_ID,
  type JsonOverrides,
} from '../../../testing/prediction-fixtures';

/**
 * The written order of the 21 members, compared by position in the toJson test. The null test also
 * uses it as the list of members to blank out, so a new member belongs here to be covered by both.
 */
const KEY_ORDER = [
  'id',
  'home_team',
  'away_team',
  'stadium_capacity',
  'field_length',
  'field_width',
  'market',
  'competition_name',
  'prediction',
  'competition_cluster',
  'home_strength',
  'distance_between_teams',
  'away_strength',
  'result',
  'start_date',
  'last_updated_at',
  'probabilities',
  'odds',
  'alternate_markets',
  'h2hstats',
  'past_stats',
];

/**
 * A top-level list, text or null throws here, so the tests that pass the result on to fromJson are
 * sure to hand it a Map.
 */
function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
}

/** A small object; its keys must not look like integers, which `Object.entries` would move ahead. */
function object(entries: Record<string, JsonValue>): JsonObject {
  return new Map(Object.entries(entries));
}

/** Through the favourites' path: record → JSON text → record. */
function throughText(prediction: NewPrediction): NewPrediction {
  return NewPrediction.fromJson(decodeObject(encodeJson(prediction.toJson())));
}

// Runs after failed tests as well, so a clock frozen by the default tests cannot leak into later
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('NewPrediction.fromJson', () => {
  it('reads every member of a complete prediction', () => {
    const p = fullPrediction();
    expect(p).toMatchObject({
      id: 243871n,
      homeTeam: 'Ashford Albion',
      awayTeam: 'Kingsmere City',
      stadiumCapacity: 60704,
      fieldLength: 105,
      fieldWidth: 68,
      market: 'classic',
      competitionName: 'Premier Division',
      prediction: '1',
      competitionCluster: 'Northland',
      homeStrength: 0.82,
      distanceBetweenTeams: 14,
      awayStrength: 0.71,
      result: '1-1',
    });
    // Months count from 1 here, so 3 is March; the plain Date used for the frozen clock further
    // down counts from 0.
    expect(p.startDate).toStrictEqual(DateTime.local(2024, 3, 9, 15));
    expect(p.lastUpdatedAt).toStrictEqual(DateTime.local(2024, 3, 8, 9, 41, 27, 512));
    // Spread into an array so that order is part of the check. A plain object could not hold this
    // order: it would move the integer-like keys "1", "2" and "12" ahead of "X".
    expect([...p.odds.entries()]).toEqual([
      ['1', 1.85],
      ['X', 3.6],
      ['2', 4.33],
      ['1X', 1.22],
      ['X2', 1.95],
      ['12', 1.3],
    ]);
    expect([...p.probabilities.keys()]).toEqual(['1', 'X', '2', '1X', 'X2', '12']);
    // The third market keeps its null odd, unlike a null inside "odds", which is read as 0.
    expect(p.alternateMarkets).toStrictEqual([
      new AlternateMarkets({ market: 'over_25', odd: 1.72, prediction: 'yes', probability: 0.58 }),
      new AlternateMarkets({ market: 'btts', odd: 1.8, prediction: 'yes', probability: 0.55 }),
      new AlternateMarkets({ market: 'home_over_15', odd: null, prediction: 'yes', probability: 0.47 }),
    ]);
    expect(p.h2hStats.numEncounters).toBe(10);
    expect(p.h2hStats.encounters.map((e) => e.fullTimeResult)).toEqual(['2-2', '3-1']);
    expect(p.pastStats.home.results).toBe('WWDLWWLDWW');
    expect(p.pastStats.away.pastEncounters.map((e) => e.position)).toEqual([9, 10]);
  });

  it('keeps a 64-bit id exactly from text to text', () => {
    // LARGE_ID is 2^53 + 1, the first integer a number cannot hold: it would round to
    // 9007199254740992. The digits survive because the id stays a bigint from decoding to
    // encoding.
    const text = fullPredictionJson({ id: LARGE_ID });
    expect(text).toContain('"id":9007199254740993,');
    const p = NewPrediction.fromJson(decodeObject(text));
    expect(p.id).toBe(9007199254740993n);
    expect(encodeJson(p.toJson())).toContain('"id":9007199254740993,');
  });

  describe('an object with only "id" and "market"', () => {
    // The month argument of Date counts from 0, so this is 9 March 2024, 10:30:15.250 local time.
    const parsedAt = new Date(2024, 2, 9, 10, 30, 15, 250);

    // Freezes the clock before parsing, so that the default dates are known. Only Date is
    // replaced; real timers keep running.
    function minimal(): NewPrediction {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(parsedAt);
      return NewPrediction.fromJson(object({ id: 7n, market: 'classic' }));
    }

    // The default of "prediction" is the four-letter text "null", not a null value. The dates are
    // left out of this table because their default depends on the clock; the next test covers
    // them.
    it.each<[keyof NewPrediction, unknown]>([
      ['id', 7n],
      ['market', 'classic'],
      ['homeTeam', 'Not known'],
      ['awayTeam', 'Not known'],
      ['competitionName', 'N/A'],
      ['competitionCluster', 'N/A'],
      ['prediction', 'null'],
      ['result', '1-1'],
      ['homeStrength', 0],
      ['awayStrength', 0],
      ['stadiumCapacity', 0],
      ['fieldLength', 0],
      ['fieldWidth', 0],
      ['distanceBetweenTeams', 0],
      ['odds', new Map()],
      ['probabilities', new Map()],
      ['alternateMarkets', []],
      ['h2hStats', H2HStats.fromJson(new Map())],
      ['pastStats', PastStats.fromJson(new Map())],
    ])('gives %s the default', (field, expected) => {
      expect(minimal()[field]).toStrictEqual(expected);
    });

    it('takes the time of parsing, as a local time, for both dates', () => {
      const p = minimal();
      const expected = DateTime.fromDate(parsedAt);
      expect(p.startDate.equals(expected)).toBe(true);
      expect(p.lastUpdatedAt.equals(expected)).toBe(true);
      // Checked separately so that the kind of time is pinned down as well as the moment: a local
      // time is written without "Z", a UTC time with it.
      expect(p.startDate.isUtc).toBe(false);
    });

    it('treats JSON null like an absent member', () => {
      // Nulls are set for all 21 keys first, then the two required members are put back, since a
      // null "id" or "market" makes parsing fail.
      const nulls = object(Object.fromEntries(KEY_ORDER.map((key) => [key, null])));
      nulls.set('id', 7n);
      nulls.set('market', 'classic');
      // The clock must be frozen before the first fromJson: that call runs before minimal(), and
      // both records take their dates from the clock. At different moments, the strict comparison
      // would fail on the dates.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(parsedAt);
      expect(NewPrediction.fromJson(nulls)).toStrictEqual(minimal());
    });
  });

  // Unlike the other text members, "prediction" accepts numbers and booleans and turns them into
  // text: the integer 1 becomes "1". Null gives the text "null", the same as an absent member.
  it.each<[string, JsonValue, string]>([
    ['a text', 'X', 'X'],
    ['a text code', '1X', '1X'],
    ['an integer', 1n, '1'],
    ['a real', 1.5, '1.5'],
    ['true', true, 'true'],
    ['null', null, 'null'],
  ])('turns a "prediction" that is %s into text', (_label, value, expected) => {
    expect(fullPrediction({ prediction: value }).prediction).toBe(expected);
  });

  it('reads a null odd as 0.0 and keeps the order', () => {
    // Both maps are decoded from text because an object literal would reorder the keys: "2", "X",
    // "1" would come out as "1", "2", "X", and the order check would prove nothing.
    const odds = decodeObject('{"1": 2.5, "X": null}');
    const p = fullPrediction({ odds, probabilities: decodeObject('{"2": 0.3, "X": 0.1, "1": 0.6}') });
    expect([...p.odds.entries()]).toEqual([
      ['1', 2.5],
      ['X', 0],
    ]);
    expect([...p.probabilities.keys()]).toEqual(['2', 'X', '1']);
  });

  it('accepts whole numbers for reals', () => {
    // A single integer-like key is fine in object(), as there is no other key for it to move ahead
    // of. The bigints 1n and 2n must come out as the numbers 1 and 2.
    const p = fullPrediction({ home_strength: 1n, odds: object({ '1': 2n }) });
    expect(p.homeStrength).toBe(1);
    expect(p.odds.get('1')).toBe(2);
  });

  it('always holds the result "1-1", whatever the service sends', () => {
    const read = fullPrediction({ result: '2-0' });
    expect(read.result).toBe('1-1');
    expect(fullPrediction({ result: undefined }).result).toBe('1-1');
    expect(throughText(read).result).toBe('1-1');

    // The constant applies on reading, not in the constructor or in toJson. A record built with
    // "2-0" therefore writes "2-0", but reading that text gives "1-1" again, so such a record does
    // not survive a round trip.
    const changed = new NewPrediction({ ...read, result: '2-0' });
    expect(changed.toJson().get('result')).toBe('2-0');
    expect(throughText(changed).result).toBe('1-1');
  });

  describe('fails the whole record', () => {
    // An undefined override stands for an absent member, while null is sent as JSON null. Messages
    // are matched as substrings, so many rows give just the beginning. The row with 2n ** 60n
    // shows that an integer field held as a number refuses a value that large, though "id", a
    // bigint, accepts values above 2^53.
    it.each<[string, JsonOverrides, string]>([
      ['without "id"', { id: undefined }, 'Missing required "id"'],
      ['with a null "id"', { id: null }, 'Missing required "id"'],
      ['with a text "id"', { id: '243871' }, 'Invalid "id": expected an integer, got a text'],
      ['with a real "id"', { id: 243871.5 }, 'Invalid "id": expected an integer, got the number 243871.5'],
      ['without "market"', { market: undefined }, 'Missing required "market"'],
      ['with a number "market"', { market: 1n }, 'Invalid "market": expected a text, got a number'],
      ['with a number team', { home_team: 10n }, 'Invalid "home_team": expected a text, got a number'],
      ['with a list cluster', { competition_cluster: [] }, 'Invalid "competition_cluster": expected a text'],
      ['with a text strength', { away_strength: '0.7' }, 'Invalid "away_strength": expected a number'],
      ['with a real capacity', { stadium_capacity: 60704.5 }, 'Invalid "stadium_capacity": expected an'],
      ['with a huge capacity', { field_width: 2n ** 60n }, 'Invalid "field_width": the integer'],
      ['with a list as "odds"', { odds: [1.5] }, 'Invalid "odds": expected an object, got a list'],
      ['with a text odd', { odds: object({ '1': '1.5' }) }, 'Invalid "odds" member "1": expected a number'],
      [
        'with a true probability',
        { probabilities: object({ X: true }) },
        'Invalid "probabilities" member "X"',
      ],
      ['with a bad start date', { start_date: '9 March' }, 'Invalid "start_date": "9 March" is not an ISO'],
      ['with a number start date', { start_date: 1n }, 'Invalid "start_date": expected a date-time text'],
      ['with a bad update date', { last_updated_at: '2024-13-01T00:00:00' }, 'Invalid "last_updated_at"'],
      [
        'with an object as markets',
        { alternate_markets: object({}) },
        'Invalid "alternate_markets": expected a list',
      ],
      [
        'with a market that is a text',
        { alternate_markets: ['btts'] },
        'Invalid "alternate_markets" element 0',
      ],
      ['with a list as "h2hstats"', { h2hstats: [] }, 'Invalid "h2hstats": expected an object, got a list'],
      ['with a text as "past_stats"', { past_stats: 'none' }, 'Invalid "past_stats": expected an object'],
    ])('%s', (_label, overrides, message) => {
      expect(() => NewPrediction.fromJson(fullPredictionObject(overrides))).toThrow(message);
    });

    it.each<[string, JsonObject, string]>([
      ['"market"', object({ odd: 1.5, prediction: 'yes', probability: 0.5 }), 'Missing required "market"'],
      [
        '"prediction"',
        object({ market: 'btts', odd: 1.5, probability: 0.5 }),
        'Missing required "prediction"',
      ],
      [
        '"probability"',
        object({ market: 'btts', odd: 1.5, prediction: 'yes' }),
        'Missing required "probability"',
      ],
    ])('with an alternative market without %s', (_label, market, message) => {
      // The first market is valid, so the error must carry index 1. This shows that the path
      // points at the failing element, and that one bad market fails the whole prediction instead
      // of being skipped.
      const markets = [object({ market: 'over_25', odd: 1.7, prediction: 'yes', probability: 0.6 }), market];
      expect(() => fullPrediction({ alternate_markets: markets })).toThrow(
        `"alternate_markets"[1]: ${message}`,
      );
    });

    it('when one past match of a team has no "position"', () => {
      const obj = fullPredictionObject();
      // Overrides name top-level members, so a nested change means walking down the Maps and
      // deleting in place. The expected message joins the steps of that walk, with the list index
      // in brackets, in front of the innermost error.
      const team = (obj.get('past_stats') as JsonObject).get('away') as JsonObject;
      ((team.get('past_encounters') as JsonObject[])[1] as JsonObject).delete('position');
      expect(() => NewPrediction.fromJson(obj)).toThrow(
        '"past_stats"."away"."past_encounters"[1]: Missing required "position"',
      );
    });
  });
});

describe('NewPrediction.toJson', () => {
  it('writes all 21 keys in declaration order, with integers as integers and reals as reals', () => {
    // The strength is sent as the integer 1 on purpose: the declared kind of the field decides the
    // output, so it is held as the number 1 and encoded as 1.0, whereas the capacity goes back to
    // a bigint.
    const json = fullPrediction({ home_strength: 1n }).toJson();
    expect([...json.keys()]).toEqual(KEY_ORDER);
    expect(json.get('id')).toBe(243871n);
    expect(json.get('stadium_capacity')).toBe(60704n);
    expect(json.get('distance_between_teams')).toBe(14n);
    expect(json.get('home_strength')).toBe(1);
    expect(json.get('start_date')).toBe('2024-03-09T15:00:00.000');
    expect(encodeJson(json)).toContain('"home_strength":1.0,');
  });

  it('writes a market without odd as "odd": null, with the keys in order', () => {
    const markets = fullPrediction().toJson().get('alternate_markets') as JsonObject[];
    expect(markets.map((market) => encodeJson(market))).toEqual([
      '{"market":"over_25","odd":1.72,"prediction":"yes","probability":0.58}',
      '{"market":"btts","odd":1.8,"prediction":"yes","probability":0.55}',
      '{"market":"home_over_15","odd":null,"prediction":"yes","probability":0.47}',
    ]);
  });

  it('writes the service text back unchanged once dates are in the written form', () => {
    // Dates are the part that would otherwise change: "15:00:00" is written as "15:00:00.000".
    // With the milliseconds already present, the output can be compared with the input character
    // by character.
    const text = fullPredictionJson({
      start_date: '2024-03-09T15:00:00.000',
      last_updated_at: '2024-03-08T09:41:27.512',
    });
    expect(encodeJson(NewPrediction.fromJson(decodeObject(text)).toJson())).toBe(text);
  });
});

describe('NewPrediction round trip', () => {
  it('reads back a complete prediction equal in every field, directly and through text', () => {
    const p = fullPrediction({ id: LARGE_ID });
    expect(NewPrediction.fromJson(p.toJson())).toStrictEqual(p);
    const again = throughText(p);
    expect(again).toStrictEqual(p);
    // The strict comparison above would accept the odds in another order, so the order is checked
    // on its own.
    expect([...again.odds.keys()]).toEqual(['1', 'X', '2', '1X', 'X2', '12']);
    expect(again.alternateMarkets[2]?.odd).toBeNull();
  });

  // Columns are the text sent, the text written and whether the time is UTC. An offset is
  // converted, not kept: 17:00 at +02:00 becomes 15:00Z. Three fraction digits are written, or six
  // when there are microseconds, so .000001 is not lost.
  it.each<[string, string, string, boolean]>([
    ['a local time', '2024-03-09T15:00:00', '2024-03-09T15:00:00.000', false],
    ['a UTC time', '2024-03-09T15:00:00Z', '2024-03-09T15:00:00.000Z', true],
    ['an offset time, as UTC', '2024-03-09T17:00:00+02:00', '2024-03-09T15:00:00.000Z', true],
    ['microseconds', '2024-03-09T15:00:00.123456', '2024-03-09T15:00:00.123456', false],
    ['UTC microseconds', '2024-03-09T15:00:00.000001Z', '2024-03-09T15:00:00.000001Z', true],
  ])('keeps %s as it was', (_label, sent, written, isUtc) => {
    const p = fullPrediction({ start_date: sent, last_updated_at: sent });
    expect(p.startDate.isUtc).toBe(isUtc);
    expect(p.toJson().get('start_date')).toBe(written);
    expect(p.toJson().get('last_updated_at')).toBe(written);
    const again = throughText(p);
    expect(again.startDate.equals(p.startDate)).toBe(true);
    expect(again.lastUpdatedAt.equals(p.lastUpdatedAt)).toBe(true);
  });

  it('reads back a record built with defaults', () => {
    // The clock runs freely here. The first parse takes the current time for both dates and toJson
    // writes it out, so the second parse reads those dates and does not consult the clock again.
    const p = NewPrediction.fromJson(object({ id: 1n, market: 'btts' }));
    expect(throughText(p)).toStrictEqual(p);
  });

  it('reads a whole list of predictions with distinct ids and kick-offs', () => {
    const list = decodeJson(fullPredictionListJson(3, LARGE_ID)) as JsonObject[];
    const records = list.map((obj) => NewPrediction.fromJson(obj));
    // The ids count up from LARGE_ID and are compared as bigints; as numbers, neighbours above
    // 2^53 could collapse into the same value.
    expect(records.map((p) => p.id)).toEqual([LARGE_ID, LARGE_ID + 1n, LARGE_ID + 2n]);
    expect(records.map((p) => p.startDate.hour)).toEqual([12, 13, 14]);
  });
});
