/**
 * `JSON.parse` with nothing lost: the text is first marked so that a plain parse keeps what it would
 * otherwise lose, and the parsed value is read back with the marks taken off.
 *
 * What a plain parse loses, and the mark that keeps it:
 * - member names made only of digits ("1", "2", "12"), which a plain object moves ahead of the others,
 *   get a marker character in front, so that they keep their place (a name is what it reads as: "\u0031"
 *   is the name "1");
 * - number literals whose form matters get wrapped in a marked string: integers of more than 15 digits
 *   (beyond what a double holds exactly) and reals that may come out whole ("2.0", "1e3"), which a
 *   plain parse could not tell from an integer.
 * Every other number is read by `JSON.parse` and is exact: a literal of at most 15 digits with a fraction
 * digit other than zero never comes out whole, and an integer of at most 15 digits is exact.
 *
 * Everything here answers `undefined` where it cannot vouch for the result (a text `JSON.parse` refuses,
 * nesting deeper than `JSON_MAX_DEPTH`, a number out of range, a text that holds the marker characters
 * itself): the caller then reads the text with `decodeJson`, which gives the value or the error.
 */
import { JSON_MAX_DEPTH, type JsonObject, type JsonValue } from './encode';

// Marker characters, put into the text as escapes. A JSON text cannot hold them raw inside a string,
// and a string whose text starts with any such escape is left to `decodeJson`, so a parsed string that
// starts with a marker was made by the marking below.
/** Before a member name made of digits. */
export const NAME_MARK = 0;
/** Before the text of a real literal, wrapped in a string. */
const REAL_MARK = 1;
/** Before the text of an integer literal of more than 15 digits, wrapped in a string. */
const BIG_MARK = 2;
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

/** How `JSON.parse` is given a number literal: as it stands, or wrapped as a marked real or integer. */
const AS_IS = 0;
const AS_REAL = 1;
const AS_BIG = 2;

/**
 * The number literal at `start` (a digit or a minus): -1 when the text is left to `decodeJson` (a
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
  let keepForm = false;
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
    keepForm = !nonZero || digits > EXACT_DIGITS;
  }
  const e = text.charCodeAt(i);
  if (e === LOWER_E || e === UPPER_E) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i++;
    const exponentStart = i;
    while (isDigit(text.charCodeAt(i))) i++;
    if (i === exponentStart) return -1;
    keepForm = true;
  }
  const real = i - firstDigit !== digits;
  if (!keepForm && (real || digits <= EXACT_DIGITS)) return i * 4 + AS_IS;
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
 * The text marked for `JSON.parse` (see the top of this file), or undefined when it is left to
 * `decodeJson`. The pass follows every string, so it serves any text; it checks only what it must: the
 * full syntax check is `JSON.parse`'s.
 */
export function markForPlainParse(text: string): string | undefined {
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
      if (end === -1) return undefined;
      if (
        backslash === start &&
        text.charCodeAt(start + 1) === LOWER_U &&
        text.startsWith('000', start + 2)
      ) {
        return undefined; // a string that starts with a marker character
      }
      const escaped = backslash < end;
      while (backslash < end) {
        // Skip the escaped character; when that was the quote, the string goes on.
        const after = backslash + 2;
        if (after > end) {
          end = text.indexOf('"', after);
          if (end === -1) return undefined;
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
      if (scanned === -1) return undefined;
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
        if (++depth > JSON_MAX_DEPTH) return undefined;
      } else if (c === CLOSE_BRACKET || c === CLOSE_BRACE) {
        depth--;
      } else if (c === BACKSLASH) {
        return undefined;
      }
      i++;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A marked text, and how many members its objects hold in all. */
export interface MarkedText {
  readonly text: string;
  readonly members: number;
}

/**
 * The quick form of `markForPlainParse`, for a text without an escaped quote (nor an escape of a marker character
 * or of a digit):
 * there every quote opens or closes a string, so the pass need not follow the strings. It visits only
 * the colons, which every member has after its name (and some texts have inside strings): a colon after
 * a closing quote ends a member name, which is marked when made of digits, and the value that follows
 * is a number when it starts with a digit or a minus, which is marked as in `markForPlainParse`.
 *
 * What it leaves unchecked is made up for by the builders and by `members`, the number of member names
 * it saw: when the records read exactly that many members, every object and array of the document was
 * read by a builder, which refuses numbers inside arrays and anything nested deeper than the records
 * declare, so the nesting limit holds and every number that was read was checked here. A text with
 * more members (unread ones) goes through `markForPlainParse` as well.
 *
 * Marks put into the wrong place (a colon inside a string that starts with one, say) leave a backslash
 * or a quote outside the strings, so that `JSON.parse` refuses the text and `markForPlainParse` marks it instead.
 */
export function markAtColons(text: string): MarkedText | undefined {
  // An escaped digit ("\u0031") could make a name of digits that this pass would not see as one.
  if (text.includes('\\"') || text.includes('\\u000') || text.includes('\\u003')) return undefined;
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
        if (scanned === -1) return undefined;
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

/** A parsed string that is a text of the document, not a marked number. */
export function isPlainText(value: string): boolean {
  // An empty text has no first character: NaN compares false.
  return !(value.charCodeAt(0) <= BIG_MARK);
}

/** The number of a marked number literal, as `decodeJson` gives it; undefined for a marked name. */
function markedNumber(text: string): number | bigint | undefined {
  const mark = text.charCodeAt(0);
  if (mark === NAME_MARK) return undefined;
  const literal = text.slice(1);
  return mark === BIG_MARK ? BigInt(literal) : Number(literal);
}

/** A parsed number, or a marked one, as a real; undefined for anything else. */
export function parsedReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value + 0; // an integer literal "-0" was 0n
  if (typeof value === 'string') {
    const mark = value.charCodeAt(0);
    if (mark === REAL_MARK || mark === BIG_MARK) return Number(value.slice(1));
  }
  return undefined;
}

/** A parsed integer literal as the `bigint` that `decodeJson` gives; undefined for anything else. */
export function parsedInteger(value: unknown): bigint | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string' && value.charCodeAt(0) === BIG_MARK) return BigInt(value.slice(1));
  return undefined;
}

/** Whether a parsed member name is a marked number literal, which belongs nowhere near a name. */
export function isMarkedNumberName(name: string): boolean {
  const mark = name.charCodeAt(0);
  return mark === REAL_MARK || mark === BIG_MARK;
}

/**
 * The value `decodeJson` gives, made from what `JSON.parse` gave for the marked text; undefined when
 * the marks do not add up (a number literal where a member name belongs).
 */
export function fromPlainParse(value: unknown): JsonValue | undefined {
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? BigInt(value) : value;
    case 'string':
      return isPlainText(value) ? value : markedNumber(value);
    case 'boolean':
      return value;
  }
  if (value === null) return null;
  if (Array.isArray(value)) {
    const list: JsonValue[] = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = fromPlainParse(value[i]);
      if (element === undefined) return undefined;
      list[i] = element;
    }
    return list;
  }
  const source = value as Record<string, unknown>;
  const object: JsonObject = new Map();
  for (const key of Object.keys(source)) {
    if (isMarkedNumberName(key)) return undefined;
    const member = fromPlainParse(source[key]);
    if (member === undefined) return undefined;
    object.set(key.charCodeAt(0) === NAME_MARK ? key.slice(1) : key, member);
  }
  return object;
}

/** `JSON.parse` of a marked text, or undefined when `JSON.parse` refuses it. */
export function parseMarked(marked: string): unknown {
  try {
    return JSON.parse(marked) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The value `decodeJson` gives for `text`, read by `JSON.parse`, or undefined when only `decodeJson`
 * can tell (a text `JSON.parse` refuses, too deep a nesting, a number out of range, a text that holds
 * the marker characters).
 */
export function decodeJsonByPlainParse(text: string): JsonValue | undefined {
  const marked = markForPlainParse(text);
  if (marked === undefined) return undefined;
  const parsed = parseMarked(marked);
  return parsed === undefined ? undefined : fromPlainParse(parsed);
}
