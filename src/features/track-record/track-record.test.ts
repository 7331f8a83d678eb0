/*
 * Checks the track record from tallying to display. Small made-up tips go through summarize and
 * cumulativeProfit, which share the same profit rule per tip, and the formatters are then tested
 * on bare numbers. The cases concentrate on unsettled tips, unusable odds, ties in the ordering
 * and rounding at exact halves.
 */
import { describe, expect, it } from 'vitest';

import {
  cumulativeProfit,
  formatHitRate,
  formatProfit,
  formatRoi,
  summarize,
  type TrackedTip,
  type TrackRecordSummary,
} from './track-record';

/** A tip on "1"; `odd` is its own odd (undefined: the service gave none). */
function tip(
  status: string,
  odd?: number,
  competition = 'Premier Division',
  cluster = 'Northland',
): TrackedTip {
  // Without an odd the map still holds "X", so a lookup that fell back to another outcome would
  // show up as a wrong profit.
  return {
    status,
    prediction: '1',
    odds: new Map(
      odd === undefined
        ? [['X', 3.4]]
        : [
            ['1', odd],
            ['X', 3.4],
          ],
    ),
    competitionCluster: cluster,
    competitionName: competition,
  };
}

type Totals = Omit<TrackRecordSummary, 'byCompetition'>;

describe('summarize', () => {
  // In the mixed case, odds of 1 and 0 are as unusable as a missing one. Only 1.9 won (+0.9) and 2
  // lost (−1) are counted: profit −0.1 over two tips gives a return of −0.05, while the hit rate
  // stays 3 of 5.
  it.each<[string, TrackedTip[], Totals]>([
    ['nothing', [], { settled: 0, won: 0, hitRate: null, profit: 0, roi: null, withoutOdd: 0 }],
    [
      'only tips that are not settled',
      [tip('postponed', 2), tip('pending', 2), tip('N/A', 2)],
      { settled: 0, won: 0, hitRate: null, profit: 0, roi: null, withoutOdd: 0 },
    ],
    [
      'a won tip adds its odd − 1, a lost one −1',
      [tip('won', 2.5), tip('lost', 1.8), tip('lost', 2.1), tip('postponed', 9)],
      { settled: 3, won: 1, hitRate: 1 / 3, profit: -0.5, roi: -0.5 / 3, withoutOdd: 0 },
    ],
    [
      'tips without a usable odd of their own count in the hit rate only',
      [tip('won'), tip('won', 1), tip('lost', 0), tip('won', 1.9), tip('lost', 2)],
      { settled: 5, won: 3, hitRate: 0.6, profit: -0.1, roi: -0.05, withoutOdd: 3 },
    ],
    [
      'every settled tip without an odd: a hit rate, no return',
      [tip('won'), tip('lost', 0.5)],
      { settled: 2, won: 1, hitRate: 0.5, profit: 0, roi: null, withoutOdd: 2 },
    ],
  ])('%s', (_name, records, expected) => {
    const { byCompetition: _ignored, ...totals } = summarize(records);
    // Sums of odds carry binary-fraction noise: the money figures are compared to ten places.
    expect(totals.profit).toBeCloseTo(expected.profit, 10);
    if (expected.roi === null) expect(totals.roi).toBeNull();
    else expect(totals.roi).toBeCloseTo(expected.roi, 10);
    // Profit and return were compared above, so the expected values replace them here and the
    // remaining figures must match exactly.
    expect({ ...totals, profit: expected.profit, roi: expected.roi }).toEqual(expected);
  });

  it('splits by competition and cluster, most settled first, leaving out competitions with nothing settled', () => {
    const { byCompetition } = summarize([
      tip('won', 2, 'Premier Division', 'Southland'),
      tip('won', 1.5, 'Cup', 'Northland'),
      tip('lost', 1.5, 'Cup', 'Northland'),
      tip('lost', undefined, 'Cup', 'Northland'),
      tip('won', 3, 'Premier Division', 'Northland'),
      tip('postponed', 2, 'Friendlies', 'Northland'),
    ]);
    // Cup leads with three settled tips, and its lost tip without an odd leaves the profit at 0.5
    // − 1 = −0.5. The two Premier Divisions tie at one each, so the cluster name decides.
    expect(byCompetition).toEqual([
      { cluster: 'Northland', name: 'Cup', settled: 3, won: 1, hitRate: 1 / 3, profit: -0.5 },
      { cluster: 'Northland', name: 'Premier Division', settled: 1, won: 1, hitRate: 1, profit: 2 },
      { cluster: 'Southland', name: 'Premier Division', settled: 1, won: 1, hitRate: 1, profit: 1 },
    ]);
  });

  it('reads the odd of the predicted outcome, not of another one', () => {
    // The map holds 1.4 for "1" and 3.4 for "X"; reading the wrong entry would give 0.4 instead of
    // 2.4.
    const draw: TrackedTip = { ...tip('won', 1.4), prediction: 'X' };
    expect(summarize([draw]).profit).toBeCloseTo(2.4, 10);
  });
});

describe('cumulative profit by day', () => {
  it('runs the total over the days in their order, a day without settled tips adding nothing', () => {
    // Day one makes 1.2 − 1 = 0.2, the won tip without an odd on day two adds nothing, and day
    // three takes 1 away, ending at −0.8.
    const points = cumulativeProfit([
      { day: '2024-03-01', tips: [tip('won', 2.2), tip('lost', 2)] },
      { day: '2024-03-02', tips: [tip('postponed', 2), tip('won')] },
      { day: '2024-03-03', tips: [tip('lost', 1.5)] },
    ]);
    expect(points.map((p) => p.day)).toEqual(['2024-03-01', '2024-03-02', '2024-03-03']);
    expect(points.map((p) => p.profit.toFixed(2))).toEqual(['0.20', '0.00', '-1.00']);
    expect(points.map((p) => p.cumulative.toFixed(2))).toEqual(['0.20', '0.20', '-0.80']);
  });
});

describe('display of the figures', () => {
  it.each<[number | null, string | null]>([
    [null, null],
    [0, '0%'],
    [1 / 3, '33%'],
    [2 / 3, '67%'],
    [0.125, '13%'],
    // 0.145 × 100 is 14.499999999999998 in binary fractions.
    [0.145, '15%'],
    [1, '100%'],
  ])('hit rate %s is written %s', (rate, text) => {
    expect(formatHitRate(rate)).toBe(text);
  });

  // Rounding works on whole cents: −43.125 becomes −4312.5, whose half goes away from zero to
  // −4313. Amounts that round to no cents lose their sign.
  it.each<[number, string]>([
    [0, '0.00'],
    [1.5, '+1.50'],
    [-3, '-3.00'],
    [0.1 + 0.2, '+0.30'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [0.005, '+0.01'],
    [-0.005, '-0.01'],
    [-43.125, '-43.13'],
  ])('profit %s is written %s', (profit, text) => {
    expect(formatProfit(profit)).toBe(text);
  });

  // Negative halves also move away from zero, so −12.5 becomes −13, whereas −0.4 becomes a plain 0
  // without a minus.
  it.each<[number | null, string | null]>([
    [null, null],
    [0, '0%'],
    [0.125, '13%'],
    [-0.125, '-13%'],
    [-0.004, '0%'],
    [0.0449, '4%'],
    [-0.05, '-5%'],
    [-0.5 / 3, '-17%'],
  ])('return %s is written %s', (roi, text) => {
    expect(formatRoi(roi)).toBe(text);
  });
});
