/*
 * Checks how the featured-matches file and its single matches are read from decoded JSON and
 * written back. Fixtures build a valid object, and each failing case changes one member of it, so
 * the expected message can be tied to that member. Successful reads are compared with model
 * instances or plain values, and the round trip goes through real JSON text rather than the object
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../utils/date-time';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../../utils/json/decode';
import { FeaturedMatchModel } from './featured-match-model';
import { FeaturedResponse } from './featured-response';
import {
  featuredFileJson,
  featuredFileObject,
  featuredMatchObject,
} from '../../../testing/featured-fixtures';

/**
 * A decoded JSON object is a Map, so this check narrows the type for `fromJson` and stops the test
 * early on any other value.
 */
function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
}

describe('FeaturedResponse', () => {
  it('reads the title, the subtitle and the matches in file order', () => {
    const file = FeaturedResponse.fromJson(decodeObject(featuredFileJson()));
    expect(file.title).toBe('Featured matches');
    expect(file.subtitle).toBe('Our pick of the weekend');
    expect(file.predictions.map((m) => m.homeTeam)).toEqual(['Castellino', 'Bergfeld United']);
    // Strict equality also compares classes, so a plain object with the same members would not
    // pass.
    expect(file.predictions[0]).toStrictEqual(
      new FeaturedMatchModel({
        homeTeam: 'Castellino',
        awayTeam: 'Porto Lucerna',
        awayStrength: 0.69,
        homeStrength: 0.84,
        competitionCluster: 'Valmora',
        competitionName: 'Lega Serena',
        prediction: '1',
        odd: 1.95,
        result: '',
        startDate: DateTime.local(2024, 3, 17, 20, 45),
      }),
    );
    // The first match expects a local date-time and this one a UTC date-time, so the reader has to
    // keep the two kinds apart.
    expect(file.predictions[1]?.startDate).toStrictEqual(DateTime.utc(2024, 3, 18, 18, 30));
  });

  it('reads a file without matches', () => {
    expect(FeaturedResponse.fromJson(featuredFileObject({}, [])).predictions).toEqual([]);
  });

  // A null member is reported like a missing one. List positions in messages count from zero, so
  // the text in second place is "element 1".
  it.each<[string, JsonObject, string]>([
    ['without "title"', featuredFileObject({ title: undefined }), 'Missing required "title"'],
    ['without "subtitle"', featuredFileObject({ subtitle: undefined }), 'Missing required "subtitle"'],
    ['with a null "subtitle"', featuredFileObject({ subtitle: null }), 'Missing required "subtitle"'],
    [
      'without "predictions"',
      featuredFileObject({ predictions: undefined }),
      'Missing required "predictions"',
    ],
    [
      'with a number title',
      featuredFileObject({ title: 1n }),
      'Invalid "title": expected a text, got a number',
    ],
    [
      'with an object of matches',
      featuredFileObject({ predictions: new Map() }),
      'Invalid "predictions": expected a list',
    ],
    [
      'with a match that is a text',
      featuredFileObject({}, [featuredMatchObject(), 'Castellino']),
      'Invalid "predictions" element 1',
    ],
  ])('fails as a whole %s', (_label, obj, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so these texts may be only
    // part of it.
    expect(() => FeaturedResponse.fromJson(obj)).toThrow(message);
  });

  // The list puts its key and the position in front of the match's own error, which shows which
  // record broke the file.
  it('fails as a whole when one match lacks a member', () => {
    const obj = featuredFileObject({}, [featuredMatchObject(), featuredMatchObject({ odd: undefined })]);
    expect(() => FeaturedResponse.fromJson(obj)).toThrow('"predictions"[1]: Missing required "odd"');
  });

  // The prefix pins the order of the written keys, which comparing the re-read record would not
  // notice.
  it('reads back what it wrote, through text', () => {
    const file = FeaturedResponse.fromJson(featuredFileObject());
    const text = encodeJson(file.toJson());
    expect(
      text.startsWith('{"title":"Featured matches","subtitle":"Our pick of the weekend","predictions":['),
    ).toBe(true);
    expect(FeaturedResponse.fromJson(decodeObject(text))).toStrictEqual(file);
  });
});

describe('FeaturedMatchModel', () => {
  // The order matters here: the last test compares the written keys with this list, so moving a
  // field in the model means moving it here too.
  const KEYS = [
    'home_team',
    'away_team',
    'away_strength',
    'home_strength',
    'competition_cluster',
    'competition_name',
    'prediction',
    'odd',
    'result',
    'start_date',
  ];

  it.each(KEYS)('requires "%s"', (key) => {
    expect(() => FeaturedMatchModel.fromJson(featuredMatchObject({ [key]: undefined }))).toThrow(
      `Missing required "${key}"`,
    );
  });

  // Values of the wrong type are refused rather than converted: the text "1.95" does not become an
  // odd.
  it.each<[string, JsonValue, string]>([
    ['odd', '1.95', 'Invalid "odd": expected a number, got a text'],
    ['prediction', 1n, 'Invalid "prediction": expected a text, got a number'],
    ['home_strength', [0.8], 'Invalid "home_strength": expected a number, got a list'],
    [
      'start_date',
      '17/03/2024 20:45',
      'Invalid "start_date": "17/03/2024 20:45" is not an ISO 8601 date-time',
    ],
  ])('fails when "%s" is %s', (key, value, message) => {
    expect(() => FeaturedMatchModel.fromJson(featuredMatchObject({ [key]: value }))).toThrow(message);
  });

  // Whole numbers arrive as bigint and are read as ordinary numbers. A real field is written with
  // a decimal part even when whole, so 1n comes back out as 1.0; the comma in the expected text
  // shows that the number ends there.
  it('accepts whole numbers for the odd and the strengths', () => {
    const match = FeaturedMatchModel.fromJson(featuredMatchObject({ odd: 2n, home_strength: 1n }));
    expect([match.odd, match.homeStrength]).toEqual([2, 1]);
    expect(encodeJson(match.toJson())).toContain('"home_strength":1.0,');
  });

  // A Map yields its keys in insertion order, so this comparison checks the order of writing as
  // well as the set of keys.
  it('writes every key in table order', () => {
    expect([...FeaturedMatchModel.fromJson(featuredMatchObject()).toJson().keys()]).toEqual(KEYS);
  });
});
