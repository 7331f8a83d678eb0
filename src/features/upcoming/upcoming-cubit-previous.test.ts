/*
 * Drives past-day loads of the cubit through failure, retry and overlap, and reads `cubit.state`
 * between the steps. Where timing matters, `deferred` promises stand in for the service's answers,
 * so a load stays open until the test settles it. Each test builds its own cubit, since the
 * remembered day and the request numbers live in the instance.
 */
import { describe, expect, it, vi } from 'vitest';

import { deferred, makeUpcomingCubit } from '../../testing/holders';
import { pastPrediction } from '../../testing/prediction-fixtures';
import type { Prediction } from './models/prediction';

describe('a failed past-day load', () => {
  it('is flagged with loading kept; the retry asks for the same day and clears the flag as it starts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit, services } = makeUpcomingCubit();
    services.loadPreviousPredictions.mockRejectedValueOnce(new Error('Request failed with status 500'));
    // This await completes although the service rejects: the cubit catches the error and turns it
    // into the flag.
    await cubit.getPreviousPredictions('2024-03-08');
    expect(cubit.state.previousPredictionsFailed).toBe(true);
    expect(cubit.state.isLoading).toBe(true);

    const answer = deferred<Prediction[]>();
    services.loadPreviousPredictions.mockReturnValueOnce(answer.promise);
    // Not awaited, because the retry runs synchronously up to the service call; the checks below
    // see the state while the answer is still open.
    const retry = cubit.retryPreviousPredictions();
    expect(services.loadPreviousPredictions).toHaveBeenLastCalledWith('2024-03-08');
    expect(cubit.state.previousPredictionsFailed).toBe(false);
    expect(cubit.state.isLoading).toBe(true);

    const record = pastPrediction();
    answer.resolve([record]);
    await retry;
    expect(cubit.state.previousPredictions).toEqual([record]);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.previousPredictionsFailed).toBe(false);
  });

  it('does not flag a newer load that is still under way', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit, services } = makeUpcomingCubit();
    const older = deferred<Prediction[]>();
    const newer = deferred<Prediction[]>();
    services.loadPreviousPredictions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = cubit.getPreviousPredictions('2024-03-07');
    const second = cubit.getPreviousPredictions('2024-03-08');
    // The older load is request 1 and the newest is 2, so its rejection is logged but publishes no
    // flag.
    older.reject(new Error('timeout'));
    await first;
    expect(cubit.state.previousPredictionsFailed).toBe(false);
    newer.resolve([]);
    await second;
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a retry before any request asks for nothing', async () => {
    const { cubit, services } = makeUpcomingCubit();
    await cubit.retryPreviousPredictions();
    expect(services.loadPreviousPredictions).not.toHaveBeenCalled();
  });
});
