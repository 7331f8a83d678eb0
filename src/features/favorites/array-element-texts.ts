const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
const OPEN_CURLY = 0x7b;
const CLOSE_CURLY = 0x7d;

/** Where the string whose opening quote is at `quote` ends: the index after its closing quote. */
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
 * The text of each element of a JSON array, as it stands (without the white space around it), or null
 * when `text` is not an array whose brackets match. It does not check the elements themselves: it is
 * meant for a text that a JSON reader has already accepted.
 */
export function arrayElementTexts(text: string): string[] | null {
  const open = text.search(/\S/);
  if (open < 0 || text.charCodeAt(open) !== OPEN_SQUARE) return null;
  const elements: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = afterString(text, i);
      if (end < 0) return null;
      i = end - 1;
    } else if (c === OPEN_SQUARE || c === OPEN_CURLY) {
      depth++;
    } else if (c === CLOSE_SQUARE || c === CLOSE_CURLY) {
      depth--;
      if (depth === 0) {
        const last = text.slice(start, i).trim();
        if (last !== '') elements.push(last);
        return text.slice(i + 1).trim() === '' ? elements : null;
      }
    } else if (c === COMMA && depth === 1) {
      elements.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  return null;
}
