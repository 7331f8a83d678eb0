/*
 * Checks the typed member readers by giving them small JSON objects and comparing the value
 * returned, or the error thrown, with a fixed expectation. Inputs start as JSON text and go
 * through `decodeJson`, so the readers meet the same `bigint`, `number` and `Map` values that
 * decoding produces; only the deep-nesting test builds its value by hand. Scalar readers share one
 * table, while maps, date-times, nested records and 64-bit ids have groups of their own. The tests
 * share no mutable state and can run in any order. Error texts are part of what is checked, so
 * rewording a message in the readers means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { decodeJson, JSON_MAX_DEPTH, type JsonObject, type JsonValue } from './json';
import {
  anyAsText,
  dateTimeOr,
  intOr,
  JsonFieldError,
  listOf,
  optionalInt,
  optionalReal,
  optionalText,
  realMap,
  realOr,
  recordOr,
  requireBigInt,
  requireDateTime,
  requireInt,
  requireListOf,
  requireReal,
  requireText,
  textOr,
} from './json-fields';

/** The object {"v": <valueText>}, or {} when valueText is undefined. */
function member(valueText: string | undefined): JsonObject {
  // The text is spliced in unquoted, so a case controls the exact JSON form: `2` decodes to a
  // `bigint`, `2.0` to a `number` and `"2"` to a string. Passing undefined leaves the key out,
  // which is a different input from the text `null`.
  const value = decodeJson(valueText === undefined ? '{}' : `{"v":${valueText}}`);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
}

type Reader = (obj: JsonObject, key: string) => unknown;

/**
 * The keys are matched by the first column of `cases` and also appear in the test titles. Readers
 * that need a fallback are wrapped with a fixed one, shown in the key, so that each entry takes
 * just an object and a key.
 */
const readers: Record<string, Reader> = {
  requireInt,
  optionalInt,
  'intOr(7)': (obj, key) => intOr(obj, key, 7),
  requireBigInt,
  requireReal,
  optionalReal,
  'realOr(0.5)': (obj, key) => realOr(obj, key, 0.5),
  requireText,
  optionalText,
  'textOr("N/A")': (obj, key) => textOr(obj, key, 'N/A'),
  anyAsText,
};

// [reader, member value as JSON text (undefined: absent), expected value or the error text]
const cases: [string, string | undefined, unknown][] = [
  ['requireInt', '12', 12],
  ['requireInt', '-3', -3],
  ['requireInt', '9007199254740991', 9007199254740991],
  ['requireInt', '9007199254740992', new Error('Invalid "v": the integer 9007199254740992 is out of range')],
  ['requireInt', '1.5', new Error('Invalid "v": expected an integer, got the number 1.5')],
  ['requireInt', '2.0', new Error('Invalid "v": expected an integer, got the number 2.0')],
  ['requireInt', '"12"', new Error('Invalid "v": expected an integer, got a text')],
  ['requireInt', 'true', new Error('Invalid "v": expected an integer, got a boolean')],
  ['requireInt', undefined, new Error('Missing required "v"')],
  ['requireInt', 'null', new Error('Missing required "v"')],
  ['optionalInt', '4', 4],
  ['optionalInt', undefined, null],
  ['optionalInt', 'null', null],
  ['optionalInt', '[4]', new Error('Invalid "v": expected an integer, got a list')],
  ['intOr(7)', undefined, 7],
  ['intOr(7)', 'null', 7],
  ['intOr(7)', '0', 0],
  ['intOr(7)', '{}', new Error('Invalid "v": expected an integer, got an object')],
  ['requireBigInt', '9007199254740993', 9007199254740993n],
  [
    'requireBigInt',
    '18446744073709551615',
    new Error('Invalid "v": the integer 18446744073709551615 is out of range'),
  ],
  ['requireBigInt', '1e3', new Error('Invalid "v": expected an integer, got the number 1000.0')],
  ['requireBigInt', '"1"', new Error('Invalid "v": expected an integer, got a text')],
  ['requireBigInt', undefined, new Error('Missing required "v"')],
  ['requireReal', '1.85', 1.85],
  ['requireReal', '2', 2],
  ['requireReal', '-1e-3', -0.001],
  ['requireReal', '"1.85"', new Error('Invalid "v": expected a number, got a text')],
  ['requireReal', 'null', new Error('Missing required "v"')],
  ['optionalReal', undefined, null],
  ['optionalReal', 'null', null],
  ['optionalReal', '3', 3],
  ['optionalReal', 'false', new Error('Invalid "v": expected a number, got a boolean')],
  ['realOr(0.5)', undefined, 0.5],
  ['realOr(0.5)', '0.0', 0],
  ['requireText', '"classic"', 'classic'],
  ['requireText', '""', ''],
  ['requireText', '1', new Error('Invalid "v": expected a text, got a number')],
  ['requireText', undefined, new Error('Missing required "v"')],
  ['optionalText', '"WWDLW"', 'WWDLW'],
  ['optionalText', 'null', null],
  ['optionalText', '{}', new Error('Invalid "v": expected a text, got an object')],
  ['textOr("N/A")', undefined, 'N/A'],
  ['textOr("N/A")', 'null', 'N/A'],
  ['textOr("N/A")', '"England"', 'England'],
  ['textOr("N/A")', '[]', new Error('Invalid "v": expected a text, got a list')],
  ['anyAsText', '"X"', 'X'],
  ['anyAsText', '1', '1'],
  ['anyAsText', '1.5', '1.5'],
  ['anyAsText', '2.0', '2.0'],
  ['anyAsText', 'true', 'true'],
  ['anyAsText', 'null', 'null'],
  ['anyAsText', undefined, 'null'],
  ['anyAsText', '["1",2]', '["1",2]'],
];

describe('member readers', () => {
  it.each(cases)('%s of %s', (reader, valueText, expected) => {
    const read = readers[reader];
    // A misspelled reader name in the table fails with its own message instead of passing as an
    // expected error.
    if (read === undefined) throw new Error(`no reader ${reader}`);
    const obj = member(valueText);
    if (expected instanceof Error) {
      // The table holds plain `Error` objects merely as carriers of the message. It is rebuilt
      // here as a `JsonFieldError` with an empty path, since these readers fail on a direct member
      // and add no path.
      expect(() => read(obj, 'v')).toThrow(new JsonFieldError(expected.message));
    } else {
      // Strict equality keeps a `bigint` apart from a `number` and null apart from undefined, so
      // `requireInt` must give 12 and not 12n.
      expect(read(obj, 'v')).toStrictEqual(expected);
    }
  });
});

describe('realMap', () => {
  it('keeps member order, takes integers as reals and null as 0', () => {
    // A plain object would list the integer-like keys first (1, 2, 12, X). Comparing the entries
    // as an array proves that the order of the text survives.
    const map = realMap(member('{"1":2.5,"X":null,"2":3,"12":1.25}'), 'v');
    expect([...map.entries()]).toEqual([
      ['1', 2.5],
      ['X', 0],
      ['2', 3],
      ['12', 1.25],
    ]);
  });

  it.each([undefined, 'null'])('gives an empty map for %s', (valueText) => {
    expect(realMap(member(valueText), 'v').size).toBe(0);
  });

  // A string given to `toThrow` need only occur within the message. The third case shows that a
  // numeric text such as "3.2" is refused, not converted.
  it.each([
    ['[1.5]', 'Invalid "v": expected an object, got a list'],
    ['"odds"', 'Invalid "v": expected an object, got a text'],
    ['{"1":1.5,"X":"3.2"}', 'Invalid "v" member "X": expected a number or null, got a text'],
    ['{"1":{}}', 'Invalid "v" member "1": expected a number or null, got an object'],
  ])('fails for %s', (valueText, message) => {
    expect(() => realMap(member(valueText), 'v')).toThrow(message);
  });
});

describe('date-time readers', () => {
  const fallback = DateTime.utc(2000, 1, 1);

  it('reads a local time, a UTC time and microseconds', () => {
    const local = requireDateTime(member('"2024-03-09T15:00:00"'), 'v');
    expect(local.isUtc).toBe(false);
    // Both sides are built as local times, so the comparison holds in whatever time zone the tests
    // run.
    expect(local.equals(DateTime.local(2024, 3, 9, 15))).toBe(true);
    const utc = requireDateTime(member('"2024-03-09T15:00:00.123456Z"'), 'v');
    expect(utc.isUtc).toBe(true);
    // The six fraction digits are split in two: 123 milliseconds and 456 microseconds.
    expect(utc.equals(DateTime.utc(2024, 3, 9, 15, 0, 0, 123, 456))).toBe(true);
  });

  it('falls back only when absent or null', () => {
    // `toBe` compares identity, so the very object returned by the callback must come back.
    expect(dateTimeOr(member(undefined), 'v', () => fallback)).toBe(fallback);
    expect(dateTimeOr(member('null'), 'v', () => fallback)).toBe(fallback);
    expect(dateTimeOr(member('"2024-03-09 15:00"'), 'v', () => fallback).hour).toBe(15);
  });

  // 30 February matches the date pattern but fails the days-in-month check (29 in 2024). Year
  // +300000 passes both and fails later, in the `DateTime` constructor, whose `RangeError` selects
  // the "outside the supported range" wording.
  it.each([
    ['"09/03/2024"', 'Invalid "v": "09/03/2024" is not an ISO 8601 date-time'],
    ['"2024-02-30T10:00:00"', 'Invalid "v": "2024-02-30T10:00:00" is not an ISO 8601 date-time'],
    ['""', 'Invalid "v": "" is not an ISO 8601 date-time'],
    ['"+300000-01-01T00:00:00"', 'Invalid "v": "+300000-01-01T00:00:00" is outside the supported range'],
    ['1710000000', 'Invalid "v": expected a date-time text, got a number'],
  ])('fails for %s', (valueText, message) => {
    expect(() => requireDateTime(member(valueText), 'v')).toThrow(message);
    // A value that is present but wrong must fail here as well; the fallback does not hide it.
    expect(() => dateTimeOr(member(valueText), 'v', () => fallback)).toThrow(message);
  });

  it('requires a present value', () => {
    expect(() => requireDateTime(member('null'), 'v')).toThrow('Missing required "v"');
  });
});

describe('nested records and lists', () => {
  const readName = (obj: JsonObject): string => requireText(obj, 'name');

  it('reads list elements in order, absent or null as empty', () => {
    expect(listOf(member('[{"name":"a"},{"name":"b"}]'), 'v', readName)).toEqual(['a', 'b']);
    expect(listOf(member(undefined), 'v', readName)).toEqual([]);
    expect(listOf(member('null'), 'v', readName)).toEqual([]);
    expect(() => requireListOf(member(undefined), 'v', readName)).toThrow('Missing required "v"');
  });

  // An element of the wrong type is reported by the list reader itself, with its index inside the
  // reason. A failure inside an element's own reader gets a path prefix instead, hence `"v"[1]:`
  // in the last case.
  it.each([
    ['{"name":"a"}', 'Invalid "v": expected a list, got an object'],
    ['[{"name":"a"},3]', 'Invalid "v" element 1: expected an object, got a number'],
    ['[{"name":"a"},[]]', 'Invalid "v" element 1: expected an object, got a list'],
    ['[{"name":"a"},{}]', '"v"[1]: Missing required "name"'],
  ])('fails the whole list for %s', (valueText, message) => {
    expect(() => listOf(member(valueText), 'v', readName)).toThrow(message);
    expect(() => requireListOf(member(valueText), 'v', readName)).toThrow(message);
  });

  it('reads an absent record from an empty object', () => {
    // Returning the size shows that the callback does run, on an empty map, when the record is
    // absent.
    expect(recordOr(member(undefined), 'v', (obj) => obj.size)).toBe(0);
    expect(recordOr(member('null'), 'v', (obj) => obj.size)).toBe(0);
    expect(() => recordOr(member('[]'), 'v', readName)).toThrow(
      'Invalid "v": expected an object, got a list',
    );
  });

  it('names the path of a failure inside nested records and lists', () => {
    const obj = member('{"home":{"items":[{"name":"a"},{"name":7}]}}');
    const read = (outer: JsonObject) =>
      recordOr(outer, 'v', (stats) => recordOr(stats, 'home', (team) => listOf(team, 'items', readName)));
    // The path grows from the inside out: `listOf` adds "items" and 1, then each `recordOr` puts
    // its own key in front, while the reason stays unchanged.
    expect(() => read(obj)).toThrow(
      new JsonFieldError('Invalid "name": expected a text, got a number', ['v', 'home', 'items', 1]),
    );
    expect(() => read(obj)).toThrow('"v"."home"."items"[1]: Invalid "name": expected a text, got a number');
  });
});

describe('64-bit identifiers', () => {
  // 9007199254740993 is 2^53 + 1, which a `number` cannot hold; a detour through `Number` would
  // give ...992. The other two are the ends of the signed 64-bit range.
  it.each([
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
  ])('keeps %s exactly', (valueText, id) => {
    expect(requireBigInt(member(valueText), 'v')).toBe(id);
  });

  // Cut down to 64 bits, 2^64 + 1 would become 1 and look valid, so the range has to be checked on
  // the full value.
  it.each([
    ['2^63', '9223372036854775808'],
    ['2^64 + 1', '18446744073709551617'],
    ['10^30', `1${'0'.repeat(30)}`],
    ['-2^63 - 1', '-9223372036854775809'],
  ])('refuses %s as out of range, naming the member', (_label, valueText) => {
    // The error is caught by hand so that its class and its whole message can both be checked. If
    // nothing is thrown, null fails the class check.
    const thrown = (() => {
      try {
        requireBigInt(member(valueText), 'v');
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(thrown).toBeInstanceOf(JsonFieldError);
    expect((thrown as Error).message).toBe(`Invalid "v": the integer ${valueText} is out of range`);
  });
});

describe('values turned into text', () => {
  it('writes a value nested up to the JSON limit and refuses a deeper one with a member error', () => {
    const deep = (depth: number): JsonObject => {
      // The innermost value is a `bigint`, so it is written as `1`; the number 1 would be written
      // as `1.0`. Each pass wraps it in one more list.
      let value: JsonValue = 1n;
      for (let level = 0; level < depth; level++) value = [value];
      return new Map([['v', value]]);
    };
    // The literal 512 also pins the limit: changing `JSON_MAX_DEPTH` makes this line fail.
    expect(anyAsText(deep(JSON_MAX_DEPTH), 'v')).toBe(`${'['.repeat(512)}1${']'.repeat(512)}`);
    expect(() => anyAsText(deep(JSON_MAX_DEPTH + 1), 'v')).toThrow(JsonFieldError);
    expect(() => anyAsText(deep(20_000), 'v')).toThrow(/^Invalid "v": it cannot be turned into text/);
  });
});
