import { describe, expect, it } from 'vitest';

import {
  bookmakerMargin,
  expectedValue,
  fairOdd,
  formatFairOdd,
  formatMargin,
  formatSignedPercent,
  formatValuePercent,
  marketProbabilities,
  marketProbability,
  modelProbability,
  roundHalfAwayFromZero,
  valueBadgeText,
  type ValueInput,
} from './value';

type Entries = Record<string, number>;

function input(pick: string, probabilities: Entries, odds: Entries): ValueInput {
  return {
    prediction: pick,
    probabilities: new Map(Object.entries(probabilities)),
    odds: new Map(Object.entries(odds)),
  };
}

/** A home pick at 56% and 1.97, with 3.4 and 4.0 for the draw and the away win. */
const HOME_PICK = input('1', { '1': 0.56, X: 0.25, '2': 0.19 }, { '1': 1.97, X: 3.4, '2': 4.0 });

describe('expected return of the pick', () => {
  it.each([
    ['the pick at 56% and 1.875', input('1', { '1': 0.56 }, { '1': 1.875 }), 0.05],
    ['a draw pick', input('X', { X: 0.3 }, { X: 4.0 }), 0.2],
    ['a double chance against the bettor', input('1X', { '1X': 0.6 }, { '1X': 1.25 }), -0.25],
    ['an odd of exactly 1 / p', input('2', { '2': 0.5 }, { '2': 2 }), 0],
  ])('%s', (_, prediction, ev) => {
    expect(expectedValue(prediction)).toBeCloseTo(ev, 12);
  });

  it.each([
    ['no odd for the pick', input('1', { '1': 0.56 }, { X: 3.4 })],
    ['an odd of 0 (the service gave null)', input('1', { '1': 0.56 }, { '1': 0 })],
    ['no probability for the pick', input('1', { X: 0.3 }, { '1': 1.9 })],
    ['a probability of 0', input('1', { '1': 0 }, { '1': 1.9 })],
    ['a negative odd', input('1', { '1': 0.5 }, { '1': -2 })],
    ['a pick that is no outcome code of the maps', input('over_25', { '1': 0.5 }, { '1': 2.5 })],
    ['empty maps', input('1', {}, {})],
  ])('is null with %s, and so is every figure it feeds', (_, prediction) => {
    expect(expectedValue(prediction)).toBeNull();
    expect(valueBadgeText(prediction)).toBeNull();
  });

  it('gives no model probability or fair odd without a usable probability, whatever the odd', () => {
    const prediction = input('1', { '1': 0 }, { '1': 1.9 });
    expect(modelProbability(prediction)).toBeNull();
    expect(fairOdd(prediction)).toBeNull();
  });
});

describe('market probabilities and the margin', () => {
  it('takes the margin out in proportion and sums the double chances', () => {
    const market = marketProbabilities(HOME_PICK)!;
    const inverses = [1 / 1.97, 1 / 3.4, 1 / 4.0];
    const total = inverses[0]! + inverses[1]! + inverses[2]!;
    expect([...market.keys()]).toEqual(['1', 'X', '2', '1X', 'X2', '12']);
    expect(market.get('1')).toBeCloseTo(inverses[0]! / total, 12);
    expect(market.get('X')).toBeCloseTo(inverses[1]! / total, 12);
    expect(market.get('2')).toBeCloseTo(inverses[2]! / total, 12);
    expect(market.get('1')! + market.get('X')! + market.get('2')!).toBeCloseTo(1, 12);
    expect(market.get('1X')).toBeCloseTo(market.get('1')! + market.get('X')!, 12);
    expect(market.get('X2')).toBeCloseTo(market.get('X')! + market.get('2')!, 12);
    expect(market.get('12')).toBeCloseTo(market.get('1')! + market.get('2')!, 12);
    expect(bookmakerMargin(HOME_PICK)).toBeCloseTo(total - 1, 12);
  });

  it('reads only the three full-time odds: double-chance odds change nothing', () => {
    const withDoubleChances = input('1X', {}, { '1': 1.97, X: 3.4, '2': 4.0, '1X': 1.1, X2: 9, '12': 1.01 });
    expect(marketProbabilities(withDoubleChances)).toEqual(marketProbabilities(HOME_PICK));
    expect(bookmakerMargin(withDoubleChances)).toBe(bookmakerMargin(HOME_PICK));
    expect(marketProbability(withDoubleChances)).toBe(marketProbabilities(HOME_PICK)!.get('1X'));
  });

  it('gives a fair book a margin of 0 and its own chances back', () => {
    const fair = input('2', {}, { '1': 2, X: 4, '2': 4 });
    expect(bookmakerMargin(fair)).toBe(0);
    expect(marketProbability(fair)).toBe(0.25);
  });

  it.each([
    ['the draw odd missing', { '1': 1.97, '2': 4.0 }],
    ['the away odd 0', { '1': 1.97, X: 3.4, '2': 0 }],
    ['only double-chance odds', { '1X': 1.2, X2: 1.9, '12': 1.3 }],
  ])('is null with %s', (_, odds) => {
    const prediction = input('1', { '1': 0.56 }, odds);
    expect(marketProbabilities(prediction)).toBeNull();
    expect(marketProbability(prediction)).toBeNull();
    expect(bookmakerMargin(prediction)).toBeNull();
  });

  it('has no market probability for a pick outside the six classic codes', () => {
    expect(marketProbability(input('over_25', {}, { '1': 1.97, X: 3.4, '2': 4.0 }))).toBeNull();
  });
});

describe('rounding and texts', () => {
  it.each([
    // value, decimals, rounded
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4999, 0, 2],
    [0.56 * 1.875 * 100 - 100, 0, 5], // 5.000000000000004
    [(0.5 * 2.05 - 1) * 100, 0, 3], // 2.4999999999999 is a half once the noise is gone
    [(0.5 * 1.95 - 1) * 100, 0, -3],
    [1.005, 2, 1.01], // 1.00499999999999989 as stored
    [5.15, 1, 5.2],
    [-0.4, 0, 0],
  ])('%s to %s decimals gives %s', (value, decimals, rounded) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(rounded);
  });

  it('never gives minus zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.004), 0)).toBe(true);
  });

  it.each([
    [0.56 * 1.875 - 1, '+5%'],
    [0.1, '+10%'],
    [0.5 * 2.05 - 1, '+3%'],
    [0.5 * 1.95 - 1, '-3%'],
    [-0.25, '-25%'],
    [0, '+0%'],
    [-0.004, '+0%'],
    [0.004, '+0%'],
  ])('expected return %s is written %s', (ev, text) => {
    expect(formatSignedPercent(ev)).toBe(text);
  });

  it.each([
    [0.56, '56%'],
    [0.555, '56%'],
    [0.565, '57%'], // 56.49999999999999 as stored
    [0.48, '48%'],
    [1, '100%'],
  ])('probability %s is written %s', (p, text) => {
    expect(formatValuePercent(p)).toBe(text);
  });

  it.each([
    [0.0515, '5.2%'],
    [0.0525, '5.3%'],
    [0, '0.0%'],
    [0.1, '10.0%'],
    [-0.0125, '-1.3%'],
  ])('margin %s is written %s', (margin, text) => {
    expect(formatMargin(margin)).toBe(text);
  });

  it.each([
    [1 / 0.56, '1.79'],
    [2, '2.00'],
    [1.005, '1.01'],
    [1 / 0.16, '6.25'],
  ])('fair odd %s is written %s', (odd, text) => {
    expect(formatFairOdd(odd)).toBe(text);
  });
});

describe('the value badge', () => {
  it.each([
    ['+5% exactly (0.56 × 1.875)', input('1', { '1': 0.56 }, { '1': 1.875 }), 'Value +5%'],
    ['+4.5%, which rounds up to 5', input('1', { '1': 0.5 }, { '1': 2.09 }), 'Value +5%'],
    ['+10%', HOME_PICK, 'Value +10%'],
    ['+4%', input('1', { '1': 0.52 }, { '1': 2.0 }), null],
    ['a negative return', input('1', { '1': 0.5 }, { '1': 1.5 }), null],
  ])('%s gives %s', (_, prediction, text) => {
    expect(valueBadgeText(prediction)).toBe(text);
  });
});

describe('the figures of a whole pick', () => {
  it('writes model, market, fair odd, expected return and margin as the details page shows them', () => {
    expect(formatValuePercent(modelProbability(HOME_PICK)!)).toBe('56%');
    expect(formatValuePercent(marketProbability(HOME_PICK)!)).toBe('48%');
    expect(formatFairOdd(fairOdd(HOME_PICK)!)).toBe('1.79');
    expect(formatSignedPercent(expectedValue(HOME_PICK)!)).toBe('+10%');
    expect(formatMargin(bookmakerMargin(HOME_PICK)!)).toBe('5.2%');
  });
});
