import { localDayKey } from '../../controller/app-utils';
import { DateTime } from '../../utils/date-time';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Local noon of a "yyyy-MM-dd" day: a time safely inside that day whatever the zone's changes. */
function noonOf(day: string): DateTime {
  const [year, month, date] = day.split('-').map(Number);
  return DateTime.local(year ?? 1970, month ?? 1, date ?? 1, 12);
}

/** The day after a "yyyy-MM-dd" day. */
function nextDay(day: string): string {
  return localDayKey(noonOf(day).addHours(24));
}

function relativeName(day: string, now: DateTime): string | null {
  const today = localDayKey(now);
  if (day === today) return 'Today';
  if (day === nextDay(today)) return 'Tomorrow';
  return null;
}

/** The short name of a day in the day strip: "Today", "Tomorrow", otherwise like "Sat 14.03". */
export function dayChipName(day: string, now: DateTime): string {
  const relative = relativeName(day, now);
  if (relative !== null) return relative;
  const noon = noonOf(day);
  return `${WEEKDAYS[noon.toDate().getDay()]!.slice(0, 3)} ${noon.formatted('dd.MM')}`;
}

/** The heading of a day in the list: "Today", "Tomorrow", otherwise like "Saturday 14.03". */
export function dayHeaderName(day: string, now: DateTime): string {
  const relative = relativeName(day, now);
  if (relative !== null) return relative;
  const noon = noonOf(day);
  return `${WEEKDAYS[noon.toDate().getDay()]} ${noon.formatted('dd.MM')}`;
}
