/*
 * Pins down which texts the exact JSON reader accepts, where it refuses the others, and what the
 * writer makes of a value. Reading cases go from text to a value or to an error with its offset,
 * writing cases from a value to text, and the round trips join both ends. Number types matter
 * throughout, because 2 and 2n are different results here. The offsets in the nesting cases are
 * worked out from the shared limit and move with it, while the expected messages have 512 written
 * out.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  JSON_MAX_DEPTH,
  JsonSyntaxError,
  type JsonObject,
  type JsonValue,
} from './decode';

/**
 * Narrows the result to a Map for the tests that look at keys, and fails with the text itself when
 * the value is something else, such as an array.
 */
function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error(`not an object: ${text}`);
  return value;
}

describe('decodeJson', () => {
  it('keeps member order where a plain object would put integer-like keys first', () => {
    const text = '{"1":1.85,"X":3.6,"2":4.33,"12":1.3,"1X":1.22}';
    // This is the control: digit-only keys move to the front in ascending order, while "1X" is not
    // an integer key and stays behind "X". Without this difference the text would prove nothing
    // about the reader.
    expect(Object.keys(JSON.parse(text))).toEqual(['1', '2', '12', 'X', '1X']);
    expect([...decodeObject(text).keys()]).toEqual(['1', 'X', '2', '12', '1X']);
  });

  // The form of the literal decides the type, not its value: 2.0 and 1e3 are whole, but a dot or
  // an exponent keeps them numbers. -0 becomes 0n because a bigint has no negative zero.
  // 9007199254740993 is 2^53 + 1 and has 16 characters, one more than the reader converts from the
  // parsed double, so its digits are taken from the text; the double would end in 992.
  it.each<[string, JsonValue]>([
    ['0', 0n],
    ['-0', 0n],
    ['42', 42n],
    ['-17', -17n],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['2.0', 2],
    ['1.5', 1.5],
    ['-0.25', -0.25],
    ['1e3', 1000],
    ['2E-3', 0.002],
    ['1.5e+2', 150],
  ])('reads the number %s as %s (integer only without fraction and exponent)', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it('reads literals, strings with escapes, and nesting', () => {
    const value = decodeJson(
      '{"a":[true,false,null,"x\\"y\\\\z\\/\\n\\u00e9\\ud83d\\ude00"],"b":{"c":[]},"d":{}, "e" : [ [ 1 ] ] }',
    );
    expect(value).toStrictEqual(
      new Map<string, JsonValue>([
        ['a', [true, false, null, 'x"y\\z/\né😀']],
        ['b', new Map([['c', []]])],
        ['d', new Map()],
        ['e', [[1n]]],
      ]),
    );
  });

  it('takes the last value of a repeated key, at the place of the first', () => {
    // Map.set replaces the value under "a" but leaves the entry where it was first inserted, so 3n
    // comes before 2n.
    const object = decodeObject('{"a":1,"b":2,"a":3}');
    expect([...object.entries()]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it('accepts JSON whitespace around tokens', () => {
    expect(decodeJson(' \t\r\n[ 1 ,\n 2 ]\r\n')).toEqual([1n, 2n]);
  });

  it('reads keys that are special on plain objects as ordinary members', () => {
    // The reader looks names up in an object without a prototype. With an ordinary object,
    // "constructor" would find an inherited function and use that as the key.
    const object = decodeObject('{"__proto__":1,"constructor":2}');
    expect([...object.keys()]).toEqual(['__proto__', 'constructor']);
  });

  describe('rejects what is not strict JSON', () => {
    // Each row holds a label, the text and the expected offset. A malformed token is reported at
    // its start, so '"abc' gives 0, while a missing token is reported where the next one stands,
    // or at the end of the text: '[1' gives 2. The last three rows are well-formed numbers that
    // overflow a double to an infinity, also when written as integers.
    it.each<[string, string, number]>([
      ['empty text', '', 0],
      ['only whitespace', '  \n', 3],
      ['a line comment', '// note\n1', 0],
      ['a block comment', '[1, /* two */ 2]', 4],
      ['an unterminated comment', '1 /* open', 2],
      ['a trailing comma in an array', '[1,2,]', 5],
      ['a trailing comma in an object', '{"a":1,}', 7],
      ['two top-level values', '{"a":1} {"b":2}', 8],
      ['two numbers', '1 2', 2],
      ['a leading zero', '01', 1],
      ['single quotes', "{'a':1}", 1],
      ['an unquoted key', '{a:1}', 1],
      ['a missing colon', '{"a" 1}', 5],
      ['a missing comma', '[1 2]', 3],
      ['an unclosed object', '{"a":1', 6],
      ['an unclosed array', '[1', 2],
      ['an unterminated string', '"abc', 0],
      ['a raw control character in a string', '"a\tb"', 0],
      ['a bad escape', '"\\x"', 0],
      ['a short unicode escape', '"\\u12"', 0],
      ['a number without fraction digits', '1.', 0],
      ['a number without exponent digits', '1e', 0],
      ['a leading plus', '+1', 0],
      ['a leading dot', '.5', 0],
      ['NaN', 'NaN', 0],
      ['Infinity', '[Infinity]', 1],
      ['a misspelt literal', 'nul', 0],
      ['a non-breaking space', '\u00a01', 0],
      ['a number too large for a real', '[1.0e400]', 1],
      ['a whole number too large for a real', `[1, ${'9'.repeat(400)}]`, 4],
      ['a negative whole number too large for a real', `{"a":-${'1'.repeat(310)}}`, 5],
    ])('%s', (_label, text, offset) => {
      // Catching the error by hand allows several checks on one throw. If nothing is thrown, this
      // stays undefined and the first instance check fails.
      let thrown: unknown;
      try {
        decodeJson(text);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(JsonSyntaxError);
      expect(thrown).toBeInstanceOf(SyntaxError);
      const error = thrown as JsonSyntaxError;
      expect(error.offset).toBe(offset);
      expect(error.message).toMatch(new RegExp(`^[A-Z].* at offset ${offset}$`));
    });

    it('names the problem in the message', () => {
      expect(() => decodeJson('{"a":1,}')).toThrow('Property name expected at offset 7');
      expect(() => decodeJson('[1] // x')).toThrow('Comments are not allowed at offset 4');
      expect(() => decodeJson('true false')).toThrow('Unexpected text after the JSON value at offset 5');
      expect(() => decodeJson('')).toThrow('Empty JSON text at offset 0');
    });
  });
});

/** `depth` levels of arrays (or objects under "a") around `inner`. */
function nested(depth: number, kind: 'array' | 'object', inner = '1'): string {
  // For example, depth 2 gives [[1]] for arrays and {"a":{"a":1}} for objects.
  return kind === 'array'
    ? '['.repeat(depth) + inner + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
}

describe('nesting limit', () => {
  it.each(['array', 'object'] as const)('reads %s nesting of exactly the limit', (kind) => {
    let value = decodeJson(nested(JSON_MAX_DEPTH, kind));
    // Takes off one level per step, so reaching 1n after exactly 512 steps proves that no level
    // was lost or added.
    for (let level = 0; level < JSON_MAX_DEPTH; level++) {
      value = Array.isArray(value) ? (value[0] as JsonValue) : ((value as JsonObject).get('a') as JsonValue);
    }
    expect(value).toBe(1n);
  });

  // An array level takes one character, so bracket 513 stands at offset 512; an object level takes
  // the five of {"a": and gives 2560. In the last row the closed [1] no longer counts, but the
  // outer array does, so the 512th inner bracket is one too many: 5 + 511 = 516.
  it.each<[string, string, number]>([
    ['arrays one level too deep', nested(JSON_MAX_DEPTH + 1, 'array'), JSON_MAX_DEPTH],
    ['objects one level too deep', nested(JSON_MAX_DEPTH + 1, 'object'), 5 * JSON_MAX_DEPTH],
    ['5,000 levels of arrays', nested(5000, 'array'), JSON_MAX_DEPTH],
    ['100,000 unclosed brackets', '['.repeat(100_000), JSON_MAX_DEPTH],
    ['a deep value after a shallow one', `[[1],${nested(JSON_MAX_DEPTH, 'array')}]`, 5 + JSON_MAX_DEPTH - 1],
  ])('refuses %s with a syntax error at the bracket too many', (_label, text, offset) => {
    let thrown: unknown;
    try {
      decodeJson(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonSyntaxError);
    expect((thrown as JsonSyntaxError).offset).toBe(offset);
    expect((thrown as JsonSyntaxError).message).toBe(`Nesting deeper than 512 levels at offset ${offset}`);
  });

  it('writes nesting up to the limit and refuses deeper values (also a cycle) without running out of stack', () => {
    // Alternates both container kinds from the inside out: depth 3 gives [{"a":[1]}].
    const build = (depth: number): JsonValue => {
      let value: JsonValue = 1n;
      for (let level = 0; level < depth; level++) value = level % 2 === 0 ? [value] : new Map([['a', value]]);
      return value;
    };
    const text = encodeJson(build(JSON_MAX_DEPTH));
    expect(encodeJson(decodeJson(text))).toBe(text);
    expect(() => encodeJson(build(JSON_MAX_DEPTH + 1))).toThrow(RangeError);
    expect(() => encodeJson(build(JSON_MAX_DEPTH + 1))).toThrow('nesting deeper than 512 levels');
    // The writer does not look for cycles. It goes down into the same array until the depth check
    // stops it, which is why the error is again a RangeError.
    const cycle: JsonValue[] = [];
    cycle.push(cycle);
    expect(() => encodeJson(cycle)).toThrow(RangeError);
  });
});

describe('encodeJson', () => {
  // A number must show that it is a real, so 2 gets ".0", while 1e+21 already has an exponent and
  // gets nothing added. Negative zero keeps its sign, which a plain String(-0) would drop.
  it.each<[string, JsonValue, string]>([
    ['null', null, 'null'],
    ['booleans', [true, false], '[true,false]'],
    ['a bigint', 9007199254740993n, '9007199254740993'],
    ['a negative bigint', -42n, '-42'],
    ['a whole real', 2, '2.0'],
    ['a negative whole real', -3, '-3.0'],
    ['negative zero', -0, '-0.0'],
    ['a real', 1.85, '1.85'],
    ['a tiny real', 1e-7, '1e-7'],
    ['a huge real', 1e21, '1e+21'],
    ['a string with escapes', 'a"b\\c\n\u0001é', '"a\\"b\\\\c\\n\\u0001é"'],
    ['an empty array and object', [[], new Map()], '[[],{}]'],
  ])('writes %s', (_label, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes object members in insertion order, without whitespace', () => {
    const odds = new Map<string, JsonValue>([
      ['1', 1.85],
      ['X', 3.6],
      ['2', 4.33],
      ['12', 1.3],
    ]);
    expect(encodeJson(new Map([['odds', odds]]))).toBe('{"odds":{"1":1.85,"X":3.6,"2":4.33,"12":1.3}}');
  });

  it('escapes object keys', () => {
    expect(encodeJson(new Map([['a"b', 1n]]))).toBe('{"a\\"b":1}');
  });

  // The value sits inside an array, so the refusal has to come out through the nested write call.
  it.each([NaN, Infinity, -Infinity])('refuses %s', (value) => {
    expect(() => encodeJson([value])).toThrow(RangeError);
  });

  it('refuses values that are not JSON', () => {
    // The casts get past the compiler. Neither undefined nor a plain object matches a scalar case,
    // an array or a Map, so both reach the final throw.
    expect(() => encodeJson([undefined] as unknown as JsonValue)).toThrow(TypeError);
    expect(() => encodeJson({ a: 1 } as unknown as JsonValue)).toThrow(TypeError);
  });

  it('reads back what it wrote: integers stay integers, whole reals stay reals, order is kept', () => {
    const value: JsonValue = new Map<string, JsonValue>([
      ['id', 9007199254740993n],
      ['capacity', 60704n],
      ['strength', 1],
      ['zero', 0],
      ['X', [0.1, -0.5, 1e300, 5e-324]],
      ['1', new Map([['nested', 'text ✓ \u2028']])],
      ['none', null],
    ]);
    const text = encodeJson(value);
    expect(decodeJson(text)).toStrictEqual(value);
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes text that JSON.parse accepts with the same values', () => {
    const value: JsonValue = [1n, 2.5, 3, 'x', null, new Map([['k', true]])];
    // A plain parser accepts "3.0" but turns it into 3, just as it turns the integer 1n into 1, so
    // the values agree while the distinction between the types is lost.
    expect(JSON.parse(encodeJson(value))).toEqual([1, 2.5, 3, 'x', null, { k: true }]);
  });
});
