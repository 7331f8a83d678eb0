import { DateTime } from '../../utils/date-time';

/**
 * The local midnight of a day given as "yyyy-MM-dd" (a longer ISO text is cut to its date); null for a
 * text that is not a real day.
 */
export function parseDayText(text: string): DateTime | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const time = DateTime.local(year, month, day);
  return time.year === year && time.month === month && time.day === day ? time : null;
}
