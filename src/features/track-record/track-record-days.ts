import { localDayKey, localMidnight } from '../../controller/app-utils';
import type { DateTime } from '../../utils/date-time';

/**
 * The `count` local calendar days before today's, oldest first, as "yyyy-MM-dd", counted as the Day
 * list counts yesterday: on the calendar, not in 24-hour steps.
 */
export function daysBefore(now: DateTime, count: number): string[] {
  const days: string[] = [];
  for (let back = count; back >= 1; back--) days.push(localDayKey(localMidnight(now, -back)));
  return days;
}

/** Whether `day` lies at least two calendar days before today: the service has settled it by then. */
export function isSettledPast(day: string, now: DateTime): boolean {
  const [twoBack] = daysBefore(now, 2);
  return twoBack !== undefined && day <= twoBack;
}
