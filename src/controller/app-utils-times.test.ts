import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../utils/date-time';
import { AppUtils, kickOffDayKey, localKickOff } from './app-utils';
import { inTimeZone } from '../testing/time-zone';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A kick-off text as the services send it, read as the record reads it. */
const kickOff = (text: string) => DateTime.parse(text);

type KickOffCase = [kickOff: string, shown: string, left: string];

// Kick-off texts without a designator are UTC wall-clock times; the device clock is a UTC instant.
const zones: { zone: string; label: string; now: string; cases: KickOffCase[] }[] = [
  {
    zone: 'Etc/GMT-2',
    label: 'UTC+02:00, device at 12:00',
    now: '2024-01-15T10:00:00Z',
    cases: [
      ['2024-01-15T18:00:00', 'Today, 20:00', '8h left'],
      ['2024-01-15T22:30:00', 'Tomorrow, 00:30', '12h left'],
      ['2024-01-15T11:30:00', 'Today, 13:30', '1h left'],
      ['2024-01-15T10:45:00', 'Today, 12:45', '45m left'],
      ['2024-01-15T10:00:30', 'Today, 12:00', 'Live 🚨'],
      ['2024-01-15T09:00:00', 'Today, 11:00', 'Live 🚨'],
      ['2024-01-14T21:59:00', 'Yesterday, 23:59', 'Live 🚨'],
      ['2024-01-13T22:00:00', 'Yesterday, 00:00', 'Live 🚨'],
      ['2024-01-18T18:00:00', '18.01 20:00', '80h left'],
      ['2024-01-15T18:00:00Z', 'Today, 20:00', '8h left'],
      ['2024-01-15T18:00:00+01:00', 'Today, 19:00', '7h left'],
    ],
  },
  {
    zone: 'Asia/Kolkata',
    label: 'UTC+05:30, device at 15:30',
    now: '2024-01-15T10:00:00Z',
    cases: [
      ['2024-01-15T16:30:00', 'Today, 22:00', '6h left'],
      ['2024-01-15T18:45:00', 'Tomorrow, 00:15', '8h left'],
      ['2024-01-15T10:45:00', 'Today, 16:15', '45m left'],
      ['2024-01-15T09:59:00', 'Today, 15:29', 'Live 🚨'],
      ['2024-01-14T18:29:00', 'Yesterday, 23:59', 'Live 🚨'],
    ],
  },
  {
    zone: 'America/New_York',
    label: 'New York in winter (UTC-05:00), device at 06:59',
    now: '2024-01-15T11:59:00Z',
    cases: [
      ['2024-01-15T06:00:00', 'Today, 01:00', 'Live 🚨'],
      ['2024-01-15T12:30:00', 'Today, 07:30', '31m left'],
      ['2024-01-16T03:00:00', 'Today, 22:00', '15h left'],
      ['2024-01-15T04:30:00', 'Yesterday, 23:30', 'Live 🚨'],
      ['2024-01-16T05:00:00', 'Tomorrow, 00:00', '17h left'],
      ['2024-01-17T05:00:00', '17.01 00:00', '41h left'],
    ],
  },
  {
    zone: 'America/New_York',
    label: 'New York in summer (UTC-04:00), device at 07:59',
    now: '2024-07-15T11:59:00Z',
    cases: [
      ['2024-07-15T12:30:00', 'Today, 08:30', '31m left'],
      ['2024-07-15T03:59:00', 'Yesterday, 23:59', 'Live 🚨'],
      ['2024-07-16T04:00:00', 'Tomorrow, 00:00', '16h left'],
    ],
  },
  {
    zone: 'Europe/Berlin',
    label: 'Berlin in winter (UTC+01:00), device at 11:00',
    now: '2024-01-15T10:00:00Z',
    cases: [
      ['2024-01-15T19:45:00', 'Today, 20:45', '9h left'],
      ['2024-01-15T10:50:00', 'Today, 11:50', '50m left'],
      ['2024-01-15T23:00:00', 'Tomorrow, 00:00', '13h left'],
      ['2024-01-14T22:59:00', 'Yesterday, 23:59', 'Live 🚨'],
    ],
  },
  {
    zone: 'Europe/Berlin',
    label: 'Berlin in summer (UTC+02:00), device at 11:50',
    now: '2024-07-15T09:50:00Z',
    cases: [
      ['2024-07-15T09:00:00', 'Today, 11:00', 'Live 🚨'],
      ['2024-07-15T18:00:00', 'Today, 20:00', '8h left'],
      ['2024-07-15T22:30:00', 'Tomorrow, 00:30', '12h left'],
      ['2024-07-17T22:30:00', '18.07 00:30', '60h left'],
    ],
  },
  {
    zone: 'Etc/UTC',
    label: 'UTC, device at 10:00',
    now: '2024-01-15T10:00:00Z',
    cases: [
      ['2024-01-15T18:00:00', 'Today, 18:00', '8h left'],
      ['2024-01-16T00:00:00', 'Tomorrow, 00:00', '14h left'],
      ['2024-01-14T23:59:00', 'Yesterday, 23:59', 'Live 🚨'],
      ['2024-01-17T00:00:00', '17.01 00:00', '38h left'],
      ['2024-01-15T10:01:00', 'Today, 10:01', '1m left'],
    ],
  },
  {
    zone: 'Pacific/Chatham',
    label: 'Chatham in its summer (UTC+13:45), device at 23:45',
    now: '2024-01-15T10:00:00Z',
    cases: [
      ['2024-01-15T10:14:00', 'Today, 23:59', '14m left'],
      ['2024-01-15T10:15:00', 'Tomorrow, 00:00', '15m left'],
      ['2024-01-14T10:00:00', 'Yesterday, 23:45', 'Live 🚨'],
    ],
  },
  {
    zone: 'Pacific/Chatham',
    label: 'Chatham in its winter (UTC+12:45), device at 22:45',
    now: '2024-07-15T10:00:00Z',
    cases: [
      ['2024-07-15T11:15:00', 'Tomorrow, 00:00', '1h left'],
      ['2024-07-15T11:14:00', 'Today, 23:59', '1h left'],
    ],
  },
];

describe.each(zones)('kick-off texts in $zone ($label)', ({ zone, now, cases }) => {
  inTimeZone(zone);

  it.each(cases)('%s shows as %j with %j', (text, shown, left) => {
    vi.setSystemTime(new Date(now));
    expect(AppUtils.formatDateNew(kickOff(text))).toBe(shown);
    expect(AppUtils.getRemainingTimeNew(kickOff(text))).toBe(left);
  });
});

describe('days counted by the local calendar across a change of summer time', () => {
  inTimeZone('Europe/Berlin');

  // 00:30 on 1 April 2024, the day after the 23-hour day on which summer time began.
  beforeEach(() => {
    vi.setSystemTime(new Date('2024-03-31T22:30:00Z'));
  });

  it.each([
    ['2024-03-31T09:00:00', 'Yesterday, 11:00'],
    ['2024-03-30T22:00:00', '30.03 23:00'],
    ['2024-04-01T21:59:00', 'Today, 23:59'],
    ['2024-04-02T21:59:00', 'Tomorrow, 23:59'],
  ])('%s shows as %j', (text, shown) => {
    expect(AppUtils.formatDateNew(kickOff(text))).toBe(shown);
  });
});

describe('localKickOff and kickOffDayKey', () => {
  inTimeZone('Asia/Kolkata');

  it.each([
    ['2024-03-09T18:29:59', '2024-03-09 23:59:59.000', '2024-03-09'],
    ['2024-03-09T18:30:00', '2024-03-10 00:00:00.000', '2024-03-10'],
    ['2024-03-09T18:30:00.000250', '2024-03-10 00:00:00.000250', '2024-03-10'],
    ['2024-03-09T18:30:00Z', '2024-03-10 00:00:00.000', '2024-03-10'],
    ['2024-03-09T23:30:00+05:30', '2024-03-09 23:30:00.000', '2024-03-09'],
  ])('%s is the local time %s on %s', (text, local, day) => {
    const time = localKickOff(kickOff(text));
    expect(time.isUtc).toBe(false);
    expect(time.toString()).toBe(local);
    expect(kickOffDayKey(kickOff(text))).toBe(day);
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

describe.each([
  ['Europe/Berlin', '2024-03-31T02:30:00', '2024-03-31 04:30:00.000'],
  ['America/New_York', '2024-03-10T02:15:00.000500', '2024-03-09 21:15:00.000500'],
])('a kick-off in the hour that the clock of %s skips', (zone, text, local) => {
  inTimeZone(zone);

  it(`${text} is the local time ${local}, and its record keeps the text`, () => {
    const read = kickOff(text);
    expect(localKickOff(read).toString()).toBe(local);
    expect(read.toJson().slice(0, text.length)).toBe(text);
    expect(localKickOff(DateTime.parse(read.toJson())).toString()).toBe(local);
  });
});
