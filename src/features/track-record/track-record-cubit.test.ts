import { describe, expect, it, vi } from 'vitest';

import { deferred } from '../../testing/holders';
import { FakeConnectivity, FakeDayArchive } from '../../testing/fake-platform';
import { pastPrediction } from '../../testing/prediction-fixtures';
import type { Prediction } from '../upcoming/models/prediction';
import { DateTime } from '../../utils/date-time';
import { keptDayValue } from './kept-day';
import { TrackRecordCubit } from './track-record-cubit';
import { daysBefore } from './track-record-days';

const NOW = DateTime.local(2024, 3, 9, 12);
const WEEK = daysBefore(NOW, 7);
const YESTERDAY = '2024-03-08';
const TWO_BACK = '2024-03-07';

/** A final day: one won tip at 2.0 and one lost. */
const finalDay = (): Prediction[] => [
  pastPrediction({ id: 1n, status: 'won', prediction: '1', odds: new Map([['1', 2]]) }),
  pastPrediction({ id: 2n, status: 'lost', prediction: '1', odds: new Map([['1', 2]]) }),
];

function setUp(answer: (day: string) => Promise<Prediction[]> = async () => finalDay()) {
  const source = { loadPreviousPredictions: vi.fn(answer) };
  const archive = new FakeDayArchive();
  const connectivity = new FakeConnectivity();
  const log = vi.fn();
  const make = () => new TrackRecordCubit(source, { connectivity, archive, now: () => NOW, log });
  return { source, archive, connectivity, log, cubit: make(), make };
}

const asked = (source: { loadPreviousPredictions: ReturnType<typeof vi.fn> }) =>
  source.loadPreviousPredictions.mock.calls.map(([day]) => day as string);

describe('TrackRecordCubit', () => {
  it('asks for each day once, at most four at a time, counting the finished days and keeping their order', async () => {
    const answers = new Map(WEEK.map((day) => [day, deferred<Prediction[]>()]));
    const { cubit, source } = setUp((day) => answers.get(day)?.promise ?? Promise.reject(new Error(day)));
    const loading = cubit.show(7);
    await vi.waitFor(() => expect(source.loadPreviousPredictions).toHaveBeenCalledTimes(4));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(source.loadPreviousPredictions).toHaveBeenCalledTimes(4);
    expect(cubit.state).toMatchObject({ isLoading: true, finished: 0, days: WEEK });

    // The latest day answers first; each answer lets one more request start.
    for (const day of [...WEEK].reverse()) answers.get(day)?.resolve(finalDay());
    await loading;
    expect(asked(source).sort()).toEqual(WEEK);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.finished).toBe(7);
    expect(cubit.state.loadedDays.map((d) => d.day)).toEqual(WEEK);
  });

  it('publishes the count of finished days as they come in', async () => {
    const { cubit } = setUp();
    const seen: number[] = [];
    cubit.subscribe(() => seen.push(cubit.state.finished));
    await cubit.show(7);
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 7]);
  });

  it('keeps final days two days back and more, and never asks for them again, not even after a restart', async () => {
    const { cubit, source, archive, make } = setUp(async (day) =>
      day === '2024-03-05'
        ? [pastPrediction({ status: 'won' }), pastPrediction({ status: 'pending' })]
        : finalDay(),
    );
    await cubit.show(7);
    // Yesterday is final but may still change; the 5th has a pending record.
    expect(archive.writes.sort()).toEqual(WEEK.filter((d) => d !== YESTERDAY && d !== '2024-03-05'));

    source.loadPreviousPredictions.mockClear();
    await cubit.show(30);
    expect(
      asked(source)
        .filter((d) => WEEK.includes(d))
        .sort(),
    ).toEqual(['2024-03-05', YESTERDAY]);
    expect(asked(source)).toHaveLength(30 - 5);

    source.loadPreviousPredictions.mockClear();
    const restarted = make();
    await restarted.show(7);
    expect(asked(source).sort()).toEqual(['2024-03-05', YESTERDAY]);
    expect(restarted.state.loadedDays).toHaveLength(7);
    expect(restarted.state.loadedDays.find((d) => d.day === TWO_BACK)?.tips).toHaveLength(2);
  });

  it('ignores a damaged kept day, loads it again and keeps the new answer', async () => {
    const { cubit, source, archive, log } = setUp();
    archive.values.set(TWO_BACK, { version: 1, day: TWO_BACK, tips: [{ status: 'won' }] });
    archive.values.set('2024-03-06', keptDayValue('2024-03-06', finalDay()));
    await cubit.show(7);
    expect(asked(source)).toContain(TWO_BACK);
    expect(asked(source)).not.toContain('2024-03-06');
    expect(log).toHaveBeenCalledWith(expect.stringContaining(TWO_BACK));
    expect(archive.writes).toContain(TWO_BACK);
    expect(cubit.state.failedDays).toEqual([]);
  });

  it('names the days that failed, keeps the others, and tries only the failed ones again', async () => {
    const failing = new Set(['2024-03-04', '2024-03-06']);
    const { cubit, source } = setUp(async (day) => {
      if (failing.has(day)) throw new Error('Failed to fetch predictions');
      return finalDay();
    });
    await cubit.show(7);
    expect(cubit.state.failedDays).toEqual(['2024-03-04', '2024-03-06']);
    expect(cubit.state.loadedDays.map((d) => d.day)).toEqual(WEEK.filter((d) => !failing.has(d)));
    expect(cubit.state.finished).toBe(7);

    failing.clear();
    source.loadPreviousPredictions.mockClear();
    await cubit.retry();
    expect(asked(source).sort()).toEqual(['2024-03-04', '2024-03-06']);
    expect(cubit.state.failedDays).toEqual([]);
    expect(cubit.state.loadedDays.map((d) => d.day)).toEqual(WEEK);
  });

  it('without a connection shows the kept days and fails the others without a request', async () => {
    const { cubit, source, archive, connectivity } = setUp();
    archive.values.set(TWO_BACK, keptDayValue(TWO_BACK, finalDay()));
    connectivity.type = 'none';
    await cubit.show(7);
    expect(source.loadPreviousPredictions).not.toHaveBeenCalled();
    expect(cubit.state.loadedDays.map((d) => d.day)).toEqual([TWO_BACK]);
    expect(cubit.state.failedDays).toHaveLength(6);
  });

  it('loads on when the device store cannot be used at all', async () => {
    const { cubit, archive, log } = setUp();
    archive.failing = true;
    await cubit.show(7);
    await Promise.resolve();
    expect(cubit.state.loadedDays).toHaveLength(7);
    expect(cubit.state.failedDays).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('The store is blocked'));
  });

  it('lets only the newest range publish, and does not load a range again that is shown already', async () => {
    const slow = deferred<Prediction[]>();
    const { cubit, source } = setUp(async (day) => (day === '2024-03-05' ? slow.promise : finalDay()));
    const week = cubit.show(7);
    const month = cubit.show(30);
    slow.resolve([pastPrediction({ status: 'won' }), pastPrediction({ status: 'won' })]);
    await Promise.all([week, month]);
    expect(cubit.state.range).toBe(30);
    expect(cubit.state.days).toHaveLength(30);
    expect(cubit.state.finished).toBe(30);
    expect(new Set(cubit.state.loadedDays.map((d) => d.day)).size).toBe(30);

    source.loadPreviousPredictions.mockClear();
    await cubit.show(30);
    expect(source.loadPreviousPredictions).not.toHaveBeenCalled();
  });
});
