import { describe, expect, it } from 'vitest';

import { pastPrediction } from '../../testing/prediction-fixtures';
import { isFinalDay, keptDayValue, readKeptDay } from './kept-day';
import { summarize } from './track-record';

const DAY = '2024-03-05';

describe('a kept day', () => {
  it('reads back what the track record needs of each record, the odd missing where it was', () => {
    const records = [
      pastPrediction({ id: 1n, status: 'won', prediction: 'X' }),
      pastPrediction({ id: 2n, status: 'lost', odds: new Map([['1', 1.85]]), prediction: '2' }),
      pastPrediction({ id: 3n, status: 'postponed' }),
    ];
    const read = readKeptDay(DAY, structuredClone(keptDayValue(DAY, records)));
    expect(read).not.toBeNull();
    expect(summarize(read ?? [])).toEqual(summarize(records));
    expect(read?.[1]?.odds.size).toBe(0);
  });

  const good = () => keptDayValue(DAY, [pastPrediction({ status: 'won' })]);
  const withTip = (change: Record<string, unknown>) => {
    const value = good();
    return { ...value, tips: [{ ...value.tips[0], ...change }] };
  };

  it.each<[string, unknown]>([
    ['nothing usable', null],
    ['a text', 'won'],
    ['another version', { ...good(), version: 2 }],
    ['another day', { ...good(), day: '2024-03-06' }],
    ['tips that are not a list', { ...good(), tips: {} }],
    ['no tips', { ...good(), tips: [] }],
    ['a tip still pending', withTip({ status: 'pending' })],
    ['an odd that is text', withTip({ odd: '1.85' })],
    ['an odd that is not finite', withTip({ odd: Infinity })],
    ['no competition', withTip({ competition: undefined })],
    ['a tip that is not an object', { ...good(), tips: [7] }],
  ])('with %s reads as no value', (_name, value) => {
    expect(readKeptDay(DAY, value)).toBeNull();
  });

  it.each<[string, string[], boolean]>([
    ['every verdict final', ['won', 'lost', 'postponed'], true],
    ['one still pending', ['won', 'pending'], false],
    ['a record without a status', ['won', 'N/A'], false],
    ['no records', [], false],
  ])('a day with %s may be kept: %s', (_name, statuses, kept) => {
    expect(isFinalDay(statuses.map((status) => pastPrediction({ status })))).toBe(kept);
  });
});
