/**
 * The elements of a JSON array text, found without parsing them: where a part of whole elements ends,
 * and where each element starts and ends. The list reader uses them to read a long list in parts, and
 * each record can keep its own text.
 *
 * Both walks only propose: the reader parses each part, and a text that is not what a walk took it for
 * fails there. `partEnd` counts brackets alone, and is misled by a bracket inside a string; `elementEnd`
 * follows the strings too, at several times the cost.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The index of the first character at or after `from` that is not white space. */
export function skipBlank(text: string, from: number): number {
  let at = from;
  while (at < text.length && isBlank(text.charCodeAt(at))) at++;
  return at;
}

/** Where the string whose opening quote is at `quote` ends: the index after its closing quote, or -1. */
function afterString(text: string, quote: number): number {
  let at = quote + 1;
  for (;;) {
    const next = text.indexOf('"', at);
    if (next < 0) return -1;
    // The quote is escaped when an odd number of backslashes stands before it.
    let slashes = 0;
    while (text.charCodeAt(next - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return next + 1;
    at = next + 1;
  }
}

/**
 * Where the array element that starts at `from` ends: the index of the comma after it or of the closing
 * bracket of the array, or -1 when the text ends first or a closing curly bracket stands where the array
 * should close.
 */
export function elementEnd(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = afterString(text, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (c === OPEN_SQUARE || c === OPEN_CURLY) {
      depth++;
    } else if (c === CLOSE_SQUARE || c === CLOSE_CURLY) {
      if (depth === 0) return c === CLOSE_SQUARE ? i : -1;
      depth--;
    } else if (c === COMMA && depth === 0) {
      return i;
    }
  }
  return -1;
}

/** The element between `start` and `end` without the white space around it. */
export function elementText(text: string, start: number, end: number): string {
  let from = start;
  let to = end;
  while (from < to && isBlank(text.charCodeAt(from))) from++;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to--;
  return text.slice(from, to);
}

/** The next index of `char` at or after `from`, or Infinity. */
function next(text: string, char: string, from: number): number {
  const at = text.indexOf(char, from);
  return at < 0 ? Infinity : at;
}

/**
 * Where a part of whole elements that starts at `from` ends, once it holds at least `minChars`
 * characters: the index of the comma after an element that closes with a bracket, or of the closing
 * bracket of the array; -1 when the brackets do not add up. Brackets inside strings are counted as well.
 */
export function partEnd(text: string, from: number, minChars: number): number {
  let openSquare = next(text, '[', from);
  let closeSquare = next(text, ']', from);
  let openCurly = next(text, '{', from);
  let closeCurly = next(text, '}', from);
  let depth = 0;
  for (;;) {
    const at = Math.min(openSquare, closeSquare, openCurly, closeCurly);
    if (at === Infinity) return -1;
    if (at === openSquare || at === openCurly) {
      depth++;
      if (at === openSquare) openSquare = next(text, '[', at + 1);
      else openCurly = next(text, '{', at + 1);
      continue;
    }
    const square = at === closeSquare;
    if (square) closeSquare = next(text, ']', at + 1);
    else closeCurly = next(text, '}', at + 1);
    // A closing bracket at the level of the elements closes the array.
    if (depth === 0) return square ? at : -1;
    depth--;
    if (depth === 0 && at + 1 - from >= minChars) {
      const after = skipBlank(text, at + 1);
      const c = text.charCodeAt(after);
      if (c === COMMA || c === CLOSE_SQUARE) return after;
    }
  }
}
