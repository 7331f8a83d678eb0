/**
 * JSON values as the app holds them (objects as `Map`s in member order, integers as `bigint`), the
 * nesting limit shared by the reader and the writer, and the writer itself.
 *
 * The writer is kept apart from the reader (decode.ts), so that code which only writes, and the records'
 * declarations, do not bring the reader's parser along: the first screen's list has a reader of its own,
 * and the exact reader is loaded when a path first needs it.
 */

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;

/** The deepest nesting of arrays and objects that is read or written; the top-level value is level 1. */
export const JSON_MAX_DEPTH = 512;

/** The problem reported for a document nested deeper than `JSON_MAX_DEPTH`. */
export const TOO_DEEP = `Nesting deeper than ${JSON_MAX_DEPTH} levels`;

function encodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
  if (!Number.isInteger(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Large whole numbers come out in exponent form ("1e+21"), which already reads back as a real.
  return text.includes('e') ? text : `${text}.0`;
}

function write(value: JsonValue, depth: number): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return encodeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (depth >= JSON_MAX_DEPTH) throw new RangeError(`Cannot write JSON: ${TOO_DEEP.toLowerCase()}`);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i] as JsonValue, depth + 1);
    }
    return out + ']';
  }
  if (value instanceof Map) {
    let out = '{';
    let first = true;
    for (const [key, member] of value) {
      if (typeof key !== 'string') throw new TypeError(`Cannot write the object key ${String(key)} as JSON`);
      if (!first) out += ',';
      first = false;
      out += JSON.stringify(key) + ':' + write(member, depth + 1);
    }
    return out + '}';
  }
  throw new TypeError(`Cannot write ${Object.prototype.toString.call(value)} as JSON`);
}

/**
 * Writes a value as compact JSON: `Map`s in insertion order, `bigint`s as integers, `number`s as reals
 * (a whole number gets ".0"). Throws a `RangeError` for NaN, an infinity or nesting deeper than
 * `JSON_MAX_DEPTH`.
 */
export function encodeJson(value: JsonValue): string {
  return write(value, 0);
}
