/*
 * Pins the calendar arithmetic behind the track record: which local days come before today, and
 * which of them are old enough to count as settled. The time zone is fixed to Berlin during the
 * tests, because the expected strings depend on local midnights and on the clock change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DateTime } from '../../utils/date-time';
import { daysBefore, isSettledPast } from './track-record-days';

describe('the days before today', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it.each<[string, DateTime, number, string[]]>([
    ['across a new year', DateTime.local(2025, 1, 1, 9), 3, ['2024-12-29', '2024-12-30', '2024-12-31']],
    // The 31st of March 2024 has 23 hours here: 24 hours before 00:30 on the 1st of April is the 30th.
    ['after a short day', DateTime.local(2024, 4, 1, 0, 30), 2, ['2024-03-30', '2024-03-31']],
    // 23:30 UTC on the 5th is already the 6th on this device.
    ['by the local date', DateTime.utc(2024, 3, 5, 23, 30), 1, ['2024-03-05']],
  ])('%s', (_name, now, count, days) => {
    expect(daysBefore(now, count)).toEqual(days);
  });

  it('gives 30 different days, oldest first, ending yesterday', () => {
    const days = daysBefore(DateTime.local(2024, 3, 9, 12), 30);
    expect(days).toHaveLength(30);
    expect(new Set(days).size).toBe(30);
    expect(days[0]).toBe('2024-02-08');
    expect(days[29]).toBe('2024-03-08');
    expect([...days].sort()).toEqual(days);
  });

  it.each<[string, boolean]>([
    ['2025-01-08', true],
    ['2024-12-31', true],
    ['2025-01-09', false],
    ['2025-01-10', false],
  ])('on the 10th of January 2025, %s is two days back or more: %s', (day, settled) => {
    // Here the limit is 2025-01-08; zero-padded days compare correctly as text, even across the
    // year.
    expect(isSettledPast(day, DateTime.local(2025, 1, 10, 0, 5))).toBe(settled);
  });
});
