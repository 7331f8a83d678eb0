/**
 * The reader of the upcoming-predictions answer, the largest document the app reads.
 *
 * `decodeJson` is exact but several times slower than `JSON.parse`. This reader lets `JSON.parse` do
 * the work after one quick pass over the text has protected what a plain parse would lose:
 * - member names made only of digits ("1", "2", "12"), which a plain object moves ahead of the others,
 *   get a marker character in front, so that they keep their place (a name is what it reads as: "\u0031"
 *   is the name "1");
 * - number literals whose form matters get wrapped in a marked string: integers of more than 15 digits
 *   (beyond what a double holds exactly) and reals that may come out whole ("2.0", "1e3"), which a
 *   plain parse could not tell from an integer.
 * Every other number is read by `JSON.parse` and is exact: a literal of at most 15 digits with a fraction
 * digit other than zero never comes out whole, and an integer of at most 15 digits is exact.
 *
 * Most answers need less: without an escaped quote, every quote opens or closes a string, and a quick
 * pass that visits only the colons finds every member name and every member's number (`protectQuick`).
 *
 * The records are then built straight from the parsed values by builders generated once from each
 * record class's declaration (below). The exact path reads the text instead whenever this one cannot
 * vouch for the result: a text that `JSON.parse` refuses, nesting deeper than the exact reader allows,
 * a number out of range, a string that starts with one of the marker characters, or any member that
 * does not read.
 * The records, and every error, are therefore the ones `decodeJson` and `NewPrediction.fromJson` give.
 */
import { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { DateTime } from '../date-time';
import { JSON_MAX_DEPTH, type JsonObject, type JsonValue } from '../json-writer';
import { toBigInt, toDateTime, toInt, valueAsText } from '../json-fields';
import { declarationOf, type Field } from '../json-record';
import { loadOnce } from '../load-once';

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
export const HAND_OVER = Symbol('hand over');

/** How `JSON.parse` is given a number literal: as it stands, or wrapped as a marked real or integer. */
const AS_IS = 0;
const AS_REAL = 1;
const AS_BIG = 2;

/**
 * The number literal at `start` (a digit or a minus): -1 when the document is for the exact reader (a
 * literal that is not one, one out of range, or one where a member name belongs, which a string would
 * make valid), else `end * 4 + carried`, where `end` is where the literal ends and `carried` is `AS_IS`
 * or the mark it is wrapped with (see the top of this file for which literals get one). One number in
 * place of a pair keeps the pass free of allocations; a text has fewer than 2^29 characters.
 */
function scanNumber(text: string, start: number): number {
  let i = start;
  if (text.charCodeAt(i) === MINUS) i++;
  const firstDigit = i;
  if (text.charCodeAt(i) === DIGIT_0) i++;
  else if (isDigit(text.charCodeAt(i))) {
    while (isDigit(text.charCodeAt(i))) i++;
  } else return -1;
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
    if (i === fractionStart) return -1;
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
    if (i === exponentStart) return -1;
    protectIt = true;
  }
  const real = i - firstDigit !== digits;
  if (!protectIt && (real || digits <= EXACT_DIGITS)) return i * 4 + AS_IS;
  if (!Number.isFinite(Number(text.slice(start, i)))) return -1;
  let next = i;
  while (isBlank(text.charCodeAt(next))) next++;
  if (text.charCodeAt(next) === COLON) return -1;
  return i * 4 + (real ? AS_REAL : AS_BIG);
}

/**
 * Whether the string between the quotes at `start - 1` and `end` reads as digits only. With escapes
 * (`escaped`) its characters are those it decodes to: "\u0031" is the name "1" as surely as "1" is.
 * A string whose escapes do not decode is left alone: `JSON.parse` refuses the text anyway.
 */
function isDigitName(text: string, start: number, end: number, escaped: boolean): boolean {
  if (!escaped) {
    for (let k = start; k < end; k++) if (!isDigit(text.charCodeAt(k))) return false;
    return true;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(text.slice(start - 1, end + 1));
  } catch {
    return false;
  }
  return typeof decoded === 'string' && /^[0-9]+$/.test(decoded);
}

/**
 * The text with what `JSON.parse` would lose protected, or null when the document is for the exact
 * reader. The pass checks only what it must: the full syntax check is `JSON.parse`'s.
 */
export function protect(text: string): string | null {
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
      const escaped = backslash < end;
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
      if (end > start && (escaped || isDigit(text.charCodeAt(start)))) {
        let next = end + 1;
        while (next < n && isBlank(text.charCodeAt(next))) next++;
        if (text.charCodeAt(next) === COLON && isDigitName(text, start, end, escaped)) {
          out += text.slice(copied, start) + NAME_ESCAPE;
          copied = start;
        }
      }
      i = end + 1;
    } else if (isDigit(c) || c === MINUS) {
      const scanned = scanNumber(text, i);
      if (scanned === -1) return null;
      const end = scanned >> 2;
      const carried = scanned & 3;
      if (carried !== AS_IS) {
        out +=
          text.slice(copied, i) + (carried === AS_REAL ? REAL_OPEN : BIG_OPEN) + text.slice(i, end) + '"';
        copied = end;
      }
      i = end;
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

/** A protected text, and how many members its objects hold in all. */
interface QuickText {
  readonly text: string;
  readonly members: number;
}

/**
 * The quick form of `protect`, for a text without an escaped quote (nor an escape of a marker character
 * or of a digit):
 * there every quote opens or closes a string, so the pass need not follow the strings. It visits only
 * the colons, which every member has after its name (and some texts have inside strings): a colon after
 * a closing quote ends a member name, which is marked when made of digits, and the value that follows
 * is a number when it starts with a digit or a minus, which is protected as in `protect`.
 *
 * What it leaves unchecked is made up for by the builders and by `members`, the number of member names
 * it saw: when the records read exactly that many members, every object and array of the document was
 * read by a builder, which refuses numbers inside arrays and anything nested deeper than the records
 * declare, so the nesting limit holds and every number that was read was checked here. A text with
 * more members (unread ones) goes through `protect` as well.
 *
 * Marks put into the wrong place (a colon inside a string that starts with one, say) leave a backslash
 * or a quote outside the strings, so that `JSON.parse` refuses the text and `protect` reads it instead.
 */
function protectQuick(text: string): QuickText | null {
  // An escaped digit ("\u0031") could make a name of digits that this pass would not see as one.
  if (text.includes('\\"') || text.includes('\\u000') || text.includes('\\u003')) return null;
  let out = '';
  let copied = 0;
  let members = 0;
  let colon = text.indexOf(':');
  while (colon !== -1) {
    let back = colon - 1;
    while (isBlank(text.charCodeAt(back))) back--;
    if (text.charCodeAt(back) === QUOTE) {
      members++;
      // A name made of digits: `"`, digits, and the closing quote at `back`.
      let k = back - 1;
      while (isDigit(text.charCodeAt(k))) k--;
      if (k < back - 1 && text.charCodeAt(k) === QUOTE) {
        out += text.slice(copied, k + 1) + NAME_ESCAPE;
        copied = k + 1;
      }
      let i = colon + 1;
      while (isBlank(text.charCodeAt(i))) i++;
      const c = text.charCodeAt(i);
      if (isDigit(c) || c === MINUS) {
        const scanned = scanNumber(text, i);
        if (scanned === -1) return null;
        const end = scanned >> 2;
        const carried = scanned & 3;
        if (carried !== AS_IS) {
          out +=
            text.slice(copied, i) + (carried === AS_REAL ? REAL_OPEN : BIG_OPEN) + text.slice(i, end) + '"';
          copied = end;
        }
      }
    }
    colon = text.indexOf(':', colon + 1);
  }
  return { text: copied === 0 ? text : out + text.slice(copied), members };
}

function markedValue(text: string): number | bigint {
  const mark = text.charCodeAt(0);
  if (mark === NAME_MARK) throw HAND_OVER;
  const literal = text.slice(1);
  return mark === BIG_MARK ? BigInt(literal) : Number(literal);
}

/** The value `decodeJson` gives, built from what `JSON.parse` gave for the protected text. */
export function convert(value: unknown): JsonValue {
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

/**
 * The value `decodeJson` gives for `text`, mostly read by `JSON.parse`, or `HAND_OVER` when only the
 * exact reader can tell (a text `JSON.parse` refuses, too deep a nesting, a number out of range, a text
 * that holds the protecting marks).
 */
export function decodeJsonQuick(text: string): JsonValue | typeof HAND_OVER {
  const protectedText = protect(text);
  if (protectedText === null) return HAND_OVER;
  let parsed: unknown;
  try {
    parsed = JSON.parse(protectedText);
  } catch {
    return HAND_OVER;
  }
  try {
    return convert(parsed);
  } catch (error) {
    if (error !== HAND_OVER) throw error;
    return HAND_OVER;
  }
}

// ---- building the records straight from the parsed values ----
//
// The records are built from what `JSON.parse` gave, following each record class's declaration, without
// the ordered objects in between. This path only builds what is valid: at the first member that is not,
// it gives up, and the exact path reads the text again and reports the error it finds.
//
// Each record class gets one builder, generated once from its declaration (never from data): a
// constructor that reads every declared member by its literal key and stores each kept one under its
// field name, in declaration order. Its instances have the record class's prototype and exactly the own
// fields that the class's own constructor gives, and, being made by a plain constructor with a fixed
// list of stores, they keep their fields inside the object, which the generic loop of reads and stores
// through computed names did not (it was most of the time of the whole read).

type Parsed = Record<string, unknown>;

/** The builder of one record class: `new builder(parsed)` is the record, or throws `HAND_OVER`. */
type Builder = new (source: Parsed) => unknown;

function isParsedObject(value: unknown): value is Parsed {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Gives up the fast build: the text is read again by a slower route, at last by the exact reader. */
function handOver(): never {
  throw HAND_OVER;
}

/** A real as `toReal` gives it for the value that `decodeJson` would have given. */
function realOf(value: unknown): number {
  if (typeof value === 'number') return value + 0; // an integer literal "-0" was 0n
  if (typeof value === 'string') {
    const mark = value.charCodeAt(0);
    if (mark === REAL_MARK || mark === BIG_MARK) return Number(value.slice(1));
  }
  throw HAND_OVER;
}

/** The 64-bit integer that `decodeJson` would have given, or a hand-over for any other value. */
function bigIntOf(value: unknown): bigint {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && value.charCodeAt(0) === BIG_MARK) return BigInt(value.slice(1));
  throw HAND_OVER;
}

/** What a generated builder calls for anything beyond its inline common cases. */
const helpers = {
  /** How many members the builders have read since it was last set to zero. */
  seen: 0,
  handOver,
  realOf,
  isObject: isParsedObject,
  own: (source: Parsed, key: string): boolean => Object.hasOwn(source, key),
  now: (): DateTime => DateTime.now(),
  /** An integer member that is not a plain parsed integer: a long literal, or a hand-over. */
  intOf: (key: string, value: unknown): number => toInt(key, bigIntOf(value)),
  bigIntOf: (key: string, value: unknown): bigint => toBigInt(key, bigIntOf(value)),
  anyTextOf: (key: string, value: unknown): string => valueAsText(convert(value), key),
  dateTimeOf: (key: string, value: unknown): DateTime => toDateTime(key, value as string),
  /** An object of reals in member order; marked member names lose their mark. */
  realMapOf(value: unknown): Map<string, number> {
    if (!isParsedObject(value)) throw HAND_OVER;
    const map = new Map<string, number>();
    const keys = Object.keys(value);
    helpers.seen += keys.length;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const mark = key.charCodeAt(0);
      if (mark === REAL_MARK || mark === BIG_MARK) throw HAND_OVER;
      const entry = value[key];
      map.set(mark === NAME_MARK ? key.slice(1) : key, entry === null ? 0 : realOf(entry));
    }
    return map;
  },
  listOf(value: unknown, builder: Builder): unknown[] {
    if (!Array.isArray(value)) throw HAND_OVER;
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (!isParsedObject(element)) throw HAND_OVER;
      list[i] = new builder(element);
    }
    return list;
  },
};

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * A parsed string that is a text of the document, not a marked number (`v` is known to be a string).
 * An empty text has no first character: NaN compares false.
 */
const PLAIN_TEXT = `!(v.charCodeAt(0) <= ${BIG_MARK})`;

/** The expression that reads a present member, its value in `v`. */
function presentCode(member: Field<unknown>, slot: number, key: string): string {
  switch (member.kind) {
    case 'int':
      // An unmarked number is exact; it is whole only when it was written as an integer.
      return `(typeof v === "number" ? (Number.isInteger(v) ? v + 0 : h.handOver()) : h.intOf(${key}, v))`;
    case 'bigint':
      return `(typeof v === "number" && Number.isInteger(v) ? BigInt(v) : h.bigIntOf(${key}, v))`;
    case 'real':
      return `(typeof v === "number" ? v + 0 : h.realOf(v))`;
    case 'text':
      return `(typeof v === "string" && ${PLAIN_TEXT} ? v : h.handOver())`;
    case 'anyText':
      // A list or an object as text goes to the exact reader: its members were not all checked.
      return `(typeof v === "string" && ${PLAIN_TEXT} ? v : typeof v === "object" ? h.handOver() : h.anyTextOf(${key}, v))`;
    case 'dateTime':
      return `(typeof v === "string" && ${PLAIN_TEXT} ? h.dateTimeOf(${key}, v) : h.handOver())`;
    case 'realMap':
      return `h.realMapOf(v)`;
    case 'record':
      return `(h.isObject(v) ? new n[${slot}](v) : h.handOver())`;
    case 'list':
      return `h.listOf(v, n[${slot}])`;
    case 'fixed':
      return `f[${slot}]`;
  }
}

/** The expression that gives an absent (or null) member. */
function absentCode(member: Field<unknown>, slot: number): string {
  switch (member.absence) {
    case 'required':
      return 'h.handOver()';
    case 'fallback':
      return `f[${slot}]`;
    case 'timeOfReading':
      // One instant of reading per record, as the exact reader takes it.
      return '(now ??= h.now())';
    case 'empty':
      switch (member.kind) {
        case 'realMap':
          return 'new Map()';
        case 'record':
          return `new n[${slot}]({})`;
        case 'list':
          return '[]';
        default:
          return `f[${slot}]`;
      }
  }
}

const builders = new WeakMap<object, Builder>();

/**
 * The builder of a record class. The body is put together from the declaration alone: field names must
 * be plain identifiers, keys are written as string literals (a member name made of digits with its
 * mark), and defaults and nested builders are passed in, not written.
 */
function builderOf(type: object): Builder {
  const known = builders.get(type);
  if (known !== undefined) return known;
  const declaration = declarationOf(type);
  if (declaration === null) throw new Error('Not a declared record class');
  const { members, names } = declaration;
  const lines: string[] = ['let v, now, c = 0;'];
  for (let slot = 0; slot < members.length; slot++) {
    const member = members[slot] as Field<unknown>;
    const name = names[slot];
    const key = JSON.stringify(member.key);
    const parsedKey = JSON.stringify(/^[0-9]+$/.test(member.key) ? `\u0000${member.key}` : member.key);
    // A key that every plain object inherits (such as "constructor") counts only as an own member.
    const load =
      member.key in Object.prototype
        ? `h.own(s, ${parsedKey}) ? s[${parsedKey}] : undefined`
        : `s[${parsedKey}]`;
    lines.push(`v = ${load};`, 'if (v !== undefined) c++;');
    let read: string;
    if (member.kind === 'fixed') {
      // Not read, but a list or an object there would hold members and numbers that were not checked.
      lines.push('if (typeof v === "object" && v !== null) h.handOver();');
      read = `f[${slot}]`;
    } else {
      read = `(v === undefined || v === null ? ${absentCode(member, slot)} : ${presentCode(member, slot, key)})`;
    }
    if (name === null || name === undefined) lines.push(`${read};`);
    else {
      if (!IDENTIFIER.test(name) || name === '__proto__') {
        throw new Error(`The field name ${JSON.stringify(name)} is not a plain identifier`);
      }
      lines.push(`this.${name} = ${read};`);
    }
  }
  lines.push('h.seen += c;');
  const make = new Function(
    'h',
    'f',
    'n',
    'prototype',
    `function Build(s) {\n${lines.join('\n')}\n}\nBuild.prototype = prototype;\nreturn Build;`,
  ) as (h: typeof helpers, f: readonly unknown[], n: Builder[], prototype: object) => Builder;
  const nested: Builder[] = [];
  const builder = make(
    helpers,
    members.map((member) => member.fallback),
    nested,
    (type as { prototype: object }).prototype,
  );
  builders.set(type, builder);
  // Filled after registering, so that a record that holds itself does not loop.
  members.forEach((member, slot) => {
    if (member.type !== null) nested[slot] = builderOf(member.type);
  });
  return builder;
}

/** The records read from a protected text, or null when the exact path must read the text. */
function buildFrom(protectedText: string): NewPrediction[] | null {
  helpers.seen = 0;
  try {
    const parsed: unknown = JSON.parse(protectedText);
    if (!Array.isArray(parsed)) return null;
    const builder = builderOf(NewPrediction);
    const list = new Array<NewPrediction>(parsed.length);
    for (let i = 0; i < parsed.length; i++) {
      const element: unknown = parsed[i];
      if (!isParsedObject(element)) return null;
      list[i] = new builder(element) as NewPrediction;
    }
    return list;
  } catch {
    return null;
  }
}

/**
 * The nesting that a record class's declaration allows: its own object, and the objects and lists of its
 * members. A record that can hold itself has no bound.
 */
function declaredDepth(type: object, open: Set<object> = new Set()): number {
  if (open.has(type)) return Infinity;
  const declaration = declarationOf(type);
  if (declaration === null) return Infinity;
  open.add(type);
  let deepest = 0;
  for (const member of declaration.members) {
    if (member.kind === 'realMap') deepest = Math.max(deepest, 1);
    else if (member.type !== null) {
      const below = declaredDepth(member.type, open);
      deepest = Math.max(deepest, member.kind === 'list' ? below + 1 : below);
    }
  }
  open.delete(type);
  return deepest + 1;
}

/** Whether the records of the list nest within the limit, so that the quick pass may serve. */
let quickPassServes: boolean | undefined;

/**
 * The records, or null when the exact path must read the text. The quick pass serves when the records
 * read every member it saw; otherwise `protect` checks the whole text, and when it protects nothing
 * more, the records already built stand.
 */
function buildList(text: string): NewPrediction[] | null {
  quickPassServes ??= declaredDepth(NewPrediction) + 1 <= JSON_MAX_DEPTH;
  const quick = quickPassServes ? protectQuick(text) : null;
  let protectedText: string | null | undefined;
  if (quick !== null) {
    const list = buildFrom(quick.text);
    if (list !== null) {
      if (helpers.seen === quick.members) return list;
      protectedText = protect(text);
      if (protectedText === quick.text) return list;
    }
  }
  if (protectedText === undefined) protectedText = protect(text);
  return protectedText === null ? null : buildFrom(protectedText);
}

export function readList(value: JsonValue): NewPrediction[] {
  if (!Array.isArray(value)) throw new Error(INVALID_JSON_RESPONSE);
  const list: NewPrediction[] = new Array<NewPrediction>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i] as JsonValue;
    if (!(element instanceof Map)) throw new Error(invalidElement(i));
    list[i] = NewPrediction.fromJson(element);
  }
  return list;
}

/** The exact reader, fetched the first time a text needs it (most answers never do). */
const loadExact = loadOnce(() => import('./read-prediction-list-exact'));

/**
 * The upcoming predictions of an answer's text, in its order. Fails with the `JsonSyntaxError` of a text
 * that is not JSON, "Invalid JSON response" for a top-level value that is not an array, an error naming
 * the element that is not an object, or the first error of a record that does not read.
 */
export async function readPredictionList(text: string): Promise<NewPrediction[]> {
  const list = buildList(text);
  if (list !== null) return list;
  const { readPredictionListExact } = await loadExact();
  return readPredictionListExact(text);
}
