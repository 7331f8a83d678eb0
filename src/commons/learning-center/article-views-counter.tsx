import { DateTime } from '../../utils/date-time';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date-time's calendar day, as days since the epoch. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function timeOfDayMs(date: Date): number {
  return (
    ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds()
  );
}

/**
 * Whole days from `from` to `to` in local time: calendar days, less one while the time of day of `to` is
 * still before that of `from`. Counted on the calendar, a day with a clock change still counts as one.
 * Never below 0.
 */
export function wholeDaysBetween(from: DateTime, to: DateTime): number {
  const a = from.toLocal().toDate();
  const b = to.toLocal().toDate();
  let days = dayNumber(b) - dayNumber(a);
  if (timeOfDayMs(b) < timeOfDayMs(a)) days -= 1;
  return Math.max(0, days);
}

/** The number of views: whole days since `createdAt` times `views`, without thousands separators. */
function articleViews(createdAt: DateTime, views: number, now: DateTime = DateTime.now()): number {
  return wholeDaysBetween(createdAt, now) * views;
}

export interface ArticleViewsCounterProps {
  createdAt: DateTime;
  views: number;
}

/** The view-count text, worked out again on every draw, so it grows by `views` each day. */
export function ArticleViewsCounter({ createdAt, views }: ArticleViewsCounterProps) {
  return <span className="article-views-counter">{`${articleViews(createdAt, views)} views`}</span>;
}
