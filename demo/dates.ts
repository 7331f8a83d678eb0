/**
 * Dates. The generators work in UTC milliseconds. Kick-off times are placed relative to the current
 * time, so the app always has matches today, tomorrow and later, and results for any day. Every
 * document writes kick-offs as UTC wall-clock texts without a zone designator, as the real services do;
 * the featured file copies its kick-offs from the upcoming list.
 */
import { zeroPad } from '../src/utils/date-time';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const pad = (n: number, width = 2): string => zeroPad(n, width);

/** The start (00:00 UTC) of the UTC day of `ms`. */
export function utcDayStart(ms: number): number {
  return Math.floor(ms / DAY) * DAY;
}

/** "yyyy-MM-ddTHH:mm:ss" (with ".ffffff" when `micros` is given) of `ms` as a UTC wall-clock time. */
export function utcWallText(ms: number, micros?: number): string {
  const d = new Date(ms);
  const text = `${isoDayText(ms)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return micros === undefined ? text : `${text}.${pad(micros, 6)}`;
}

/** "yyyy-MM-dd" of the UTC day of `ms`. */
export function isoDayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** 00:00 UTC of a "yyyy-MM-dd" day text, or null when the text is not a real day of that form. */
export function parseIsoDay(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  return isoDayText(ms) === text ? ms : null;
}

export function seasonText(ms: number): string {
  const d = new Date(ms);
  const first = d.getUTCMonth() >= 6 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
  return `${first}/${first + 1}`;
}

/** Kick-off times of day (minutes after 00:00 UTC), most of them in the afternoon and evening. */
export const KICK_OFF_SLOTS: readonly number[] = (
  '00:30 01:00 02:00 03:30 09:30 11:00 11:30 12:00 12:30 13:00 13:30 14:00 14:00 14:30 15:00 15:00 15:30 ' +
  '16:00 16:30 17:00 17:00 17:30 18:00 18:00 18:30 19:00 19:30 19:45 19:45 20:00 20:00 20:30 21:00 22:00 23:00'
)
  .split(' ')
  .map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)));
