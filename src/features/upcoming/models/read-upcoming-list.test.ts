/**
 * The upcoming-list reader against the slow route, on texts chosen for each way the reader can go: the
 * colon pass, the full marking pass after it, and `decodeJson`. Whatever the route, the records (or the
 * error) must be those of `decodeJson` + `NewPrediction.fromJson`, with every map in the same order.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { memberOrders } from '../../../testing/member-order';
import { fullPredictionJson, fullPredictionListJson, LARGE_ID } from '../../../testing/prediction-fixtures';
import { decodeJson } from '../../../utils/json/decode';
import { decodeJsonByPlainParse } from '../../../utils/json/plain-parse';
import { recordListReader, recordListTextReader } from '../../../utils/json/read-records';
import { readRecordListByDecodeJson } from '../../../utils/json/read-records-by-decode-json';
import { NewPrediction } from './new-prediction';

/**
 * The reader under test, with its default part size and time slice. It is asynchronous, while the
 * reference below returns or throws at once.
 */
const readPredictionList = recordListReader(NewPrediction);
const readPredictionListExact = (text: string) => readRecordListByDecodeJson(NewPrediction, text);
/** What a small answer's reader gives: `JSON.parse` where it can vouch for the value, else `decodeJson`. */
const decodeJsonFast = (text: string) => decodeJsonByPlainParse(text) ?? decodeJson(text);

/** The records, or the error's class and message. */
async function outcome(read: () => unknown): Promise<unknown> {
  try {
    const value = await read();
    // The member orders are recorded separately because `toStrictEqual` treats two Maps with the
    // same entries in another order as equal.
    return { value, order: memberOrders(value) };
  } catch (error) {
    // A thrown value that is no `Error` has no class and message to compare, so it fails the test
    // instead of becoming an outcome.
    if (!(error instanceof Error)) throw error;
    return { error: error.constructor.name, message: error.message };
  }
}

/**
 * The helpers below cut this text by position, so they rely on it starting with its brace and on
 * each member name being followed directly by its colon.
 */
const one = fullPredictionJson();
/** The prediction with `member` (compact JSON) put in first. */
const withFirst = (member: string): string => `[{${member},${one.slice(1)}]`;
/** The prediction with the text of its member `key` replaced by `value`. */
function withValue(key: string, value: string): string {
  // The 3 covers the two quotes and the colon: for "id" the value starts 5 characters after the
  // opening quote. The first match at any depth is taken, so the key must occur, and a top-level
  // member must come before nested ones of the same name.
  const at = one.indexOf(`"${key}":`) + key.length + 3;
  let end = at;
  let depth = 0;
  // Walks to the end of the old value. Commas inside brackets are passed over: in
  // {"1":1.85,"X":3.6} the comma is at depth 1, and the value ends at the comma after its closing
  // brace. Quotes are not interpreted, so a text value being replaced must hold no comma or
  // bracket.
  for (; end < one.length; end++) {
    const c = one[end];
    if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      // A closing bracket at depth 0 belongs to the object around the member, so the value was
      // that object's last one.
      if (depth === 0) break;
      depth--;
    } else if (c === ',' && depth === 0) break;
  }
  return `[${one.slice(0, at)}${value}${one.slice(end)}]`;
}

beforeAll(() => {
  // Missing dates default to the time of reading, and the two routes read at different moments, so
  // the clock must stand still for their records to be equal. Only `Date` is faked, so real timers
  // still run for the asynchronous reader.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-09T10:00:00Z') });
});
afterAll(() => {
  vi.useRealTimers();
});

describe('readPredictionList', () => {
  it('gives the exact records of a long list, with the odds and probabilities in the order sent', async () => {
    const text = fullPredictionListJson(30, LARGE_ID);
    const list = await readPredictionList(text);
    expect(list).toStrictEqual(readPredictionListExact(text));
    expect(list[0]).toBeInstanceOf(NewPrediction);
    expect(list[0]?.id).toBe(LARGE_ID);
    expect([...(list[0]?.odds.keys() ?? [])]).toEqual(['1', 'X', '2', '1X', 'X2', '12']);
    expect(list[29]?.toJson()).toStrictEqual(readPredictionListExact(text)[29]?.toJson());
  });

  it.each<[string, string]>([
    // Texts the colon pass reads.
    [
      'pretty-printed, blanks around the colons',
      `[${one.replace(/":/g, '" :\n ').replace(/,"/g, ',\n  "')}]`,
    ],
    [
      'whole reals and exponents as member values',
      withValue('home_strength', '1.0').replace('"odd":1.72', '"odd":2e0'),
    ],
    [
      'a 64-bit id beyond 2^53 and a long real',
      withValue('id', '9223372036854775807').replace('0.82', '0.8200000000000000001'),
    ],
    ['-0 as an integer and as a real', withValue('away_strength', '-0').replace('"X":3.6', '"X":-0.0')],
    ['a numeric prediction written as a real', withValue('prediction', '1.0')],
    ['an empty list', '[]'],
    // Texts the colon pass gives on to the full marking pass.
    ['an escaped quote in a team name', withValue('home_team', '"The \\"Reds\\""')],
    ['a member the records do not read, holding lists', withFirst('"extra":{"a":[1.0,[2]],"b":"x"}')],
    ['a string that starts with a colon and a number', withValue('home_team', '":2.0 up"')],
    ['a repeated member', withFirst('"home_team":"First"')],
    ['a digit member name where records are', withFirst('"7":1')],
    ['an odd named "1" twice, once by an escape', withValue('odds', '{"1":1.5,"\\u0031":9.9,"X":3.6}')],
    ['odds named by mixed escapes', withValue('odds', '{"X":3.6,"1\\u0032":1.3,"\\u0031":1.85,"2":4.33}')],
    // Texts with an error, which the slow route reports.
    ['an integer where a real was written whole', withValue('field_width', '68.0')],
    ['an id beyond 64 bits', withValue('id', '18446744073709551617')],
    ['a number out of range in an unread list', withFirst('"extra":[1e400]')],
    ['a fixed member holding a deep list', withValue('result', `${'['.repeat(600)}1${']'.repeat(600)}`)],
    ['a prediction as a list of reals', withValue('prediction', '[2.0]')],
    [
      'a list nested past the limit in an unread member',
      withFirst(`"extra":${'['.repeat(513)}${']'.repeat(513)}`),
    ],
    ['a missing market', withValue('market', 'null')],
    ['a marker character in a text', withValue('home_team', '"\\u0001x"')],
    ['a colon where a value belongs', withValue('odds', '{"1"::2}')],
    ['an element that is not an object', `[${one},3]`],
    ['an object, not a list', one],
    ['a truncated text', `[${one}`.slice(0, 400)],
  ])('%s: the same outcome as the slow route', async (_label, text) => {
    const exact = await outcome(() => readPredictionListExact(text));
    // Errors are compared as values too, so a bad text must fail with the same class and message
    // on both routes.
    expect(await outcome(() => readPredictionList(text))).toStrictEqual(exact);
  });

  it('keeps the member order of odds sent in another order', async () => {
    const text = withValue('odds', '{"12":1.3,"X":3.6,"2":4.33,"1":1.85}');
    // Spelled out by hand instead of taken from the slow route. An ordinary object would have
    // given 1, 2, 12, X.
    expect([...((await readPredictionList(text))[0]?.odds ?? [])]).toEqual([
      ['12', 1.3],
      ['X', 3.6],
      ['2', 4.33],
      ['1', 1.85],
    ]);
  });
});

describe('readPredictionList on a long list, read in parts', () => {
  const list = fullPredictionListJson(12);
  const elements = JSON.parse(list) as unknown[];
  // Going through `JSON.parse` can change the member order, moving the odd "2" ahead of "X", so
  // these texts need not equal the slices of `list`. The test below therefore builds its input
  // from them.
  const texts = elements.map((element) => JSON.stringify(element));
  /** Parts of about one record, with a turn for the main thread after every part. */
  const readInSmallParts = recordListTextReader(NewPrediction, { partChars: 2000, sliceMs: 0 });

  it('gives the records of the whole list, each with its own text, and turns in between', async () => {
    const turns = vi.fn(() => Promise.resolve());
    // The stub counts the pauses the reader makes through `scheduler.yield`, and each one resolves
    // at once.
    vi.stubGlobal('scheduler', { yield: turns });
    try {
      // Blanks of several kinds stand around the brackets and commas. They belong to no record, so
      // `read.texts` must come back without them.
      const spaced = `  [\n${texts.join(' ,\n\t')}\n]\n`;
      const read = await readInSmallParts(spaced);
      expect(read.records).toStrictEqual(readPredictionListExact(spaced));
      expect(read.texts).toEqual(texts);
      // With a slice of 0 ms there is a pause after each part but the last: 12 records of about
      // one part each give 11 turns.
      expect(turns).toHaveBeenCalledTimes(texts.length - 1);
    } finally {
      // Runs even when an expectation fails, so the stubbed scheduler does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  // These texts try the places where a list is cut into records. The first name holds brackets, a
  // comma and an escaped quote, and ends in an escaped backslash, so the quote after it does close
  // the text. The lookahead in the last row picks the last "market" in the text, so the error
  // comes after many good records.
  it.each<[string, string]>([
    [
      'brackets, commas and escaped quotes inside the texts',
      list.replace(/"away_team":"[^"]*"/, '"away_team":"Sp], [{\\"ain\\\\"'),
    ],
    ['a record only the slow route reads', list.replace(/"home_team":"[^"]*"/, '"home_team":"\\u0002x"')],
    ['a trailing comma', `${list.slice(0, -1)},]`],
    ['two commas in a row', list.replace('},{', '},,{')],
    ['a missing comma', list.replace('},{', '} {')],
    ['text after the list', `${list} 1`],
    ['a closing brace for the bracket', `${list.slice(0, -1)}}`],
    ['a record cut short', list.slice(0, -200)],
    ['an element that is not an object, far down', `${list.slice(0, -1)},"x"]`],
    ['a bad record far down', list.replace(/"market":"[^"]*"(?![\s\S]*"market")/, '"market":7')],
  ])('%s: the same outcome as the slow route on the whole text', async (_label, text) => {
    const exact = await outcome(() => readPredictionListExact(text));
    // `records` is read inside the async function, so a rejected read reaches `outcome` as an
    // error to compare.
    expect(await outcome(async () => (await readInSmallParts(text)).records)).toStrictEqual(exact);
    expect(await outcome(() => readPredictionList(text))).toStrictEqual(exact);
  });
});

describe('decodeJsonFast', () => {
  it.each([
    '{"1":1.5,"\\u0031":9.9}',
    '{"\\u0031":9.9,"1":1.5}',
    '{"X":1,"\\u0031\\u0032":2,"12":3}',
    '{"a":{"1\\u0032":2.5,"X":1}," \\u0031":0,"\\u0031 ":0}',
    '[{"\\u0030":0.5},"\\u0031:"]',
  ])('reads %s with the values and the member order of decodeJson', (text) => {
    const exact = decodeJson(text);
    const fast = decodeJsonFast(text);
    expect(fast).toStrictEqual(exact);
    expect(memberOrders(fast)).toStrictEqual(memberOrders(exact));
  });
});
