/*
 * Runs parseDayText over a table: a real day must give its local midnight, while impossible days,
 * another field order and empty text give null.
 */
import { describe, expect, it } from 'vitest';

import { parseDayText } from './day-text';

describe('day texts', () => {
  it.each([
    ['2024-03-09', [2024, 3, 9]],
    ['2024-02-29T00:00:00', [2024, 2, 29]],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['09-03-2024', null],
    ['', null],
  ] as const)('reads %j as %j', (text, day) => {
    const time = parseDayText(text);
    expect(time && [time.year, time.month, time.day, time.hour, time.minute]).toEqual(day && [...day, 0, 0]);
  });
});
