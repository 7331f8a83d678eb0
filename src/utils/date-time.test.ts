import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, zeroPad } from './date-time';

const savedTz = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('DateTime.parse', () => {
  it.each([
    // text, isUtc, toJson
    ['2024-03-09T15:00:00', false, '2024-03-09T15:00:00.000'],
    ['2024-03-09 15:00:00', false, '2024-03-09T15:00:00.000'],
    ['2024-03-09T15:00:00Z', true, '2024-03-09T15:00:00.000Z'],
    ['2024-03-09T15:00:00.5Z', true, '2024-03-09T15:00:00.500Z'],
    ['2024-03-09T15:00:00.123456', false, '2024-03-09T15:00:00.123456'],
    ['2024-03-09T15:00:00.1234567', false, '2024-03-09T15:00:00.123456'],
    ['2024-03-09T15:00:00+02:00', true, '2024-03-09T13:00:00.000Z'],
    ['2024-03-09T01:00:00-0530', true, '2024-03-09T06:30:00.000Z'],
    ['2024-03-09T15:00', false, '2024-03-09T15:00:00.000'],
    ['2024-02-29T00:00:00', false, '2024-02-29T00:00:00.000'],
    ['0001-01-01T00:00:00Z', true, '0001-01-01T00:00:00.000Z'],
  ])('%s', (text, isUtc, json) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toJson()).toBe(json);
  });

  it('reads a text without zone designator as that local wall-clock time', () => {
    const value = DateTime.parse('2024-07-01T18:30:00');
    expect([value.hour, value.minute]).toEqual([18, 30]);
    // Berlin is UTC+02:00 in July
    expect(value.toUtc().hour).toBe(16);
  });

  it.each([
    '',
    'tomorrow',
    '2024-13-01T00:00:00',
    '2023-02-29T10:00:00',
    '2024-03-09T25:00:00',
    '2024-03-09T15:00:00X',
    '09.03.2024',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(/Invalid date format/);
  });
});

describe('DateTime values', () => {
  it('round-trips local, UTC and microsecond times through their text form', () => {
    for (const value of [
      DateTime.local(2024, 3, 9, 15, 0, 0, 0, 0),
      DateTime.utc(2024, 3, 9, 15, 0, 0, 0, 0),
      DateTime.local(2024, 10, 27, 2, 30, 15, 250, 7),
      DateTime.utc(1999, 12, 31, 23, 59, 59, 999, 999),
      DateTime.utc(1, 1, 1, 0, 0, 0, 0, 1),
      DateTime.local(9999, 12, 31, 23, 59, 59, 999, 999),
    ]) {
      const back = DateTime.parse(value.toJson());
      expect(back.equals(value)).toBe(true);
      expect(back.microsecond).toBe(value.microsecond);
    }
  });

  it('writes the blank-separated form for stored local times', () => {
    expect(DateTime.local(2024, 3, 9, 8, 5, 1, 2).toString()).toBe('2024-03-09 08:05:01.002');
    expect(DateTime.local(2024, 3, 9, 8, 5, 1, 2, 30).toString()).toBe('2024-03-09 08:05:01.002030');
  });

  it('tells UTC and local apart in equality but not in instant comparisons', () => {
    const utc = DateTime.utc(2024, 3, 9, 12);
    const local = utc.toLocal();
    expect(utc.equals(local)).toBe(false);
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(local.hour).toBe(13);
    expect(utc.addHours(1).isAfter(local)).toBe(true);
  });
});

describe('written patterns', () => {
  it.each([
    ['yyyy-MM-dd', [2024, 3, 9, 7, 5, 4], '2024-03-09'],
    ['dd-MM', [2024, 3, 9, 7, 5, 4], '09-03'],
    ['dd.MM HH:mm', [2024, 12, 31, 23, 59, 59], '31.12 23:59'],
    ['HH:mm:ss', [2024, 1, 1, 0, 0, 7], '00:00:07'],
    ['yyyy-MM-dd', [42, 1, 2, 0, 0, 0], '0042-01-02'],
    ['Today, HH:mm', [2024, 3, 9, 9, 30, 0], 'Today, 09:30'],
  ] as const)('writes %j of the local time %j as %j', (pattern, fields, text) => {
    const [year, month, day, hour, minute, second] = fields;
    expect(DateTime.local(year, month, day, hour, minute, second).formatted(pattern)).toBe(text);
  });

  it('writes a UTC time with its UTC fields, whatever the zone of the device', () => {
    expect(DateTime.parse('2024-03-09T23:30:00Z').formatted('dd.MM HH:mm')).toBe('09.03 23:30');
  });

  it.each([
    [7, 2, '07'],
    [123, 2, '123'],
    [-5, 3, '-005'],
    [0, 4, '0000'],
  ] as const)('pads %d to %d digits as %j', (value, width, text) => {
    expect(zeroPad(value, width)).toBe(text);
  });
});
