/**
 * The reader of the upcoming-predictions answer, the largest document the app reads.
 *
 * `decodeJson` is exact but several times slower than `JSON.parse`. This reader lets `JSON.parse` do
 * the work after one quick pass over the text has protected what a plain parse would lose:
 * - member names made only of digits ("1", "2", "12"), which a plain object moves ahead of the others,
 *   get a marker character in front, so that they keep their place;
 * - number literals whose form matters get wrapped in a marked string: integers of more than 15 digits
 *   (beyond what a double holds exactly) and reals that may come out whole ("2.0", "1e3"), which a
 *   plain parse could not tell from an integer.
 * Every other number is read by `JSON.parse` and is exact: a literal of at most 15 digits with a fraction
 * digit other than zero never comes out whole, and an integer of at most 15 digits is exact.
 *
 * The records are then built straight from the parsed values, following each record class's
 * declaration (below). The exact path reads the text instead whenever this one cannot vouch for the
 * result: a text that `JSON.parse` refuses, nesting deeper than the exact reader allows, a number out
 * of range, a string that starts with one of the marker characters, or any member that does not read.
 * The records, and every error, are therefore the ones `decodeJson` and `NewPrediction.fromJson` give.
 */
import { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { DateTime } from '../date-time';
import { decodeJson, JSON_MAX_DEPTH, type JsonObject, type JsonValue } from '../json';
import { toBigInt, toDateTime, toInt, valueAsText } from '../json-fields';
import { declarationOf, type Field } from '../json-record';

/** The message of an answer whose top-level value has another shape than the request expects. */
export const INVALID_JSON_RESPONSE = 'Invalid JSON response';

/** The message of a list element that is not an object. */
export function invalidElement(index: number): string {
  return `Invalid element ${index}: expected an object`;
}

// Marker characters, put into the text as escapes. A JSON text cannot hold them raw inside a string,
// and a string whose text starts with any such escape sends the document to the exact reader, so a
// decoded string that starts with a marker was made by the pass below.
const NAME_MARK = 0; // a member name made of digits
const REAL_MARK = 1; // a real literal
const BIG_MARK = 2; // an integer literal of more than 15 digits
const NAME_ESCAPE = '\\u0000';
const REAL_OPEN = '"\\u0001';
const BIG_OPEN = '"\\u0002';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const LOWER_U = 0x75;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** Digits that a double always holds exactly, and the most of them that a fast-read literal may have. */
const EXACT_DIGITS = 15;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Thrown inside this module when the fast path gives the document to the exact reader. */
const HAND_OVER = Symbol('hand over');

/**
 * The text with what `JSON.parse` would lose protected, or null when the document is for the exact
 * reader. The pass checks only what it must: the full syntax check is `JSON.parse`'s.
 */
function protect(text: string): string | null {
  const n = text.length;
  let out = '';
  let copied = 0;
  let depth = 0;
  let backslash = text.indexOf('\\');
  if (backslash === -1) backslash = n;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const start = i + 1;
      if (backslash < start) {
        backslash = text.indexOf('\\', start);
        if (backslash === -1) backslash = n;
      }
      let end = text.indexOf('"', start);
      if (end === -1) return null;
      if (
        backslash === start &&
        text.charCodeAt(start + 1) === LOWER_U &&
        text.startsWith('000', start + 2)
      ) {
        return null; // a string that starts with a marker character
      }
      while (backslash < end) {
        // Skip the escaped character; when that was the quote, the string goes on.
        const after = backslash + 2;
        if (after > end) {
          end = text.indexOf('"', after);
          if (end === -1) return null;
        }
        backslash = text.indexOf('\\', after);
        if (backslash === -1) backslash = n;
      }
      if (end > start && isDigit(text.charCodeAt(start))) {
        let k = start + 1;
        while (k < end && isDigit(text.charCodeAt(k))) k++;
        if (k === end) {
          let next = end + 1;
          while (next < n && isBlank(text.charCodeAt(next))) next++;
          if (text.charCodeAt(next) === COLON) {
            out += text.slice(copied, start) + NAME_ESCAPE;
            copied = start;
          }
        }
      }
      i = end + 1;
    } else if (isDigit(c) || c === MINUS) {
      const start = i;
      if (c === MINUS) i++;
      const firstDigit = i;
      if (text.charCodeAt(i) === DIGIT_0) i++;
      else if (isDigit(text.charCodeAt(i))) {
        while (isDigit(text.charCodeAt(i))) i++;
      } else return null;
      let digits = i - firstDigit;
      let protectIt = false;
      if (text.charCodeAt(i) === DOT) {
        i++;
        const fractionStart = i;
        let nonZero = false;
        while (isDigit(text.charCodeAt(i))) {
          if (text.charCodeAt(i) !== DIGIT_0) nonZero = true;
          i++;
        }
        if (i === fractionStart) return null;
        digits += i - fractionStart;
        protectIt = !nonZero || digits > EXACT_DIGITS;
      }
      const e = text.charCodeAt(i);
      if (e === LOWER_E || e === UPPER_E) {
        i++;
        const sign = text.charCodeAt(i);
        if (sign === PLUS || sign === MINUS) i++;
        const exponentStart = i;
        while (isDigit(text.charCodeAt(i))) i++;
        if (i === exponentStart) return null;
        protectIt = true;
      }
      const real = i - firstDigit !== digits;
      if (protectIt || (!real && digits > EXACT_DIGITS)) {
        const literal = text.slice(start, i);
        // Out of range, or where a member name belongs (which a string would make valid): the exact
        // reader reports it.
        if (!Number.isFinite(Number(literal))) return null;
        let next = i;
        while (next < n && isBlank(text.charCodeAt(next))) next++;
        if (text.charCodeAt(next) === COLON) return null;
        out += text.slice(copied, start) + (real ? REAL_OPEN : BIG_OPEN) + literal + '"';
        copied = i;
      }
    } else {
      if (c === OPEN_BRACKET || c === OPEN_BRACE) {
        if (++depth > JSON_MAX_DEPTH) return null;
      } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
        depth--;
      } else if (c === BACKSLASH) {
        return null;
      }
      i++;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function markedValue(text: string): number | bigint {
  const mark = text.charCodeAt(0);
  if (mark === NAME_MARK) throw HAND_OVER;
  const literal = text.slice(1);
  return mark === BIG_MARK ? BigInt(literal) : Number(literal);
}

/** The value `decodeJson` gives, built from what `JSON.parse` gave for the protected text. */
function convert(value: unknown): JsonValue {
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? BigInt(value) : value;
    case 'string':
      return value.length > 0 && value.charCodeAt(0) <= BIG_MARK ? markedValue(value) : value;
    case 'boolean':
      return value;
  }
  if (value === null) return null;
  if (Array.isArray(value)) {
    const list: JsonValue[] = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = convert(value[i]);
    return list;
  }
  const source = value as Record<string, unknown>;
  const object: JsonObject = new Map();
  for (const key of Object.keys(source)) {
    const mark = key.length > 0 ? key.charCodeAt(0) : -1;
    if (mark > BIG_MARK || mark === -1) object.set(key, convert(source[key]));
    else if (mark === NAME_MARK) object.set(key.slice(1), convert(source[key]));
    else throw HAND_OVER; // a number literal where a member name belongs
  }
  return object;
}

/** The same value as `decodeJson(text)`, and the same errors, mostly read by `JSON.parse`. */
export function decodeJsonFast(text: string): JsonValue {
  const protectedText = protect(text);
  if (protectedText !== null) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(protectedText);
    } catch {
      return decodeJson(text);
    }
    try {
      return convert(parsed);
    } catch (error) {
      if (error !== HAND_OVER) throw error;
    }
  }
  return decodeJson(text);
}

// ---- building the records straight from the parsed values ----
//
// The records are built from what `JSON.parse` gave, following each record class's declaration, without
// the ordered objects in between. This path only builds what is valid: at the first member that is not,
// it gives up, and the exact path reads the text again and reports the error it finds.

type Parsed = Record<string, unknown>;

interface Reader {
  readonly type: new (fields: never) => unknown;
  readonly members: readonly Field<unknown>[];
  /** The parsed object's key of each member: its JSON key, marked when made of digits. */
  readonly keys: readonly string[];
  /** The field that each member fills, or null for a member that is only checked. */
  readonly names: readonly (string | null)[];
  /** Whether a member's key is also a property of every plain object, so only an own one counts. */
  readonly inherited: readonly boolean[];
  /** The reader of each nested record or list member; filled in once the reader is registered. */
  nested: (Reader | null)[];
}

const readers = new WeakMap<object, Reader>();

function readerOf(type: object): Reader {
  const known = readers.get(type);
  if (known !== undefined) return known;
  const declaration = declarationOf(type);
  if (declaration === null) throw new Error('Not a declared record class');
  const members = declaration.members;
  const keys = members.map((member) => (/^[0-9]+$/.test(member.key) ? `\u0000${member.key}` : member.key));
  const reader: Reader = {
    type: type as new (fields: never) => unknown,
    members,
    keys,
    names: declaration.names,
    inherited: keys.map((key) => key in Object.prototype),
    nested: [],
  };
  readers.set(type, reader);
  // Set after registering, so that a record that holds itself does not loop.
  reader.nested = members.map((member) => (member.type === null ? null : readerOf(member.type)));
  return reader;
}

function isParsedObject(value: unknown): value is Parsed {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMarked(value: string): boolean {
  return value.length > 0 && value.charCodeAt(0) <= BIG_MARK;
}

/** A real as `toReal` gives it for the value that `decodeJson` would have given. */
function realOf(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : value; // -0 was 0n
  if (typeof value === 'string' && isMarked(value)) {
    if (value.charCodeAt(0) === NAME_MARK) throw HAND_OVER;
    return Number(value.slice(1));
  }
  throw HAND_OVER;
}

/** The 64-bit integer that `decodeJson` would have given, or a hand-over for any other value. */
function bigIntOf(value: unknown): bigint {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && value.charCodeAt(0) === BIG_MARK) return BigInt(value.slice(1));
  throw HAND_OVER;
}

function present(reader: Reader, slot: number, value: unknown): unknown {
  const member = reader.members[slot] as Field<unknown>;
  switch (member.kind) {
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value + 0;
      return toInt(member.key, bigIntOf(value));
    case 'bigint':
      return toBigInt(member.key, bigIntOf(value));
    case 'real':
      return realOf(value);
    case 'text':
      if (typeof value === 'string' && !isMarked(value)) return value;
      throw HAND_OVER;
    case 'anyText':
      if (typeof value === 'string' && !isMarked(value)) return value;
      return valueAsText(convert(value), member.key);
    case 'dateTime':
      if (typeof value === 'string' && !isMarked(value)) return toDateTime(member.key, value);
      throw HAND_OVER;
    case 'realMap': {
      if (!isParsedObject(value)) throw HAND_OVER;
      const map = new Map<string, number>();
      for (const key of Object.keys(value)) {
        const mark = key.length > 0 ? key.charCodeAt(0) : -1;
        const name = mark === NAME_MARK ? key.slice(1) : key;
        if (mark === REAL_MARK || mark === BIG_MARK) throw HAND_OVER;
        const entry = value[key];
        map.set(name, entry === null ? 0 : realOf(entry));
      }
      return map;
    }
    case 'record':
      if (!isParsedObject(value)) throw HAND_OVER;
      return build(reader.nested[slot] as Reader, value);
    case 'list': {
      if (!Array.isArray(value)) throw HAND_OVER;
      const nested = reader.nested[slot] as Reader;
      const list = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (!isParsedObject(element)) throw HAND_OVER;
        list[i] = build(nested, element);
      }
      return list;
    }
    case 'fixed':
      return member.fallback;
  }
}

function absent(reader: Reader, slot: number): unknown {
  const member = reader.members[slot] as Field<unknown>;
  switch (member.absence) {
    case 'required':
      throw HAND_OVER;
    case 'fallback':
      return member.fallback;
    case 'timeOfReading':
      throw new Error('Read by the caller');
    case 'empty':
      switch (member.kind) {
        case 'realMap':
          return new Map<string, number>();
        case 'record':
          return build(reader.nested[slot] as Reader, {});
        case 'list':
          return [];
        default:
          return member.fallback;
      }
  }
}

/**
 * One record of `reader`'s class from a parsed object. The instance is made with the class's prototype
 * and given the declared fields in declaration order, the own fields that the constructor would give,
 * without the constructor's second copy of every field (a third of the time of the whole read).
 */
function build(reader: Reader, source: Parsed): unknown {
  const { keys, names, inherited, members } = reader;
  const fields = Object.create((reader.type as unknown as { prototype: object }).prototype) as Record<
    string,
    unknown
  >;
  // One instant of reading per record, as the exact reader takes it.
  let now: DateTime | undefined;
  for (let slot = 0; slot < keys.length; slot++) {
    const key = keys[slot] as string;
    const value = inherited[slot] === true && !Object.hasOwn(source, key) ? undefined : source[key];
    let read: unknown;
    if (value !== undefined && value !== null) read = present(reader, slot, value);
    else if ((members[slot] as Field<unknown>).absence === 'timeOfReading') read = now ??= DateTime.now();
    else read = absent(reader, slot);
    const name = names[slot];
    if (name !== null && name !== undefined) fields[name] = read;
  }
  return fields;
}

/** The records, or null when the exact path must read the text. */
function buildList(text: string): NewPrediction[] | null {
  const protectedText = protect(text);
  if (protectedText === null) return null;
  try {
    const parsed: unknown = JSON.parse(protectedText);
    if (!Array.isArray(parsed)) return null;
    const reader = readerOf(NewPrediction);
    const list = new Array<NewPrediction>(parsed.length);
    for (let i = 0; i < parsed.length; i++) {
      const element: unknown = parsed[i];
      if (!isParsedObject(element)) return null;
      list[i] = build(reader, element) as NewPrediction;
    }
    return list;
  } catch {
    return null;
  }
}

function readList(value: JsonValue): NewPrediction[] {
  if (!Array.isArray(value)) throw new Error(INVALID_JSON_RESPONSE);
  const list: NewPrediction[] = new Array<NewPrediction>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i] as JsonValue;
    if (!(element instanceof Map)) throw new Error(invalidElement(i));
    list[i] = NewPrediction.fromJson(element);
  }
  return list;
}

/**
 * The upcoming predictions of an answer's text, in its order. Throws the `JsonSyntaxError` of a text
 * that is not JSON, "Invalid JSON response" for a top-level value that is not an array, an error naming
 * the element that is not an object, or the first error of a record that does not read.
 */
export function readPredictionList(text: string): NewPrediction[] {
  return buildList(text) ?? readPredictionListExact(text);
}

/** The same list read with the exact reader throughout; the reference that the fast path must match. */
export function readPredictionListExact(text: string): NewPrediction[] {
  return readList(decodeJson(text));
}
