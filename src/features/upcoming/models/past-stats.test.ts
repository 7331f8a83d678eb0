/*
 * Checks how the recent-form records are read from decoded JSON and written back. The tests take
 * the "past_stats" branch of a full prediction, or a short JSON text, remove or replace a member,
 * and compare the record, the written members or the error message. JSON objects are Maps here, so
 * members are changed with `set` and `delete` before `fromJson` runs. Round trips go through text
 * (`toJson`, `encodeJson`, `decodeObject`, `fromJson`), so they also cover how numbers and nulls
 * are spelled.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../utils/json/decode';
import { PastEncounter } from './past-encounter';
import { PastStats } from './past-stats';
import { TeamStats } from './team-stats';
import { fullPredictionObject } from '../../../testing/prediction-fixtures';

/**
 * Narrows the decoded value to an object, since `fromJson` takes a Map. A list or a bare value
 * throws here, before any record is read.
 */
function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
}

/**
 * The cast is not checked at run time: a fixture without "past_stats" would give undefined and
 * fail later, in the test that uses it.
 */
function fullPastStats(): JsonObject {
  return fullPredictionObject().get('past_stats') as JsonObject;
}

/**
 * Gives a copy of the first home encounter, so the tests can delete and set members without
 * touching the fixture's Map. A shallow copy is enough, as the members are texts and numbers.
 */
function fullPastEncounter(): JsonObject {
  const home = fullPastStats().get('home') as JsonObject;
  return new Map((home.get('past_encounters') as JsonObject[])[0]);
}

/**
 * The 31 keys in the order `TeamStats` declares its fields, which is also the order it writes
 * them. Moving or adding a field there needs the same change here, because the arrays are compared
 * element by element.
 */
const TEAM_KEYS = [
  'lost_as_home_team',
  'draws',
  'num_played_as_home_team',
  'lost',
  'goals_scored',
  'goals_conceived_second_half',
  'goals_conceived_first_half',
  'wins',
  'draws_as_away_team',
  'goals_conceived_as_home_team',
  'results_as_away_team',
  'goals_scored_as_away_team',
  'results_as_home_team',
  'goals_scored_first_half',
  'clean_sheets',
  'num_played_as_away_team',
  'wins_as_home_team',
  'draws_as_home_team',
  'over15',
  'results',
  'both_teams_scored',
  'goals_conceived_as_away_team',
  'over25',
  'wins_as_away_team',
  'lost_as_away_team',
  'goals_conceived',
  'goals_scored_as_home_team',
  'over05',
  'goals_scored_second_half',
  'over35',
  'past_encounters',
];

describe('PastStats', () => {
  it('reads "home" and "away" as the two teams', () => {
    const stats = PastStats.fromJson(fullPastStats());
    expect(stats.home.results).toBe('WWDLWWLDWW');
    expect(stats.away.results).toBe('WLDLDWWDLL');
    // The anchors and the fixed pieces check that "home" comes before "away", that
    // "lost_as_home_team" is written first, and that its count is written as 1 without a fraction.
    expect(encodeJson(stats.toJson())).toMatch(/^\{"home":\{"lost_as_home_team":1,.*\},"away":\{.*\}\}$/);
  });

  it.each([undefined, null])('reads a team given as %s from an empty object', (value) => {
    const obj = fullPastStats();
    // JSON has no undefined, so that case stands for a key that is not there at all, while null is
    // stored as a real value.
    if (value === undefined) obj.delete('away');
    else obj.set('away', value);
    // An absent team is still a `TeamStats`, with null counts and an empty list of encounters, so
    // `stats.away.wins` can be read without a null check on the team.
    expect(PastStats.fromJson(obj).away).toStrictEqual(TeamStats.fromJson(new Map()));
  });

  it('fails when a team is not an object', () => {
    const obj = fullPastStats();
    obj.set('home', ['W']);
    // The empty-team default covers a missing or null member only; a value of the wrong type still
    // fails the record.
    expect(() => PastStats.fromJson(obj)).toThrow('Invalid "home": expected an object, got a list');
  });

  it('reads back what it wrote, through text', () => {
    const stats = PastStats.fromJson(fullPastStats());
    expect(PastStats.fromJson(decodeObject(encodeJson(stats.toJson())))).toStrictEqual(stats);
  });
});

describe('TeamStats', () => {
  it('reads every member into the field named after its key', () => {
    const team = TeamStats.fromJson(fullPastStats().get('home') as JsonObject);
    // These fields have close neighbours, home against away or first half against second. The two
    // results texts differ ("WDLWL" and "WWDWL"), so swapped keys would fail.
    expect(team).toMatchObject({
      lostAsHomeTeam: 1,
      goalsConceivedSecondHalf: 5,
      resultsAsAwayTeam: 'WDLWL',
      resultsAsHomeTeam: 'WWDWL',
      numPlayedAsAwayTeam: 5,
      over15: 8,
      goalsScoredAsHomeTeam: 12,
      over35: 3,
    });
    expect(team.pastEncounters.map((e) => e.away)).toEqual(['Brentford', 'Ashford Albion']);
  });

  it('with only "results" keeps that text, leaves every count absent and writes all 31 keys', () => {
    const team = TeamStats.fromJson(decodeObject('{"results":"WWDLW"}'));
    expect(team.results).toBe('WWDLW');
    expect(team.wins).toBeNull();
    expect(team.resultsAsHomeTeam).toBeNull();
    expect(team.pastEncounters).toEqual([]);

    const json = team.toJson();
    expect([...json.keys()]).toEqual(TEAM_KEYS);
    // Dropping the nulls leaves two of the 31 members, so the other 29 were written as null. The
    // encounters, absent from the input, are written as an empty list and not as null.
    const written = [...json.entries()].filter(([, value]) => value !== null);
    expect(written).toEqual([
      ['results', 'WWDLW'],
      ['past_encounters', []],
    ]);
    // The text now holds explicit nulls where the input had no key, and both read back to the same
    // record.
    expect(TeamStats.fromJson(decodeObject(encodeJson(json)))).toStrictEqual(team);
  });

  it('writes counts as integers', () => {
    const json = TeamStats.fromJson(decodeObject('{"wins":6,"draws":0}')).toJson();
    // Counts are plain numbers in the record but bigints in its JSON, and `toBe` tells 6n from 6.
    // The zero shows that a count of 0 is written as 0n and not treated as absent.
    expect(json.get('wins')).toBe(6n);
    expect(json.get('draws')).toBe(0n);
  });

  // Counts are neither parsed from text nor rounded: "6" and 7.5 both fail. For a list, the
  // message names the position of the bad element.
  it.each<[string, string, string]>([
    ['a text count', '{"wins":"6"}', 'Invalid "wins": expected an integer, got a text'],
    ['a real count', '{"over15":7.5}', 'Invalid "over15": expected an integer, got the number 7.5'],
    ['a list of results', '{"results":["W","D"]}', 'Invalid "results": expected a text, got a list'],
    ['a past match that is a text', '{"past_encounters":["W"]}', 'Invalid "past_encounters" element 0'],
  ])('fails for %s', (_label, text, message) => {
    expect(() => TeamStats.fromJson(decodeObject(text))).toThrow(message);
  });
});

describe('PastEncounter', () => {
  it('reads every member', () => {
    // `toStrictEqual` compares the class as well as the fields, so a plain object with the same
    // values would not pass.
    expect(PastEncounter.fromJson(fullPastEncounter())).toStrictEqual(
      new PastEncounter({
        oddsAgainst: 4.2,
        startDate: '2024-03-02',
        oddsDraw: 3.8,
        fulltimeResult: '2-0',
        home: 'Ashford Albion',
        away: 'Brentford',
        result: 'W',
        goalsScoredFirstHalf: 1,
        position: 1,
        oddsFor: 1.45,
      }),
    );
  });

  it('leaves the optional members absent and writes them as null', () => {
    const obj = fullPastEncounter();
    // These four are the fields declared with a null default; the other six are required.
    for (const key of ['odds_against', 'odds_draw', 'goals_scored_first_half', 'odds_for']) obj.delete(key);
    const match = PastEncounter.fromJson(obj);
    expect([match.oddsAgainst, match.oddsDraw, match.goalsScoredFirstHalf, match.oddsFor]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Comparing the whole text proves that absent members are written as null instead of left out,
    // and that they keep their declared place.
    expect(encodeJson(match.toJson())).toBe(
      '{"odds_against":null,"start_date":"2024-03-02","odds_draw":null,"fulltime_result":"2-0",' +
        '"home":"Ashford Albion","away":"Brentford","result":"W","goals_scored_first_half":null,"position":1,' +
        '"odds_for":null}',
    );
    expect(PastEncounter.fromJson(decodeObject(encodeJson(match.toJson())))).toStrictEqual(match);
  });

  it.each(['start_date', 'fulltime_result', 'home', 'away', 'result', 'position'])(
    'fails without the required "%s"',
    (key) => {
      const obj = fullPastEncounter();
      obj.delete(key);
      expect(() => PastEncounter.fromJson(obj)).toThrow(`Missing required "${key}"`);
    },
  );

  // A null default excuses absence, not a wrong type: "odds_for" and "goals_scored_first_half" are
  // optional and still fail here. A number is not turned into text for "home" either.
  it.each<[string, JsonValue, string]>([
    ['position', 1.5, 'Invalid "position": expected an integer, got the number 1.5'],
    ['position', '1', 'Invalid "position": expected an integer, got a text'],
    ['odds_for', 'evens', 'Invalid "odds_for": expected a number, got a text'],
    ['home', 7n, 'Invalid "home": expected a text, got a number'],
    ['goals_scored_first_half', true, 'Invalid "goals_scored_first_half": expected an integer'],
  ])('fails when "%s" is %s', (key, value, message) => {
    const obj = fullPastEncounter();
    obj.set(key, value);
    expect(() => PastEncounter.fromJson(obj)).toThrow(message);
  });

  it('accepts whole numbers for the odds', () => {
    const obj = fullPastEncounter();
    obj.set('odds_for', 2n);
    // The whole number arrives as the bigint 2n and must become the number 2; `toBe` would not
    // accept 2n.
    expect(PastEncounter.fromJson(obj).oddsFor).toBe(2);
  });
});
