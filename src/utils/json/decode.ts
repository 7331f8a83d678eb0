/**
 * The app's exact JSON reader; the writer (encode.ts) is exported from here as well.
 *
 * `JSON.parse` loses two things the app must keep: member order (a plain object puts keys such as "1",
 * "2" and "12" ahead of "X") and integers above 2^53 (ids are 64-bit). This reader gives objects as
 * `Map`s in member order and integers as `bigint`; the writer keeps both, and writes a whole-valued real
 * with ".0" so that it reads back as a real.
 *
 * Both directions stop at `JSON_MAX_DEPTH` levels of arrays and objects: a deeper document is refused
 * with a syntax error instead of running the parser out of stack, and nothing is written that could not
 * be read again.
 */
import { printParseErrorCode, visit, type ParseErrorCode } from 'jsonc-parser';

import { JSON_MAX_DEPTH, TOO_DEEP, type JsonObject, type JsonValue } from './encode';

export { encodeJson, JSON_MAX_DEPTH, type JsonObject, type JsonValue } from './encode';

/** The problem reported for a number that a double cannot hold. */
const OUT_OF_RANGE = 'Number out of range';

/** A text that is not one strict JSON value. `offset` is where the problem was found (UTF-16 units). */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    problem: string,
    readonly offset: number,
  ) {
    super(`${problem} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

const PROBLEMS: Record<string, string> = {
  InvalidSymbol: 'Unexpected character',
  InvalidNumberFormat: 'Invalid number',
  PropertyNameExpected: 'Property name expected',
  ValueExpected: 'Value expected',
  ColonExpected: 'Colon expected',
  CommaExpected: 'Comma expected',
  CloseBraceExpected: 'Closing brace expected',
  CloseBracketExpected: 'Closing bracket expected',
  EndOfFileExpected: 'Unexpected text after the JSON value',
  InvalidCommentToken: 'Comments are not allowed',
  UnexpectedEndOfComment: 'Unterminated comment',
  UnexpectedEndOfString: 'Unterminated string',
  UnexpectedEndOfNumber: 'Incomplete number',
  InvalidUnicode: 'Invalid Unicode escape',
  InvalidEscapeCharacter: 'Invalid escape character',
  InvalidCharacter: 'Control character in string',
};

const PARSE_OPTIONS = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

const CHAR_DOT = 0x2e;
const CHAR_UPPER_E = 0x45;
const CHAR_LOWER_E = 0x65;

/**
 * A number literal: `bigint` when written without fraction and exponent, `number` otherwise. A literal
 * beyond the range of a double is refused in either form, so that no reader meets an infinity.
 */
function numberAt(text: string, offset: number, length: number, value: number): number | bigint {
  if (!Number.isFinite(value)) throw new JsonSyntaxError(OUT_OF_RANGE, offset);
  const end = offset + length;
  for (let i = offset; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === CHAR_DOT || c === CHAR_UPPER_E || c === CHAR_LOWER_E) return value;
  }
  // Up to 15 characters the parsed number is exact, so converting it is cheaper than reading the text.
  return length <= 15 ? BigInt(value) : BigInt(text.slice(offset, end));
}

function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return false;
  }
  return true;
}

/**
 * Reads one strict JSON value (no comments, no trailing commas, nothing after the value). Objects become
 * `Map`s in member order; for a repeated key the last value wins and keeps the place of the first.
 * Throws `JsonSyntaxError` on the first problem, also for nesting deeper than `JSON_MAX_DEPTH` (at the
 * bracket that opens the level too many) and for a number beyond the range of a double.
 */
export function decodeJson(text: string): JsonValue {
  if (isBlank(text)) throw new JsonSyntaxError('Empty JSON text', text.length);

  let root: JsonValue = null;
  const stack: (JsonValue[] | JsonObject)[] = [];
  let topArray: JsonValue[] | null = null;
  let topObject: JsonObject | null = null;
  let key = '';
  // One copy of each member name. Using a name as a property key makes the engine intern it, so that
  // the records' lookups with literal keys compare pointers instead of characters.
  const names: Record<string, string> = Object.create(null);

  const open = (offset: number): void => {
    if (stack.length >= JSON_MAX_DEPTH) throw new JsonSyntaxError(TOO_DEEP, offset);
  };
  const add = (value: JsonValue): void => {
    if (topArray !== null) topArray.push(value);
    else if (topObject !== null) topObject.set(key, value);
    else root = value;
  };
  const pop = (): void => {
    stack.pop();
    const top = stack[stack.length - 1];
    if (top === undefined) {
      topArray = null;
      topObject = null;
    } else if (Array.isArray(top)) {
      topArray = top;
      topObject = null;
    } else {
      topArray = null;
      topObject = top;
    }
  };

  visit(
    text,
    {
      onObjectBegin: (offset: number) => {
        open(offset);
        const object: JsonObject = new Map();
        add(object);
        stack.push(object);
        topArray = null;
        topObject = object;
      },
      onObjectProperty: (property: string) => {
        const name = names[property];
        key = name === undefined ? (names[property] = property) : name;
      },
      onObjectEnd: pop,
      onArrayBegin: (offset: number) => {
        open(offset);
        const array: JsonValue[] = [];
        add(array);
        stack.push(array);
        topArray = array;
        topObject = null;
      },
      onArrayEnd: pop,
      onLiteralValue: (value: string | number | boolean | null, offset: number, length: number) => {
        add(typeof value === 'number' ? numberAt(text, offset, length, value) : value);
      },
      onError: (error: ParseErrorCode, offset: number) => {
        const name = printParseErrorCode(error);
        throw new JsonSyntaxError(PROBLEMS[name] ?? name, offset);
      },
    },
    PARSE_OPTIONS,
  );
  return root;
}
