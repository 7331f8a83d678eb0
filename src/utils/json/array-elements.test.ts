/*
 * Checks two ways of finding element boundaries in an array text. The string-aware one is driven
 * by a loop that cuts out one element after another, until the closing bracket or a -1. The
 * bracket-counting one is called directly and judged by the index it returns.
 */
import { describe, expect, it } from 'vitest';

import { elementEnd, elementText, partEnd } from './array-elements';

/** The elements of an array text as `elementEnd` walks them, or null where the walk stops. */
function walk(text: string): string[] | null {
  const elements: string[] = [];
  let start = text.indexOf('[') + 1;
  for (;;) {
    const end = elementEnd(text, start);
    if (end < 0) return null;
    elements.push(elementText(text, start, end));
    if (text[end] === ']') return elements;
    start = end + 1;
  }
}

describe('elementEnd', () => {
  it.each([
    ['[1,2.5e3,-0]', ['1', '2.5e3', '-0']],
    ['[ {"a": [1, 2]} ,\n {"b": {"c": []}} ]', ['{"a": [1, 2]}', '{"b": {"c": []}}']],
    ['[{"t":"a, b] }"},{"t":"[{"}]', ['{"t":"a, b] }"}', '{"t":"[{"}']],
    ['[{"t":"say \\"hi\\", ok"},2]', ['{"t":"say \\"hi\\", ok"}', '2']],
    [
      '[{"t":"ends in a backslash \\\\"},{"u":"\\\\\\""}]',
      ['{"t":"ends in a backslash \\\\"}', '{"u":"\\\\\\""}'],
    ],
    ['["\\u005d", null, true]', ['"\\u005d"', 'null', 'true']],
  ])('walks %j element by element, strings followed', (text, elements) => {
    expect(walk(text)).toEqual(elements);
    // Every element is itself a complete JSON text.
    for (const element of elements) expect(() => JSON.parse(element) as unknown).not.toThrow();
  });

  it.each(['[1,2', '["open]', '[{"a":1}}'])('stops at %j: -1', (text) => {
    expect(walk(text)).toBeNull();
  });
});

describe('partEnd', () => {
  const list = '[{"a":1}, {"b":[2]} ,{"c":{}}]';

  // Counting from index 1, the first object has 7 characters: enough for 0, so the comma at 8 ends
  // the part. 9 is reached only with the second object, giving 20, and 100 never, leaving the
  // closing bracket at 29.
  it.each([
    [0, list.indexOf(',')],
    [9, list.indexOf(',', list.indexOf(',') + 1)],
    [100, list.length - 1],
  ])('with at least %i characters ends after whole elements, at index %i', (minChars, end) => {
    expect(partEnd(list, 1, minChars)).toBe(end);
  });

  it('ends at the closing bracket after elements that hold no brackets', () => {
    // The object is one character short of 8, and the numbers after it close no bracket.
    expect(partEnd('[{"a":1},2,3]', 1, 8)).toBe(12);
  });

  // Infinity rules out an early end, so the whole text is counted. In the last one the quoted
  // bracket already brings the depth to 0, and the object's own bracket then seems to close the
  // array.
  it.each([
    ['a closing curly bracket for the array', '[{"a":1}}'],
    ['no closing bracket', '[{"a":1},{"b":2}'],
    ['a curly bracket inside a string', '[{"a":"}"},{}]'],
  ])('gives -1 for %s', (_, text) => {
    expect(partEnd(text, 1, Infinity)).toBe(-1);
  });
});
