/*
 * Checks what record members become when they are read from JSON, and the exact error text when
 * they cannot be read. A test declares a field, wraps it in a small record class and, for the
 * greater part, reads the same member text by both routes, which must agree before the result is
 * compared with the expectation. Failures count as results too, so a changed message breaks a test
 * just as a changed value does. The closing tests compare two classes with identical members, so
 * their declarations have to be edited together.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../date-time';
import { decodeJson, JSON_MAX_DEPTH, type JsonObject, type JsonValue } from './decode';
import { JsonFieldError } from './fields';
import { recordListReader } from './read-records';
import { field, jsonRecord, readOnlyJsonRecord, type Field } from './record';

// The member readers, seen through records of one member "v" each. Every read goes both ways: by
// `fromJson` on the decoded object, and by the list reader on the text (its fast route, which hands a
// member it cannot vouch for to `fromJson`). The classes here are made by expressions, so they are read
// by the plain member loop; the app's declared classes get their layouts from the build, and the last
// test compares the two.

/** The object {"v": <valueText>}, or {} when valueText is undefined. */
function member(valueText: string | undefined): JsonObject {
  // Going through decodeJson matters: 2 arrives as a bigint and 2.0 as a number, and the integer
  // readers depend on that difference.
  const value = decodeJson(valueText === undefined ? '{}' : `{"v":${valueText}}`);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
}

/** A record of the one member `v`, and a reader of its value both ways. */
function recordOf(declared: Field<unknown>) {
  // Makes a fresh class on each call, so one case cannot affect the next through its record type.
  const type = class extends readOnlyJsonRecord({ v: declared }) {};
  const readList = recordListReader(type);
  return {
    exact: (obj: JsonObject): unknown => type.fromJson(obj).v,
    // The list reader takes a whole list, so the member is wrapped in a list of one record and
    // taken out again. The result is a promise, unlike that of the exact route.
    fast: async (valueText: string | undefined): Promise<unknown> =>
      (await readList(valueText === undefined ? '[{}]' : `[{"v":${valueText}}]`))[0]?.v,
  };
}

/** The value both ways, or the error's message; the two must agree. */
async function readBothWays(declared: Field<unknown>, valueText: string | undefined): Promise<unknown> {
  const { exact, fast } = recordOf(declared);
  // Turns a result into a comparable object: { value } for success and { error } for a field
  // error. The wrapper keeps a text that was read apart from an error message with the same words.
  // Any other exception is thrown on, so that a crash on both routes cannot pass as agreement.
  const settle = async (read: () => unknown): Promise<unknown> => {
    try {
      // The await has to be inside the try; otherwise a rejection of the list reader would escape
      // the catch below.
      return { value: await read() };
    } catch (error) {
      if (!(error instanceof JsonFieldError)) throw error;
      return { error: error.message };
    }
  };
  const first = await settle(() => exact(member(valueText)));
  // Agreement is checked here, so callers need to compare only the one result returned. It also
  // means that a member filled with the current time does not belong here, since the two reads
  // happen at different moments.
  expect(await settle(() => fast(valueText))).toStrictEqual(first);
  return first;
}

/**
 * The keys are the names used in the first column of the cases. For integers, reals and texts, the
 * second argument is what an absent or null member gives; without it such a member is an error.
 */
const readers: Record<string, Field<unknown>> = {
  requireInt: field.int('v'),
  optionalInt: field.int('v', null),
  'intOr(7)': field.int('v', 7),
  requireBigInt: field.id('v'),
  requireReal: field.real('v'),
  optionalReal: field.real('v', null),
  'realOr(0.5)': field.real('v', 0.5),
  requireText: field.text('v'),
  optionalText: field.text('v', null),
  'textOr("N/A")': field.text('v', 'N/A'),
  anyAsText: field.anyText('v'),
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
  // The integer rows mark the border: 9007199254740991 is 2^53 - 1, the last safe integer, and one
  // more is refused. A whole real such as 2.0 is not taken as an integer, and 1e3 is reported as
  // 1000.0, since the message shows the decoded value and not the source text. The any-text rows
  // keep a string without quotes and turn both null and an absent member into the text null.
  it.each(cases)('%s of %s', async (reader, valueText, expected) => {
    const declared = readers[reader];
    // A misspelt name in the table fails here with that name, not later as a confusing read error.
    if (declared === undefined) throw new Error(`no reader ${reader}`);
    // An Error in the table only marks an expected failure; its message is what gets compared.
    expect(await readBothWays(declared, valueText)).toStrictEqual(
      expected instanceof Error ? { error: expected.message } : { value: expected },
    );
  });
});

describe('realMap', () => {
  it('keeps member order, takes integers as reals and null as 0', async () => {
    const read = await readBothWays(field.realMap('v'), '{"1":2.5,"X":null,"2":3,"12":1.25}');
    // Spreading the entries into an array makes their order part of the comparison. The 3 was
    // decoded as a bigint and must come out as a number, like its neighbours.
    expect([...(read as { value: Map<string, number> }).value.entries()]).toEqual([
      ['1', 2.5],
      ['X', 0],
      ['2', 3],
      ['12', 1.25],
    ]);
  });

  it.each([undefined, 'null'])('gives an empty map for %s', async (valueText) => {
    expect(await readBothWays(field.realMap('v'), valueText)).toStrictEqual({ value: new Map() });
  });

  // Null is accepted as a member value but a number written as text is not: "3.2" is refused, not
  // converted. A wrong member is named after the field, so the message leads to "X" and not just
  // to "v".
  it.each([
    ['[1.5]', 'Invalid "v": expected an object, got a list'],
    ['"odds"', 'Invalid "v": expected an object, got a text'],
    ['{"1":1.5,"X":"3.2"}', 'Invalid "v" member "X": expected a number or null, got a text'],
    ['{"1":{}}', 'Invalid "v" member "1": expected a number or null, got an object'],
  ])('fails for %s', async (valueText, message) => {
    expect(await readBothWays(field.realMap('v'), valueText)).toStrictEqual({ error: message });
  });
});

describe('date-time readers', () => {
  it('reads a local time, a UTC time and microseconds', async () => {
    // Without a zone suffix the time is local, so it is compared with a local time and the test
    // holds in any time zone.
    const local = (await readBothWays(field.dateTime('v'), '"2024-03-09T15:00:00"')) as { value: DateTime };
    expect(local.value.isUtc).toBe(false);
    expect(local.value.equals(DateTime.local(2024, 3, 9, 15))).toBe(true);
    const utc = (await readBothWays(field.dateTime('v'), '"2024-03-09T15:00:00.123456Z"')) as {
      value: DateTime;
    };
    expect(utc.value.isUtc).toBe(true);
    // The six fraction digits are split in two: .123456 is 123 milliseconds and 456 microseconds.
    expect(utc.value.equals(DateTime.utc(2024, 3, 9, 15, 0, 0, 123, 456))).toBe(true);
  });

  it('takes the time of reading only when absent or null, one instant for the whole record', async () => {
    // Two members are needed to see the shared instant: "a" is absent and "b" is null, and both
    // must get the very same object. Each route is checked by itself, because two separate reads
    // have no reason to give equal times.
    const type = class extends readOnlyJsonRecord({
      a: field.dateTimeOrNow('a'),
      b: field.dateTimeOrNow('b'),
    }) {};
    // Taken before the read, as a lower bound that shows the value is the time of reading and not
    // some fixed default.
    const before = DateTime.now().millisecondsSinceEpoch;
    const read = type.fromJson(decodeJson('{"b":null}') as JsonObject);
    expect(read.a).toBe(read.b);
    expect(read.a.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    const [built] = await recordListReader(type)('[{"b":null}]');
    expect(built?.a).toBe(built?.b);
    // With a text present the current time plays no part, so both routes can be compared again. A
    // space in place of the T and missing seconds are accepted.
    expect((await readBothWays(field.dateTimeOrNow('v'), '"2024-03-09 15:00"')) as object).toMatchObject({
      value: { hour: 15 },
    });
  });

  // 30 February has the right shape but is no real day, and it is refused, not moved into March.
  // The year +300000 gets a message of its own, because the text is understood but lies outside
  // the range.
  it.each([
    ['"09/03/2024"', 'Invalid "v": "09/03/2024" is not an ISO 8601 date-time'],
    ['"2024-02-30T10:00:00"', 'Invalid "v": "2024-02-30T10:00:00" is not an ISO 8601 date-time'],
    ['""', 'Invalid "v": "" is not an ISO 8601 date-time'],
    ['"+300000-01-01T00:00:00"', 'Invalid "v": "+300000-01-01T00:00:00" is outside the supported range'],
    ['1710000000', 'Invalid "v": expected a date-time text, got a number'],
  ])('fails for %s', async (valueText, message) => {
    expect(await readBothWays(field.dateTime('v'), valueText)).toStrictEqual({ error: message });
    // The fallback to the current time does not cover bad input: a malformed text fails here just
    // as it does for the required reader.
    expect(await readBothWays(field.dateTimeOrNow('v'), valueText)).toStrictEqual({ error: message });
  });

  it('requires a present value', async () => {
    expect(await readBothWays(field.dateTime('v'), 'null')).toStrictEqual({
      error: 'Missing required "v"',
    });
  });
});

describe('nested records and lists', () => {
  // The name has no default, so an element {} is an error. The failure cases below rely on this.
  class Named extends jsonRecord({ name: field.text('name') }) {}
  const names = (read: unknown): unknown =>
    (read as { value: readonly Named[] }).value.map((named) => named.name);

  it('reads list elements in order, absent or null as empty', async () => {
    expect(names(await readBothWays(field.list('v', Named), '[{"name":"a"},{"name":"b"}]'))).toEqual([
      'a',
      'b',
    ]);
    // An optional list cannot tell absent, null and empty apart afterwards; the required list
    // keeps absence as an error.
    expect(await readBothWays(field.list('v', Named), undefined)).toStrictEqual({ value: [] });
    expect(await readBothWays(field.list('v', Named), 'null')).toStrictEqual({ value: [] });
    expect(await readBothWays(field.requiredList('v', Named), undefined)).toStrictEqual({
      error: 'Missing required "v"',
    });
  });

  // One bad element fails the whole list, with no partial result. An element of the wrong kind is
  // reported against the list as "element 1", counted from 0, while a failure inside an element
  // gets its path in front: "v"[1].
  it.each([
    ['{"name":"a"}', 'Invalid "v": expected a list, got an object'],
    ['[{"name":"a"},3]', 'Invalid "v" element 1: expected an object, got a number'],
    ['[{"name":"a"},[]]', 'Invalid "v" element 1: expected an object, got a list'],
    ['[{"name":"a"},{}]', '"v"[1]: Missing required "name"'],
  ])('fails the whole list for %s', async (valueText, message) => {
    expect(await readBothWays(field.list('v', Named), valueText)).toStrictEqual({ error: message });
    expect(await readBothWays(field.requiredList('v', Named), valueText)).toStrictEqual({ error: message });
  });

  it('reads an absent record from an empty object', async () => {
    // The default makes {} a valid source for this record, so an absent member yields a complete
    // record with n = 0.
    class Counted extends jsonRecord({ n: field.int('n', 0) }) {}
    for (const valueText of [undefined, 'null']) {
      const read = (await readBothWays(field.record('v', Counted), valueText)) as { value: Counted };
      expect(read.value).toBeInstanceOf(Counted);
      expect(read.value.n).toBe(0);
    }
    expect(await readBothWays(field.record('v', Named), '[]')).toStrictEqual({
      error: 'Invalid "v": expected an object, got a list',
    });
    // The same rule with a record that needs a name: the error is about the missing "name" inside
    // "v", not about "v" itself.
    expect(await readBothWays(field.record('v', Named), undefined)).toStrictEqual({
      error: '"v": Missing required "name"',
    });
  });

  it('names the path of a failure inside nested records and lists', () => {
    class Team extends jsonRecord({ items: field.list('items', Named) }) {}
    class Stats extends jsonRecord({ home: field.record('home', Team) }) {}
    class Outer extends readOnlyJsonRecord({ v: field.record('v', Stats) }) {}
    // Three levels of nesting and a list lie above the wrong value, the 7 in the second item. Only
    // the exact route is used here.
    const read = () => Outer.fromJson(member('{"home":{"items":[{"name":"a"},{"name":7}]}}'));
    expect(read).toThrow(
      new JsonFieldError('Invalid "name": expected a text, got a number', ['v', 'home', 'items', 1]),
    );
    // The path is kept as a list of names and indexes and becomes part of the message: names are
    // quoted and joined with dots, and the index 1 is put in brackets.
    expect(read).toThrow('"v"."home"."items"[1]: Invalid "name": expected a text, got a number');
  });
});

describe('64-bit identifiers', () => {
  // The first two are the ends of the signed 64-bit range, 2^63 - 1 and -2^63, and both still
  // belong to it.
  it.each([
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740993', 9007199254740993n],
  ])('keeps %s exactly', async (valueText, id) => {
    expect(await readBothWays(field.id('v'), valueText)).toStrictEqual({ value: id });
  });

  // Decoding accepts these integers, since they fit the range of a double, so it is the field that
  // must refuse them. 2^64 + 1 shows why a check is needed: cut down to 64 bits it would become 1,
  // a plausible but wrong identifier.
  it.each([
    ['2^63', '9223372036854775808'],
    ['2^64 + 1', '18446744073709551617'],
    ['10^30', `1${'0'.repeat(30)}`],
    ['-2^63 - 1', '-9223372036854775809'],
  ])('refuses %s as out of range, naming the member', async (_label, valueText) => {
    expect(await readBothWays(field.id('v'), valueText)).toStrictEqual({
      error: `Invalid "v": the integer ${valueText} is out of range`,
    });
  });
});

describe('values turned into text', () => {
  it('writes a value nested up to the JSON limit and refuses a deeper one with a member error', () => {
    const { exact } = recordOf(field.anyText('v'));
    // Builds the value in memory because decodeJson would refuse the text: with the object around
    // it, a value of 512 levels makes 513. Only the value under "v" is turned into text, so its
    // own 512 levels are still allowed.
    const deep = (depth: number): JsonObject => {
      let value: JsonValue = 1n;
      for (let level = 0; level < depth; level++) value = [value];
      return new Map([['v', value]]);
    };
    expect(exact(deep(JSON_MAX_DEPTH))).toBe(`${'['.repeat(512)}1${']'.repeat(512)}`);
    // encodeJson by itself throws a RangeError for such a value; a reader of records must see a
    // field error instead. The 20,000 levels below have to end the same way and not exhaust the
    // stack.
    expect(() => exact(deep(JSON_MAX_DEPTH + 1))).toThrow(JsonFieldError);
    expect(() => exact(deep(20_000))).toThrow(/^Invalid value: it cannot be turned into text/);
  });
});

// The same declaration twice: as a class declaration, which the build lays out, and as a class
// expression, which the plain member loop reads. Every text must give the same records or error.
class LaidOut extends jsonRecord({
  id: field.id('id'),
  name: field.text('name', 'Not known'),
  count: field.int('count', null),
  odd: field.real('odd', 0),
  pick: field.anyText('pick'),
  at: field.dateTimeOrNow('at'),
  odds: field.realMap('odds'),
  fixed: field.fixed('fixed', '1-1'),
  inherited: field.text('constructor', ''),
}) {}
/**
 * Keep these members identical to those of the class above, or the comparison fails for reasons
 * that have nothing to do with the layout. The last one reads the JSON name "constructor", which
 * plain objects inherit, so an absent member must give the default and not a function.
 */
const Plain = class extends jsonRecord({
  id: field.id('id'),
  name: field.text('name', 'Not known'),
  count: field.int('count', null),
  odd: field.real('odd', 0),
  pick: field.anyText('pick'),
  at: field.dateTimeOrNow('at'),
  odds: field.realMap('odds'),
  fixed: field.fixed('fixed', '1-1'),
  inherited: field.text('constructor', ''),
}) {};

describe('a laid-out record class', () => {
  const outcome = async (read: () => Promise<{ toJson(): JsonObject }[]>): Promise<unknown> => {
    try {
      // Entries in an array make the member order count and remove the class from the comparison,
      // since the two record types could not be strictly equal themselves.
      return { json: (await read()).map((record) => [...record.toJson()]) };
    } catch (error) {
      return { error: String(error) };
    }
  };

  it.each([
    '[{"id":1,"name":"a","count":2,"odd":1.5,"pick":2.0,"at":"2024-03-09T15:00:00Z","odds":{"1":1.5,"X":null}}]',
    '[{"id":9223372036854775807,"fixed":"x","constructor":"c","odds":{}}]',
    '[{"id":1,"count":1.0}]',
    '[{"id":1,"odd":"x"}]',
    '[{"name":"no id"}]',
    '[{"id":1,"fixed":[1]}]',
    '[{"id":1,"pick":{"a":1}}]',
  ])('reads %s as the plain loop does', async (text) => {
    // A missing "at" takes the current time, so the clock is stopped to give the four reads the
    // same one. Only Date is faked; real timers keep running for the asynchronous reads.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-09T10:00:00Z') });
    try {
      const laidOut = await outcome(() => recordListReader(LaidOut)(text));
      expect(laidOut).toStrictEqual(await outcome(() => recordListReader(Plain)(text)));
      const decoded = decodeJson(text) as JsonObject[];
      // Here fromJson is passed without its class, and map also hands it an index and the array. A
      // version that relied on "this" would fail for valid records and no longer match the list
      // route.
      const exact = await outcome(async () => decoded.map(LaidOut.fromJson));
      expect(exact).toStrictEqual(await outcome(async () => decoded.map(Plain.fromJson)));
      // Closes the chain: the two classes agree on each route, and now the two routes agree with
      // each other.
      expect(laidOut).toStrictEqual(exact);
    } finally {
      // Runs also when an expectation fails, so that a stopped clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('is made by its own constructor, an instance of its class like any other', async () => {
    const [read] = await recordListReader(LaidOut)('[{"id":1}]');
    expect(read).toBeInstanceOf(LaidOut);
    // Spreading copies the fields as they were read, including the time in "at", so no fixed clock
    // is needed. The strict comparison also checks the class.
    expect(read).toStrictEqual(new LaidOut({ ...(read as LaidOut) }));
  });
});
