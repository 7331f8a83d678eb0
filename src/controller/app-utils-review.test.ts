import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeInAppReview, FakePreferenceStore } from '../testing/fake-platform';
import { AppUtils } from './app-utils';

const HOUR_MS = 3600 * 1000;

describe('store-review prompt', () => {
  let preferences: FakePreferenceStore;
  let review: FakeInAppReview;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 9, 10, 15, 30, 250));
    preferences = new FakePreferenceStore();
    review = new FakeInAppReview();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the installation time as a local date-time text', async () => {
    await AppUtils.markAppInstalled(preferences);
    expect(preferences.values.get('installationTime')).toBe('2024-03-09 10:15:30.250');
  });

  it('runs the callback once, as soon as 48 hours have passed since the installation', async () => {
    await AppUtils.markAppInstalled(preferences);
    const callback = vi.fn();

    vi.advanceTimersByTime(47 * HOUR_MS + 59 * 60 * 1000);
    await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
    expect(callback).not.toHaveBeenCalled();
    expect(preferences.values.has('reviewPopupShown')).toBe(false);

    vi.advanceTimersByTime(60 * 1000);
    await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(preferences.values.get('reviewPopupShown')).toBe('true');

    vi.advanceTimersByTime(24 * HOUR_MS);
    await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs the callback once when two screens ask at the same time', async () => {
    await AppUtils.markAppInstalled(preferences);
    vi.advanceTimersByTime(48 * HOUR_MS);
    const callback = vi.fn();
    await Promise.all([
      AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences),
      AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences),
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the prompt has been shown', async () => {
    preferences.values.set('installationTime', '2020-01-01 00:00:00.000');
    preferences.values.set('reviewPopupShown', 'true');
    const callback = vi.fn();
    await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
    expect(callback).not.toHaveBeenCalled();
  });

  it('reads an installation time with microseconds', async () => {
    preferences.values.set('installationTime', '2024-03-07 10:15:30.249999');
    const callback = vi.fn();
    await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a stored installation time, and does not call it damaged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const callback = vi.fn();
    await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
    expect(callback).not.toHaveBeenCalled();
    expect(preferences.values.size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([['yesterday'], [''], ['2024-02-30 10:00:00.000'], ['1709979330250']])(
    'a damaged installation time %j counts as none: nothing happens, one log line',
    async (stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      preferences.values.set('installationTime', stored);
      const callback = vi.fn();
      await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
      await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
      expect(callback).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual([
        ['Stored "installationTime" cannot be read (not a date-time); it is ignored'],
      ]);
      // Nothing is written over it; a later installation time is read as usual.
      expect([...preferences.values.keys()]).toEqual(['installationTime']);
      preferences.values.set('installationTime', '2020-01-01 00:00:00.000');
      await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
      expect(callback).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );

  it.each([['garbage'], [''], ['TRUE']])(
    'a damaged "reviewPopupShown" %j counts as not shown: the prompt comes once and the flag is written anew',
    async (stored) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      preferences.values.set('installationTime', '2020-01-01 00:00:00.000');
      preferences.values.set('reviewPopupShown', stored);
      const callback = vi.fn();
      await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
      await AppUtils.showRatingPopupIfTimeHasPassed(callback, preferences);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(preferences.values.get('reviewPopupShown')).toBe('true');
      expect(log.mock.calls).toEqual([
        ['Stored "reviewPopupShown" cannot be read (not a boolean); it is ignored'],
      ]);
      log.mockRestore();
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the review when the platform offers one (%s)', async (available, requests) => {
    review.available = available;
    await AppUtils.showRateTheApp(review);
    expect(review.requests).toBe(requests);
  });
});
