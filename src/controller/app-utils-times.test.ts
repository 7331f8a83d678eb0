import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../utils/date-time';
import { AppUtils } from './app-utils';

/** Runs the enclosing tests with the device in the given time zone. */
function inTimeZone(zone: string) {
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
}

/** Sets the device clock to a local wall-clock time of the current zone. */
function setDeviceClock(year: number, month: number, day: number, hour: number, minute = 0) {
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

type KickOffCase = [title: string, kickOff: [number, number, number, number, number], shown: string];

const zones: { zone: string; label: string; cases: KickOffCase[] }[] = [
  {
    zone: 'Etc/GMT-2',
    label: 'UTC+02:00',
    cases: [
      ['a kick-off later today', [2024, 3, 9, 18, 0], 'Today, 20:00'],
      ['a kick-off that the offset moves to tomorrow', [2024, 3, 9, 23, 30], 'Tomorrow, 01:30'],
      ['a kick-off tomorrow', [2024, 3, 10, 18, 0], 'Tomorrow, 20:00'],
      ['a kick-off yesterday', [2024, 3, 8, 18, 0], 'Yesterday, 20:00'],
      ['a kick-off that the offset moves to yesterday', [2024, 3, 7, 22, 0], 'Yesterday, 00:00'],
      ['a kick-off 3 days ahead', [2024, 3, 12, 18, 0], '12.03 20:00'],
      ['a kick-off 2 days ago', [2024, 3, 7, 9, 5], '07.03 11:05'],
    ],
  },
  {
    zone: 'Asia/Kolkata',
    label: 'UTC+05:30',
    cases: [
      ['a kick-off later today, the half hour dropped', [2024, 3, 9, 18, 0], 'Today, 23:00'],
      ['a kick-off with minutes', [2024, 3, 9, 18, 45], 'Today, 23:45'],
      ['a kick-off that the offset moves to tomorrow', [2024, 3, 9, 19, 0], 'Tomorrow, 00:00'],
    ],
  },
  {
    zone: 'America/St_Johns',
    label: 'UTC-03:30',
    cases: [
      ['a kick-off moved back by 3 hours', [2024, 3, 9, 18, 0], 'Today, 15:00'],
      ['a kick-off that the offset moves to yesterday', [2024, 3, 9, 2, 0], 'Yesterday, 23:00'],
    ],
  },
];

describe.each(zones)('formatDateNew at $label', ({ zone, cases }) => {
  inTimeZone(zone);

  it.each(cases)('shows %s as %j', (_title, [year, month, day, hour, minute], text) => {
    setDeviceClock(2024, 3, 9, 12);
    expect(AppUtils.formatDateNew(DateTime.local(year, month, day, hour, minute))).toBe(text);
  });
});

describe.each(['Etc/UTC', 'Asia/Kolkata'])('getRemainingTimeNew in %s', (zone) => {
  inTimeZone(zone);

  // The device clock reads 12:00; the service's clock is taken as two hours behind it.
  it.each([
    [[11, 30, 0], '1h left'],
    [[14, 59, 59], '4h left'],
    [[11, 0, 0], '1h left'],
    [[10, 59, 59], '59m left'],
    [[10, 45, 0], '45m left'],
    [[10, 1, 0], '1m left'],
    [[10, 0, 30], 'Live 🚨'],
    [[10, 0, 0], 'Live 🚨'],
    [[9, 59, 0], 'Live 🚨'],
    [[6, 0, 0], 'Live 🚨'],
  ] as const)('a kick-off read as %j gives %j', ([hour, minute, second], text) => {
    setDeviceClock(2024, 3, 9, 12);
    expect(AppUtils.getRemainingTimeNew(DateTime.local(2024, 3, 9, hour, minute, second))).toBe(text);
  });

  it('takes a UTC kick-off as the same instant in local time', () => {
    setDeviceClock(2024, 3, 9, 12);
    const kickOff = DateTime.local(2024, 3, 9, 11, 30).toUtc();
    expect(AppUtils.getRemainingTimeNew(kickOff)).toBe('1h left');
  });

  it('counts whole days of hours', () => {
    setDeviceClock(2024, 3, 9, 12);
    expect(AppUtils.getRemainingTimeNew(DateTime.local(2024, 3, 11, 10, 0))).toBe('48h left');
  });
});

describe('isSameDay', () => {
  inTimeZone('Asia/Kolkata');

  // Built inside the test, once the zone is set.
  const local =
    (year: number, month: number, day: number, hour = 0, minute = 0) =>
    () =>
      DateTime.local(year, month, day, hour, minute);
  it.each([
    ['the same day', local(2024, 3, 9, 0, 0), local(2024, 3, 9, 23, 59), true],
    ['neighbouring days', local(2024, 3, 9, 23, 59), local(2024, 3, 10, 0, 0), false],
    ['the same day of another month', local(2024, 3, 9), local(2024, 4, 9), false],
    ['the same day of another year', local(2024, 3, 9), local(2023, 3, 9), false],
    // Each value is taken as it holds it: a UTC value by its UTC date.
    [
      'a UTC and a local value with the same date',
      () => DateTime.utc(2024, 3, 9, 23),
      local(2024, 3, 9, 1),
      true,
    ],
  ])('%s', (_title, a, b, same) => {
    expect(AppUtils.isSameDay(a(), b())).toBe(same);
  });
});
