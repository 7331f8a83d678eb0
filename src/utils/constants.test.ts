import { describe, expect, it } from 'vitest';

import { argbToCss } from './constants';

describe('argbToCss', () => {
  it.each([
    [0xff1c2025, '#1C2025'],
    [0xff000000, '#000000'],
    [0x33f57c00, 'rgba(245, 124, 0, 0.2)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%i gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (argb) => {
    expect(() => argbToCss(argb)).toThrow(RangeError);
  });
});
