import { DateTime } from '../../utils/date-time';

/**
 * The `count` local calendar days before today's, oldest first, as "yyyy-MM-dd". Days are counted on
 * the calendar, not in 24-hour steps, so a change to or from summer time moves no day.
 */
export function daysBefore(now: DateTime, count: number): string[] {
  const today = now.toLocal();
  const days: string[] = [];
  for (let back = count; back >= 1; back--) {
    // Noon, so that no zone's change of clocks can fall on the hour asked for.
    days.push(DateTime.local(today.year, today.month, today.day - back, 12).formatted('yyyy-MM-dd'));
  }
  return days;
}

/** Whether `day` lies at least two calendar days before today: the service has settled it by then. */
export function isSettledPast(day: string, now: DateTime): boolean {
  const [twoBack] = daysBefore(now, 2);
  return twoBack !== undefined && day <= twoBack;
}
