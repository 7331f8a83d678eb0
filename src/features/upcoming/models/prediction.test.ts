/*
 * Checks how a past prediction is read: which members are kept, which are only checked, what
 * stands in for absent ones, and which error is reported. Most tests pass overrides to
 * `pastPrediction`, where undefined or null must count as an absent member, and then look at the
 * record or the thrown message. The last test changes one object step by step to show the order in
 * which members are read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import type { JsonObject, JsonValue } from '../../../utils/json/decode';
import { Prediction } from './prediction';
import {
  LARGE_ID,
  pastPrediction,
  pastPredictionObject,
  type JsonOverrides,
} from '../../../testing/prediction-fixtures';

describe('Prediction.fromJson', () => {
  it('reads and keeps the members of a past prediction', () => {
    const p = pastPrediction({ id: LARGE_ID });
    expect(p).toMatchObject({
      homeTeam: 'Real Betis',
      awayTeam: 'Getafe',
      id: LARGE_ID,
      competitionName: 'La Liga',
      prediction: '1',
      competitionCluster: 'Spain',
      homeStrength: 0.74,
      status: 'won',
      awayStrength: 0.61,
      result: '2-0',
    });
    expect(p.startDate).toStrictEqual(DateTime.local(2024, 3, 9, 20));
    // The order matters and comes from the Map. A plain object would list integer-like names
    // first, giving 1, 2, 12, X, 1X, X2.
    expect([...p.odds.keys()]).toEqual(['1', 'X', '2', '1X', 'X2', '12']);
    expect(p.probabilities.get('X2')).toBe(0.42);
  });

  it('does not keep the members that are only checked', () => {
    // Both sides are sorted, so the set of names counts and not their order. `Prediction` declares
    // 19 fields and 6 are wrapped in `field.checked`, which leaves these 13; a new field without
    // that wrapper must be added here.
    expect(Object.keys(pastPrediction()).sort()).toEqual(
      [
        'homeTeam',
        'awayTeam',
        'id',
        'competitionName',
        'prediction',
        'competitionCluster',
        'homeStrength',
        'status',
        'awayStrength',
        'result',
        'startDate',
        'probabilities',
        'odds',
      ].sort(),
    );
  });

  // The rows mix undefined and null because both must lead to the default. A missing "prediction"
  // becomes the text "null" instead of failing. The last two rows expect an empty object, which
  // matches any record, so they check just that reading does not throw.
  it.each<[string, JsonOverrides, Partial<Record<keyof Prediction, unknown>>]>([
    ['"status"', { status: undefined }, { status: 'N/A' }],
    ['"result"', { result: null }, { result: '' }],
    [
      'the team names',
      { home_team: undefined, away_team: null },
      { homeTeam: 'Not known', awayTeam: 'Not known' },
    ],
    [
      'the strengths',
      { home_strength: undefined, away_strength: null },
      { homeStrength: 0, awayStrength: 0 },
    ],
    ['"prediction"', { prediction: undefined }, { prediction: 'null' }],
    ['"odds"', { odds: undefined, probabilities: null }, { odds: new Map(), probabilities: new Map() }],
    ['the ground facts', { stadium_capacity: undefined, field_length: null, field_width: undefined }, {}],
    ['"distance_between_teams"', { distance_between_teams: undefined }, {}],
  ])('reads a record without %s', (_label, overrides, expected) => {
    expect(pastPrediction(overrides)).toMatchObject(expected);
  });

  it.each<[string, JsonValue, string]>([
    ['an integer', 2n, '2'],
    ['a real', 1.5, '1.5'],
    ['a boolean', false, 'false'],
  ])('turns a "prediction" that is %s into text', (_label, value, expected) => {
    expect(pastPrediction({ prediction: value }).prediction).toBe(expected);
  });

  // Whole numbers arrive as bigints and fractions as numbers, and a real field takes both.
  // `NewPrediction` declares the same members as integers, so 104.5 would fail there.
  it('accepts whole and fractional numbers for the ground facts, which are reals here', () => {
    expect(() =>
      pastPrediction({ stadium_capacity: 60721n, field_length: 104.5, field_width: 68.0 }),
    ).not.toThrow();
  });

  describe('fails the record', () => {
    // Being dropped from the record does not make a member optional: "market" and "last_update_at"
    // are required too. "start_date" has no fallback to the time of reading, unlike in
    // `NewPrediction`.
    it.each(['id', 'market', 'competition_name', 'competition_cluster', 'start_date', 'last_update_at'])(
      'without the required "%s"',
      (key) => {
        expect(() => pastPrediction({ [key]: undefined })).toThrow(`Missing required "${key}"`);
        expect(() => pastPrediction({ [key]: null })).toThrow(`Missing required "${key}"`);
      },
    );

    // Each message is matched as a part of the thrown one, so some rows give just its beginning.
    // The bad start date has the right shape but an hour of 25.
    it.each<[string, JsonOverrides, string]>([
      ['a real id', { id: 181265.5 }, 'Invalid "id": expected an integer, got the number 181265.5'],
      [
        'a text capacity, though not kept',
        { stadium_capacity: 'big' },
        'Invalid "stadium_capacity": expected a number',
      ],
      ['a number market, though not kept', { market: 1n }, 'Invalid "market": expected a text, got a number'],
      ['a text distance', { distance_between_teams: '460 km' }, 'Invalid "distance_between_teams"'],
      ['a number status', { status: 1n }, 'Invalid "status": expected a text, got a number'],
      ['a number result', { result: 20n }, 'Invalid "result": expected a text, got a number'],
      [
        'a bad start date',
        { start_date: '2024-03-09T25:00:00' },
        'Invalid "start_date": "2024-03-09T25:00:00"',
      ],
      [
        'an update time that is not a date',
        { last_update_at: 'yesterday' },
        'Invalid "last_update_at": "yesterday"',
      ],
      [
        'an update time that is a number',
        { last_update_at: 1710000000n },
        'Invalid "last_update_at": expected',
      ],
      ['a text odd', { odds: new Map([['1', 'x']]) }, 'Invalid "odds" member "1"'],
    ])('with %s', (_label, overrides, message) => {
      expect(() => pastPrediction(overrides)).toThrow(message);
    });

    // Reading follows the field order in `Prediction`: "id" is sixth, "market" eighth and
    // "competition_cluster" twelfth. All three are bad at first, and mending one brings up the
    // next.
    it('reporting the first bad member in reading order', () => {
      const obj: JsonObject = pastPredictionObject({
        competition_cluster: undefined,
        id: undefined,
        market: 3n,
      });
      expect(() => Prediction.fromJson(obj)).toThrow('Missing required "id"');
      obj.set('id', 5n);
      expect(() => Prediction.fromJson(obj)).toThrow('Invalid "market"');
      obj.set('market', 'classic');
      expect(() => Prediction.fromJson(obj)).toThrow('Missing required "competition_cluster"');
    });
  });
});
