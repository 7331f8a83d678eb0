import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { pastPrediction } from '../../testing/prediction-fixtures';
import { DateTime } from '../../utils/date-time';
import { isShown, previousEntries, yesterdayText } from './previous-entries';

describe('which past records are listed', () => {
  it.each<[number, string, boolean]>([
    [7, 'lost', false],
    [11, 'N/A', false],
    [25, 'pending', false],
    [8, 'lost', true],
    [9, 'lost', true],
    [12, 'N/A', true],
    [27, 'lost', true],
    [25, 'won', true],
  ])('id %i with status %s shown: %s', (id, status, shown) => {
    expect(isShown(pastPrediction({ id: BigInt(id), status }))).toBe(shown);
  });

  it('keeps an id above 2^53 exact when testing it', () => {
    // 9007199254740995 is odd and not a multiple of 3; as a double it would round to an even number.
    expect(isShown(pastPrediction({ id: 9007199254740995n, status: 'lost' }))).toBe(false);
  });

  it('lists 200 records as 200 entries and 201 records as the first 100, hidden ones as empty entries', () => {
    const day = (n: number) =>
      Array.from({ length: n }, (_, i) => pastPrediction({ id: BigInt(i), status: 'lost' }));
    const full = day(200);
    const entries = previousEntries(full);
    expect(entries).toHaveLength(200);
    expect(entries[7]).toBeNull();
    expect(entries[9]).toBe(full[9]);
    const long = day(201);
    const cut = previousEntries(long);
    expect(cut).toHaveLength(100);
    expect(cut[99]).toBe(long[99]);
  });
});

describe('yesterday as the day asked for', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Etc/GMT-2';
  });
  afterAll(() => {
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it.each<[DateTime, string]>([
    [DateTime.local(2025, 1, 1, 9), '2024-12-31'],
    [DateTime.local(2024, 3, 6, 0, 30), '2024-03-05'],
    // 23:30 UTC on the 5th is already the 6th on this device.
    [DateTime.utc(2024, 3, 5, 23, 30), '2024-03-05'],
  ])('on %s the page asks for %s', (now, text) => {
    expect(yesterdayText(now)).toBe(text);
  });
});

describe.each<[string, string, string]>([
  // The day before was 23 hours long (summer time began).
  ['Europe/Berlin', '2024-03-31T22:30:00Z', '2024-03-31'],
  // Today is 25 hours long (summer time ended) and nearly over.
  ['America/New_York', '2024-11-04T04:30:00Z', '2024-11-02'],
])('yesterday across a change of summer time in %s', (zone, now, text) => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it(`at ${now} is the calendar day before today, ${text}`, () => {
    expect(yesterdayText(DateTime.fromDate(new Date(now)))).toBe(text);
  });
});
