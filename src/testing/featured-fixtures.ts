/**
 * Realistic featured-matches JSON for tests. Builders take overrides: a member set to a value replaces
 * it in place (or is appended), a member set to `undefined` is removed.
 */
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../utils/json/decode';

export type JsonOverrides = Readonly<Record<string, JsonValue | undefined>>;

const FEATURED_MATCH_TEXT = `{
  "home_team": "Castellino",
  "away_team": "Porto Lucerna",
  "away_strength": 0.69,
  "home_strength": 0.84,
  "competition_cluster": "Valmora",
  "competition_name": "Lega Serena",
  "prediction": "1",
  "odd": 1.95,
  "result": "",
  "start_date": "2024-03-17T20:45:00"
}`;

function withMembers(obj: JsonObject, overrides: JsonOverrides = {}): JsonObject {
  const result = new Map(obj);
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) result.delete(key);
    else result.set(key, value);
  }
  return result;
}

/** One complete featured match as a decoded object. */
export function featuredMatchObject(overrides?: JsonOverrides): JsonObject {
  const value = decodeJson(FEATURED_MATCH_TEXT);
  if (!(value instanceof Map)) throw new Error('fixture is not an object');
  return withMembers(value, overrides);
}

/** A complete featured-matches file as a decoded object; `matches` defaults to two matches. */
export function featuredFileObject(
  overrides?: JsonOverrides,
  matches: JsonValue[] = [
    featuredMatchObject(),
    featuredMatchObject({
      home_team: 'Bergfeld United',
      away_team: 'Rotwald Dynamo',
      away_strength: 0.76,
      home_strength: 0.88,
      competition_cluster: 'Karvenland',
      competition_name: 'Erste Liga',
      prediction: '1X',
      odd: 1.3,
      start_date: '2024-03-18T18:30:00Z',
    }),
  ],
): JsonObject {
  const file: JsonObject = new Map<string, JsonValue>([
    ['title', 'Featured matches'],
    ['subtitle', 'Our pick of the weekend'],
    ['predictions', matches],
  ]);
  return withMembers(file, overrides);
}

export function featuredFileJson(overrides?: JsonOverrides, matches?: JsonValue[]): string {
  return encodeJson(featuredFileObject(overrides, matches));
}
