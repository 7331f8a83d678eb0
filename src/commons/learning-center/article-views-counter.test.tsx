import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../utils/date-time';
import { ArticleViewsCounter, wholeDaysBetween } from './article-views-counter';

const createdAt = DateTime.local(2023, 1, 1);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ArticleViewsCounter', () => {
  it.each([
    ['on its own date, just after midnight', new Date(2023, 0, 1, 0, 0, 1), '0 views'],
    ['on its own date, late evening', new Date(2023, 0, 1, 23, 59, 59), '0 views'],
    ['365 whole days later', new Date(2024, 0, 1, 0, 0, 0), '25915 views'],
    ['366 whole days later', new Date(2024, 0, 2, 9, 30), '25986 views'],
    [
      'three years later (1096 days, one of them a leap day), no thousands separator',
      new Date(2026, 0, 1, 12),
      '77816 views',
    ],
  ])('%s', (_label, now, text) => {
    vi.setSystemTime(now);
    render(<ArticleViewsCounter createdAt={createdAt} views={71} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('counts again on each draw, so the figure grows by the daily views', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 23, 0));
    const { rerender } = render(<ArticleViewsCounter createdAt={createdAt} views={71} />);
    expect(screen.getByText('25915 views')).toBeInTheDocument();
    vi.setSystemTime(new Date(2024, 0, 2, 1, 0));
    rerender(<ArticleViewsCounter createdAt={createdAt} views={71} />);
    expect(screen.getByText('25986 views')).toBeInTheDocument();
  });

  it('counts a whole day only once its time of day has come round', () => {
    const start = DateTime.local(2023, 5, 10, 18, 0);
    expect(wholeDaysBetween(start, DateTime.local(2023, 5, 11, 17, 59))).toBe(0);
    expect(wholeDaysBetween(start, DateTime.local(2023, 5, 11, 18, 0))).toBe(1);
    expect(wholeDaysBetween(start, DateTime.local(2023, 5, 1))).toBe(0);
  });
});
