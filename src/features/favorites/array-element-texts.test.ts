import { describe, expect, it } from 'vitest';

import { arrayElementTexts } from './array-element-texts';

describe('arrayElementTexts', () => {
  it.each([
    ['[]', []],
    ['  [ ]  ', []],
    ['[1,2.5e3,-0]', ['1', '2.5e3', '-0']],
    ['[ {"a": [1, 2]} ,\n {"b": {"c": []}} ]', ['{"a": [1, 2]}', '{"b": {"c": []}}']],
    ['[{"t":"a, b] }"},{"t":"[{"}]', ['{"t":"a, b] }"}', '{"t":"[{"}']],
    ['[{"t":"say \\"hi\\", ok"},2]', ['{"t":"say \\"hi\\", ok"}', '2']],
    [
      '[{"t":"ends in a backslash \\\\"},{"u":"\\\\\\""}]',
      ['{"t":"ends in a backslash \\\\"}', '{"u":"\\\\\\""}'],
    ],
    ['["\\u005d", null, true]', ['"\\u005d"', 'null', 'true']],
  ])('%j gives each element as it stands', (text, elements) => {
    expect(arrayElementTexts(text)).toEqual(elements);
    // Every element is itself a complete JSON text.
    for (const element of elements) expect(() => JSON.parse(element) as unknown).not.toThrow();
  });

  it.each(['{"a":1}', '"[1,2]"', '[1,2', '[1,2] [3]', '', '["open]'])('%j is not an array: null', (text) => {
    expect(arrayElementTexts(text)).toBeNull();
  });
});
