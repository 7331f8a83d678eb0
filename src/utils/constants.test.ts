import { describe, expect, it } from 'vitest';

import * as constants from './constants';
import { argbToCss } from './constants';

describe('palette', () => {
  it.each([
    ['mainColor', 0xff1c2025],
    ['appBackgroundColor', 0xff1c2025],
    ['appBarColor', 0xff1c2025],
    ['mainFontColor', 0xffa8a6a6],
    ['secondaryColor', 0xfff57c00],
    ['premiumColor1', 0xfff57c00],
    ['premiumColor2', 0xfff57c00],
    ['betBuilderButtonMainColor', 0xfff57c00],
    ['meteorColor', 0xfff57c00],
    ['secondDarkColor', 0xff374455],
    ['betBuilderButtonSecondColor', 0xff147b45],
    ['premiumSecondColor', 0xff27a4f2],
    ['predictionCardsColor', 0xfffcfcfc],
    ['fontColorWhite', 0xffffffff],
    ['safety1', 0x33f57c00],
    ['red', 0xfff44336],
    ['orange', 0xffff9800],
    ['successGreen', 0xff009944],
    ['removalOrangeRed', 0xfff0541e],
  ] as const)('%s has its palette value', (name, argb) => {
    expect(constants[name]).toBe(argbToCss(argb));
  });

  it('gives the heading styles their weight and size', () => {
    expect([constants.h4, constants.h5, constants.h6]).toEqual([
      { fontWeight: 700, fontSize: 20 },
      { fontWeight: 700, fontSize: 16 },
      { fontWeight: 700, fontSize: 12 },
    ]);
    expect(Object.isFrozen(constants.h4)).toBe(true);
  });
});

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
