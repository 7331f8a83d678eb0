import { describe, expect, it } from 'vitest';

import { argbToCss } from '../../../utils/constants';
import { shortestDecimal, strengthBarColor, strengthFill } from './market-texts';

describe('strength bar', () => {
  it.each([
    [0, 0, 0xfffd2020],
    [0.49, 0.14, 0xfffd2020],
    [0.5, 0.1429, 0xffffab22],
    [0.99, 0.2829, 0xffffab22],
    [1.0, 0.2857, 0xa8f3ff26],
    [1.5, 0.4286, 0xb349ff35],
    [1.75, 0.5, 0xb349ff35],
    [2.49, 0.7114, 0xb349ff35],
    [2.5, 0.7143, 0xff147b45],
    [3.5, 1, 0xff147b45],
    [4.0, 1, 0xff147b45],
    [-1, 0, 0xfffd2020],
  ])('rating %s fills %s in 0x%s', (s, fill, argb) => {
    expect(strengthFill(s)).toBeCloseTo(fill, 4);
    expect(strengthBarColor(s)).toBe(argbToCss(argb));
  });
});

describe('shortestDecimal', () => {
  it.each([
    [1.85, '1.85'],
    [2, '2.0'],
    [1.8, '1.8'],
    [10, '10.0'],
    [1.125, '1.125'],
  ])('%s gives %s', (odd, text) => {
    expect(shortestDecimal(odd)).toBe(text);
  });
});
