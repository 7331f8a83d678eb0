/**
 * Damaged documents from the network, through every reader.
 *
 * Each document is a real answer (upcoming predictions, a day's past predictions, the featured file)
 * damaged by a few seeded mutations: members dropped, added or retyped, huge and odd numbers, deep
 * nesting, long strings, bad UTF-8, truncation, repeated keys, member names written with escapes. For
 * each one:
 * - only the defined errors come out (a syntax error, a member error, the answer-shape errors);
 * - a record that is read is complete (no field left unset) and can be written;
 * - the fast upcoming-list reader gives the records, or the error, that the exact path gives, with
 *   every map's members in the same order, also when it reads the list one element at a time, and then
 *   the text it keeps of each element reads back as that element's record;
 * - upcoming predictions that are read, written as favourites are, read back equal.
 *
 * FUZZ_DOCUMENTS sets how many documents are made (FUZZ_SEED the seed); the default keeps the run to a
 * few seconds.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { featuredFileJson } from '../../../testing/featured-fixtures';
import { memberOrders } from '../../../testing/member-order';
import { fullPredictionListJson, pastPredictionJson } from '../../../testing/prediction-fixtures';
import {
  decodeJson,
  encodeJson,
  JsonSyntaxError,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json/decode';
import { INVALID_JSON_RESPONSE, JsonFieldError } from '../../../utils/json/fields';
import { decodeJsonByPlainParse } from '../../../utils/json/plain-parse';
import { recordListReader, recordListTextReader } from '../../../utils/json/read-records';
import { readRecordListByDecodeJson } from '../../../utils/json/read-records-by-decode-json';
import { FeaturedResponse } from '../../featured-matches/models/featured-response';
import { AlternateMarkets } from './alternate-markets';
import { Encounter } from './encounter';
import { H2HStats } from './h2h-stats';
import { NewPrediction } from './new-prediction';
import { PastEncounter } from './past-encounter';
import { PastStats } from './past-stats';
import { Prediction } from './prediction';
import { TeamStats } from './team-stats';

const readPredictionList = recordListReader(NewPrediction);
/** The same reader splitting the list at every element, with a turn for the main thread after each. */
const readPredictionsOneByOne = recordListTextReader(NewPrediction, { partChars: 1, sliceMs: 0 });
const readPredictionListExact = (text: string) => readRecordListByDecodeJson(NewPrediction, text);
/** What a small answer's reader gives: `JSON.parse` where it can vouch for the value, else `decodeJson`. */
const decodeJsonFast = (text: string) => decodeJsonByPlainParse(text) ?? decodeJson(text);

const DOCUMENTS = Number(process.env.FUZZ_DOCUMENTS ?? 500);
/** Generous: a long run on a slow machine must not fail on time alone. */
const TIME_LIMIT = Math.max(60_000, DOCUMENTS * 120);
const SEED = Number(process.env.FUZZ_SEED ?? 20240309);

/** A small seeded generator (mulberry32), so that every run makes the same documents. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const next = random(SEED);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
const chance = (p: number): boolean => next() < p;

const deep = (levels: number, open: string, close: string): string =>
  open.repeat(levels) + '1' + close.repeat(levels);

/** Texts that replace a value: other types, odd numbers, deep nesting, long and tricky strings. */
const VALUES: readonly string[] = [
  'null',
  'true',
  '"text"',
  '""',
  '[]',
  '{}',
  '[1,2]',
  '{"1":2,"X":null}',
  '0',
  '-0',
  '-0.0',
  '2.0',
  '1.5',
  '1e3',
  '1E-400',
  '1e400',
  '-1e400',
  '9'.repeat(400),
  '-' + '9'.repeat(400),
  '9007199254740993',
  '9223372036854775807',
  '9223372036854775808',
  '18446744073709551617',
  '1' + '0'.repeat(30),
  '123456789012345.0',
  '0.1000000000000000055511151231257827',
  '"2024-03-09T15:00:00Z"',
  '"2024-02-30T15:00:00"',
  '"\\u0000"',
  '"\\u00011.5"',
  '"\\ud800"',
  '"a\\"b\\\\"',
  `"${'x'.repeat(100_000)}"`,
  deep(600, '[', ']'),
  deep(513, '{"a":', '}'),
  deep(512, '[', ']'),
  deep(5000, '[', ']'),
];

const KEYS: readonly string[] = [
  'id',
  'market',
  'odds',
  '1',
  '12',
  'X',
  '__proto__',
  'constructor',
  'extra',
  '\\u0000',
  // Names written with escapes: digits ("1", "12") and letters, wholly or partly escaped.
  '\\u0031',
  '1\\u0032',
  '\\u0031\\u0032',
  '\\u0058',
  '\\u0031X',
];

/** A character as a `\uXXXX` escape, in either case of hex digits. */
const escaped = (c: string): string => {
  const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
  return `\\u${chance(0.5) ? hex : hex.toUpperCase()}`;
};

/** Where each member name of the text starts and ends (its quotes excluded). */
function memberNames(text: string): Array<[number, number]> {
  const names: Array<[number, number]> = [];
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (start !== -1) {
      if (c === '\\') i++;
      else if (c === '"') {
        let after = i + 1;
        while (text[after] === ' ') after++;
        if (text[after] === ':') names.push([start, i]);
        start = -1;
      }
    } else if (c === '"') start = i + 1;
  }
  return names;
}

/** Positions where a value starts: after a colon, or at the start of an array element. */
function valueStarts(text: string): number[] {
  const starts: number[] = [];
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if ((c === ':' || c === '[' || c === ',') && text[i + 1] !== '{' && text[i + 1] !== '"')
      starts.push(i + 1);
  }
  return starts;
}

/** The end of the value that starts at `start` (a number, a literal, or a whole nested value). */
function valueEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      if (depth === 0) return i;
      depth--;
    } else if (c === ',' && depth === 0) return i;
  }
  return text.length;
}

function pathsOf(
  value: JsonValue,
  out: Array<{ parent: JsonObject | JsonValue[]; key: string | number }>,
): void {
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      out.push({ parent: value, key: i });
      pathsOf(element, out);
    });
  } else if (value instanceof Map) {
    for (const [key, member] of value) {
      out.push({ parent: value, key });
      pathsOf(member, out);
    }
  }
}

function anyPlace(doc: JsonValue): { parent: JsonObject | JsonValue[]; key: string | number } | null {
  const places: Array<{ parent: JsonObject | JsonValue[]; key: string | number }> = [];
  pathsOf(doc, places);
  return places.length === 0 ? null : pick(places);
}

const treeMutations: Record<string, (doc: JsonValue) => void> = {
  drop: (doc) => {
    const place = anyPlace(doc);
    if (place === null) return;
    if (place.parent instanceof Map) place.parent.delete(place.key as string);
    else place.parent.splice(place.key as number, 1);
  },
  retype: (doc) => {
    const place = anyPlace(doc);
    if (place === null) return;
    const value = pick<JsonValue>([null, true, 'text', 7n, 2.5, [], new Map(), -1n, 0]);
    if (place.parent instanceof Map) place.parent.set(place.key as string, value);
    else place.parent[place.key as number] = value;
  },
  add: (doc) => {
    const place = anyPlace(doc);
    const target = place === null ? doc : place.parent;
    if (target instanceof Map)
      target.set(pick(['extra', '7', 'odds', 'id', '1']), pick<JsonValue>([1n, 'x', null, 1.25]));
  },
};

const textMutations: Record<string, (text: string) => string> = {
  value: (text) => {
    const starts = valueStarts(text);
    if (starts.length === 0) return text;
    const start = pick(starts);
    return text.slice(0, start) + pick(VALUES) + text.slice(valueEnd(text, start));
  },
  'repeated key': (text) => {
    const at = text.indexOf('{', Math.floor(next() * text.length));
    if (at === -1) return text;
    return `${text.slice(0, at + 1)}"${pick(KEYS)}":${pick(VALUES)},${text.slice(at + 1)}`;
  },
  'escaped name': (text) => {
    const names = memberNames(text);
    if (names.length === 0) return text;
    // Digit names most often: those are the ones a plain parse would move.
    const digits = names.filter(([start, end]) => /^[0-9]+$/.test(text.slice(start, end)));
    const [start, end] = pick(digits.length > 0 && chance(0.7) ? digits : names);
    let name = '';
    for (const c of text.slice(start, end)) name += /[0-9A-Za-z_]/.test(c) && chance(0.6) ? escaped(c) : c;
    return text.slice(0, start) + name + text.slice(end);
  },
  truncate: (text) => text.slice(0, Math.floor(next() * text.length)),
  'bad UTF-8': (text) => {
    const bytes = new TextEncoder().encode(text);
    for (let n = 0; n < 3; n++)
      bytes[Math.floor(next() * bytes.length)] = pick([0x80, 0xc3, 0xff, 0xed, 0x22, 0x5c]);
    return new TextDecoder().decode(bytes);
  },
  character: (text) => {
    const at = Math.floor(next() * text.length);
    return (
      text.slice(0, at) +
      pick(['', '"', '\\', '{', ']', ',', ':', '0', '.', 'e', '-', ' ', '\u0001']) +
      text.slice(at + 1)
    );
  },
};

function mutate(text: string, kinds: string[]): string {
  let doc = text;
  if (chance(0.5)) {
    const tree = decodeJson(doc);
    const rounds = 1 + Math.floor(next() * 3);
    for (let n = 0; n < rounds; n++) {
      const kind = pick(Object.keys(treeMutations));
      kinds.push(kind);
      treeMutations[kind]?.(tree);
    }
    doc = encodeJson(tree);
  }
  const rounds = Math.floor(next() * 3) + (doc === text ? 1 : 0);
  for (let n = 0; n < rounds; n++) {
    const kind = pick(Object.keys(textMutations));
    kinds.push(kind);
    doc = textMutations[kind]?.(doc) ?? doc;
  }
  return doc;
}

/** What a read gave: the value, or the error's class and message. */
type Outcome =
  { value: unknown; order: string[][] } | { error: { name: string; message: string; offset?: number } };

function outcome(read: () => unknown): Outcome {
  try {
    const value = read();
    return { value, order: memberOrders(value) };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return {
      error: {
        name: error.constructor.name,
        message: error.message,
        ...(error instanceof JsonSyntaxError ? { offset: error.offset } : {}),
      },
    };
  }
}

/** The same for a read that settles later. */
async function settled(read: () => Promise<unknown>): Promise<Outcome> {
  try {
    const value = await read();
    return outcome(() => value);
  } catch (error) {
    return outcome(() => {
      throw error;
    });
  }
}

/** Errors that a reader may give for a damaged document; anything else is a fault. */
function isDefinedError(error: { name: string; message: string }): boolean {
  if (error.name === JsonSyntaxError.name || error.name === JsonFieldError.name) return true;
  return (
    error.name === 'Error' &&
    (error.message === INVALID_JSON_RESPONSE ||
      /^Invalid element \d+: expected an object$/.test(error.message))
  );
}

/**
 * Every field that the record's class declares is set. The declared fields are those its constructor
 * copies: a record made from no fields at all has each of them, unset.
 */
function expectComplete(record: object): void {
  const declared = Object.keys(new (record.constructor as new (fields: object) => object)({}));
  expect(declared.length).toBeGreaterThan(0);
  expect(Object.keys(record).sort()).toEqual([...declared].sort());
  for (const name of declared) {
    expect((record as Record<string, unknown>)[name], name).not.toBeUndefined();
  }
}

type Reader = { fromJson(obj: JsonObject): object & { toJson(): JsonObject } };

/** The record readers that apply to the members of a decoded upcoming prediction. */
function nestedReads(element: JsonObject): Array<[Reader, JsonValue | undefined]> {
  const list = (value: JsonValue | undefined): JsonValue[] => (Array.isArray(value) ? value : []);
  const object = (value: JsonValue | undefined): JsonObject | undefined =>
    value instanceof Map ? value : undefined;
  const h2h = object(element.get('h2hstats'));
  const past = object(element.get('past_stats'));
  const home = object(past?.get('home'));
  return [
    [H2HStats, h2h],
    [PastStats, past],
    [TeamStats, home],
    ...list(element.get('alternate_markets')).map((value): [Reader, JsonValue] => [AlternateMarkets, value]),
    ...list(h2h?.get('encounters')).map((value): [Reader, JsonValue] => [Encounter, value]),
    ...list(home?.get('past_encounters')).map((value): [Reader, JsonValue] => [PastEncounter, value]),
  ];
}

describe(`${DOCUMENTS} damaged documents (seed ${SEED})`, () => {
  const tally = new Map<string, number>();
  const count = (kind: string): void => void tally.set(kind, (tally.get(kind) ?? 0) + 1);
  const kindOf = (result: Outcome): string => {
    if ('value' in result) return 'read';
    const { name, message } = result.error;
    if (name === JsonSyntaxError.name) return `${name}: ${message.replace(/ at offset \d+$/, '')}`;
    if (name !== JsonFieldError.name) return `${name}: ${message.replace(/\d+/g, 'N')}`;
    if (message.includes('Missing required')) return `${name}: missing member`;
    if (message.includes('out of range')) return `${name}: integer out of range`;
    if (message.includes('date-time')) return `${name}: bad date-time`;
    return `${name}: wrong type`;
  };

  beforeAll(() => {
    // Records read without a date take the time of reading: one frozen instant for both readers.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-09T10:00:00Z') });
  });
  afterAll(() => {
    vi.useRealTimers();
    if (process.env.FUZZ_DOCUMENTS !== undefined) {
      console.log(
        [...tally]
          .sort((a, b) => b[1] - a[1])
          .map(([kind, n]) => `${String(n).padStart(6)}  ${kind}`)
          .join('\n'),
      );
    }
  });

  it(
    'upcoming lists: the fast reader equals the exact one, only defined errors, favourites read back equal',
    async () => {
      const base = fullPredictionListJson(2);
      for (let n = 0; n < DOCUMENTS; n++) {
        const kinds: string[] = [];
        const text = mutate(base, kinds);
        const context = `document ${n} (${kinds.join(', ')})`;

        const exactValue = outcome(() => decodeJson(text));
        expect(
          outcome(() => decodeJsonFast(text)),
          context,
        ).toStrictEqual(exactValue);

        const exact = outcome(() => readPredictionListExact(text));
        const fast = await settled(() => readPredictionList(text));
        count(`upcoming list ${kindOf(exact)}`);
        expect(fast, context).toStrictEqual(exact);
        const oneByOne = await settled(() => readPredictionsOneByOne(text));
        if ('error' in oneByOne) expect(oneByOne, context).toStrictEqual(exact);
        else {
          const { records, texts } = oneByOne.value as { records: NewPrediction[]; texts: string[] | null };
          expect(await settled(async () => records), context).toStrictEqual(exact);
          const reread = texts?.map((t) => NewPrediction.fromJson(decodeJson(t) as JsonObject));
          expect(reread ?? records, context).toStrictEqual(records);
        }
        if ('error' in exact) {
          expect(isDefinedError(exact.error), `${context}: ${exact.error.name}: ${exact.error.message}`).toBe(
            true,
          );
          continue;
        }
        const list = exact.value as NewPrediction[];
        for (const record of list) {
          expectComplete(record);
          expectComplete(record.h2hStats);
          expectComplete(record.pastStats);
        }
        // Written as the favourites are, and read again by both readers.
        const stored = encodeJson(list.map((record) => record.toJson()));
        expect(readPredictionListExact(stored), context).toStrictEqual(list);
        expect(await readPredictionList(stored), context).toStrictEqual(list);

        // Every nested record reader, on the members of each element as decoded.
        for (const element of (exactValue as { value: JsonValue[] }).value) {
          for (const [reader, value] of nestedReads(element as JsonObject)) {
            if (!(value instanceof Map)) continue;
            const nested = outcome(() => reader.fromJson(value));
            if ('error' in nested) expect(isDefinedError(nested.error), context).toBe(true);
            else expectComplete(nested.value as object);
          }
        }
      }
    },
    TIME_LIMIT,
  );

  it.each<[string, () => string, (obj: JsonObject) => object]>([
    [
      'past predictions',
      () => `{"data":[${pastPredictionJson()},${pastPredictionJson()}]}`,
      Prediction.fromJson,
    ],
    ['featured file', () => featuredFileJson(), FeaturedResponse.fromJson],
  ])(
    '%s: only defined errors and complete records',
    (_label, base, read) => {
      const text = base();
      for (let n = 0; n < Math.ceil(DOCUMENTS / 4); n++) {
        const kinds: string[] = [];
        const doc = mutate(text, kinds);
        const context = `document ${n} (${kinds.join(', ')})`;
        const result = outcome(() => {
          const value = decodeJson(doc);
          if (!(value instanceof Map)) throw new Error(INVALID_JSON_RESPONSE);
          const data = value.get('data');
          if (read === Prediction.fromJson) {
            if (!Array.isArray(data)) throw new Error(INVALID_JSON_RESPONSE);
            return data.map((element) => {
              if (!(element instanceof Map)) throw new Error('Invalid element 0: expected an object');
              return read(element);
            });
          }
          return [read(value)];
        });
        count(`${_label} ${kindOf(result)}`);
        if ('error' in result) {
          expect(
            isDefinedError(result.error),
            `${context}: ${result.error.name}: ${result.error.message}`,
          ).toBe(true);
        } else {
          for (const record of result.value as object[]) expectComplete(record);
        }
      }
    },
    TIME_LIMIT,
  );
});
