/**
 * Hostile texts for layout and safety tests: the normal documents with their names, titles and codes
 * replaced by markup, very long texts, right-to-left scripts, emoji and long unbroken words. Numbers,
 * dates and the document's shape stay as they are, so every record still reads.
 */
import type { JsonObject, JsonValue } from './json-text';

const LONG_SENTENCE =
  'Real Sociedad Deportiva y Cultural de los Trabajadores del Puerto y de la Bahía del Norte ';

export const HOSTILE_TEXTS: readonly string[] = [
  '<img src=x onerror=alert(1)>',
  LONG_SENTENCE.repeat(6).slice(0, 500),
  'نادي الزمالك الرياضي للألعاب المختلفة',
  'מכבי תל אביב הפועל ירושלים',
  '⚽🔥 FC 👨‍👩‍👧‍👦 United 🏳️‍🌈🇧🇷',
  'LlanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogochAthleticFootballClub',
  'x'.repeat(500),
];

/** An outcome code far longer than the classic ones, with no place to break. */
export const HOSTILE_OUTCOME = 'home_team_wins_both_halves_and_keeps_a_clean_sheet_in_extra_time';
/** A market code that the app does not know, shown unchanged. */
const HOSTILE_MARKET = 'over_25_and_both_teams_to_score_in_the_second_half_after_a_red_card';

const TEXT_KEYS = new Set([
  'home_team',
  'away_team',
  'home_team_name',
  'away_team_name',
  'team_name',
  'competition_name',
  'competition_cluster',
  'title',
  'subtitle',
]);

const isObject = (value: JsonValue): value is JsonObject => value instanceof Map;

/**
 * `value` with each text member named in TEXT_KEYS replaced by a hostile text (`pick` chooses which,
 * from the member's key), and alternate-market codes replaced by HOSTILE_MARKET.
 */
function withTexts(value: JsonValue, pick: (key: string) => string): JsonValue {
  if (Array.isArray(value)) return value.map((v) => withTexts(v, pick));
  if (!isObject(value)) return value;
  return new Map(
    [...value].map(([key, member]) => {
      if (typeof member === 'string' && TEXT_KEYS.has(key)) return [key, pick(key)] as const;
      if (key === 'market' && typeof member === 'string' && member !== 'classic')
        return [key, HOSTILE_MARKET] as const;
      return [key, withTexts(member, pick)] as const;
    }),
  );
}

/** A copy of `map` with `code` added, valued as the member `like` (the code stays readable as a key). */
function withCode(map: JsonValue, code: string, like: string): JsonValue {
  if (!isObject(map)) return map;
  return new Map([...map, [code, map.get(like) ?? null]]);
}

/** One record made hostile; every third predicts the long outcome code, priced as its old outcome. */
function hostileRecord(record: JsonValue, index: number): JsonValue {
  const keys = [...TEXT_KEYS];
  const pick = (key: string) => HOSTILE_TEXTS[(index + keys.indexOf(key)) % HOSTILE_TEXTS.length]!;
  const texts = withTexts(record, pick);
  if (!isObject(texts) || index % 3 !== 0) return texts;
  const old = texts.get('prediction');
  if (typeof old !== 'string') return texts;
  return new Map(
    [...texts].map(([key, member]) => {
      if (key === 'prediction') return [key, HOSTILE_OUTCOME] as const;
      if (key === 'odds' || key === 'probabilities')
        return [key, withCode(member, HOSTILE_OUTCOME, old)] as const;
      return [key, member] as const;
    }),
  );
}

/** The records of `list`, each made hostile. */
export function hostileList(list: JsonValue): JsonValue {
  return Array.isArray(list) ? list.map((record, index) => hostileRecord(record, index)) : list;
}

/** `document` (an object) with its own title texts and the records under `listKey` made hostile. */
export function hostileObject(document: JsonValue, listKey: string): JsonValue {
  if (!isObject(document)) return document;
  return new Map(
    [...document].map(([key, member]) => {
      if (key === listKey) return [key, hostileList(member)] as const;
      if (typeof member === 'string' && TEXT_KEYS.has(key))
        return [key, HOSTILE_TEXTS[[...TEXT_KEYS].indexOf(key) % HOSTILE_TEXTS.length]!] as const;
      return [key, member] as const;
    }),
  );
}
