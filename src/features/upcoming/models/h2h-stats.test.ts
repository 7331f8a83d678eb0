/*
 * Checks how H2HStats and Encounter turn decoded JSON into records and back into JSON. The tests
 * start from the head-to-head part of the complete prediction fixture, from an empty Map or from a
 * short JSON text, pass it to fromJson, and look at fields, defaults, error messages and written
 * output. Decoded objects are Maps, so key order can be compared; integers arrive as bigint and
 * reals as number, which is how counts and averages are told apart. The expected keys are spelled
 * out here instead of being read from the record, so a renamed or moved key fails a test.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../utils/json/decode';
import { Encounter } from './encounter';
import { H2HStats } from './h2h-stats';
import { fullPredictionObject } from '../../../testing/prediction-fixtures';

/**
 * Narrows the decoded value for the type checker and at run time: a JSON object decodes to a Map,
 * so a list, a text or null at the top level throws here, before fromJson sees it.
 */
function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
}

/**
 * The failure tests change the returned Map in place, so they rely on the fixture building a fresh
 * object for each call.
 */
function fullH2H(): JsonObject {
  return fullPredictionObject().get('h2hstats') as JsonObject;
}

const COUNTS = [
  'goals_scored',
  'goals_conceived',
  'won',
  'draw',
  'lost',
  'clean_sheet',
  'first_half_win',
  'first_half_draw',
  'first_half_lost',
];
const AVERAGES = [
  'avg_goals_scored',
  'avg_goals_conceived',
  'avg_bookie_win_chance',
  'avg_bookie_draw_chance',
  'avg_bookie_lose_chance',
];
/**
 * Compared by position, so the order counts. The flatMap puts the whole home block before the away
 * block, each with a name, nine counts and five averages: 8 + 2 × 15 + 1 = 39 keys.
 */
const H2H_KEYS = [
  'num_encounters',
  'over05',
  'over15',
  'over25',
  'over35',
  'both_teams_scored',
  'total_goals',
  'avg_goals',
  ...['home', 'away'].flatMap((side) => [
    `${side}_team_name`,
    ...COUNTS.map((key) => `${side}_${key}`),
    ...AVERAGES.map((key) => `${side}_${key}`),
  ]),
  'encounters',
];

describe('H2HStats', () => {
  it('reads every member into the field named after its key', () => {
    const stats = H2HStats.fromJson(fullH2H());
    expect(stats).toMatchObject({
      numEncounters: 10,
      over05: 9,
      bothTeamsScored: 6,
      totalGoals: 27,
      avgGoals: 2.7,
      homeTeamName: 'Ashford Albion',
      homeGoalsConceived: 12,
      homeFirstHalfLost: 2,
      homeAvgBookieWinChance: 0.46,
      awayTeamName: 'Kingsmere City',
      awayCleanSheet: 1,
      awayAvgBookieLoseChance: 0.46,
    });
    expect(stats.encounters.map((e) => e.season)).toEqual(['2023/2024', '2022/2023']);
  });

  it('gives zeros, the two default names and no encounters for an empty object', () => {
    const stats = H2HStats.fromJson(new Map());
    const json = stats.toJson();
    for (const [key, value] of json) {
      if (key.endsWith('_team_name') || key === 'encounters') continue;
      // The expected zero follows the type of the written value, since integer members come out as
      // 0n and real ones as 0. Pairing the value with its key makes a failure name the member.
      expect([key, value]).toEqual([key, typeof value === 'bigint' ? 0n : 0]);
    }
    expect(stats.homeTeamName).toBe('Home team');
    expect(stats.awayTeamName).toBe('Away team');
    expect(stats.encounters).toEqual([]);
  });

  it('writes all 39 keys in table order, counts as integers and averages as reals', () => {
    const json = H2HStats.fromJson(fullH2H()).toJson();
    expect([...json.keys()]).toEqual(H2H_KEYS);
    expect(json.get('home_won')).toBe(4n);
    expect(json.get('avg_goals')).toBe(2.7);
    expect(encodeJson(H2HStats.fromJson(new Map()).toJson())).toContain('"num_encounters":0,"over05":0,');
    // A whole real keeps its decimal point in the text, 0.0 against 0 for a count, so decoding it
    // gives a real again.
    expect(encodeJson(H2HStats.fromJson(new Map()).toJson())).toContain('"avg_goals":0.0,');
  });

  it('reads back what it wrote, through text', () => {
    const stats = H2HStats.fromJson(fullH2H());
    // toStrictEqual compares classes too, so the nested meetings must come back as Encounter
    // instances, not just as objects with equal members.
    expect(H2HStats.fromJson(decodeObject(encodeJson(stats.toJson())))).toStrictEqual(stats);
  });

  it.each([
    ['a text count', { over25: '5' }, 'Invalid "over25": expected an integer, got a text'],
    ['a real count', { home_won: 4.5 }, 'Invalid "home_won": expected an integer, got the number 4.5'],
    [
      'a text average',
      { away_avg_goals_scored: 'n/a' },
      'Invalid "away_avg_goals_scored": expected a number',
    ],
    ['a number name', { home_team_name: 1n }, 'Invalid "home_team_name": expected a text, got a number'],
    ['an object as encounters', { encounters: new Map() }, 'Invalid "encounters": expected a list'],
    [
      'an encounter that is null',
      { encounters: [null] },
      'Invalid "encounters" element 0: expected an object',
    ],
  ])('fails for %s', (_label, overrides, message) => {
    const obj = fullH2H();
    for (const [key, value] of Object.entries(overrides)) obj.set(key, value);
    // Given a text, toThrow looks for it anywhere in the message, so a row may hold just the start
    // of the message.
    expect(() => H2HStats.fromJson(obj)).toThrow(message);
  });
});

describe('Encounter', () => {
  it('gives "" for a missing first-half result and "Not known" for every other member', () => {
    expect(Encounter.fromJson(new Map())).toStrictEqual(
      new Encounter({
        firstHalfResult: '',
        season: 'Not known',
        startDate: 'Not known',
        homeTeam: 'Not known',
        awayTeam: 'Not known',
        fullTimeResult: 'Not known',
        competitionCluster: 'Not known',
        competitionName: 'Not known',
      }),
    );
  });

  it('keeps the members it is given and writes them back in order', () => {
    // The null counts as absent and gives the default "". The input starts with "season" but the
    // output below starts with "first_half_result": writing follows the declared order, not the
    // order received.
    const obj = decodeObject('{"season":"2023/2024","full_time_result":"2-2","first_half_result":null}');
    const encounter = Encounter.fromJson(obj);
    expect(encounter.season).toBe('2023/2024');
    expect(encounter.fullTimeResult).toBe('2-2');
    expect(encounter.firstHalfResult).toBe('');
    expect(encodeJson(encounter.toJson())).toBe(
      '{"first_half_result":"","season":"2023/2024","start_date":"Not known","home_team":"Not known",' +
        '"away_team":"Not known","full_time_result":"2-2","competition_cluster":"Not known",' +
        '"competition_name":"Not known"}',
    );
  });

  it('does not take the key of a team\'s past match ("fulltime_result")', () => {
    // An undeclared key is ignored without an error, so "1-0" is dropped and the field falls back
    // to its default.
    expect(Encounter.fromJson(decodeObject('{"fulltime_result":"1-0"}')).fullTimeResult).toBe('Not known');
  });

  it('fails for a member that is not a text', () => {
    expect(() => Encounter.fromJson(decodeObject('{"start_date":20231021}'))).toThrow(
      'Invalid "start_date": expected a text, got a number',
    );
  });
});
