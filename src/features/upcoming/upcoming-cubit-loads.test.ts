/*
 * Checks what the upcoming holder shows when loads overlap, fail or are repeated. The service
 * mocks hand out deferred promises, so a test decides when and in which order requests are
 * answered, and then reads `cubit.state`. The upcoming list and the past days have separate
 * loading and failure flags, and within one list the newest request decides what is shown. Loads
 * must be started before their answers are settled, since the mocks hand out promises in call
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred, makeUpcomingCubit } from '../../testing/holders';
import { fullPrediction, pastPrediction } from '../../testing/prediction-fixtures';
import type { NewPrediction } from './models/new-prediction';
import type { Prediction } from './models/prediction';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Lets every answer given so far reach the holder. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Record ids are bigints; small numbers are enough here, as they just tell one answer from
 * another.
 */
const upcoming = (id: number) => fullPrediction({ id: BigInt(id) });
const past = (id: number) => pastPrediction({ id: BigInt(id) });

/** Two loads of one list whose answers the test settles in any order. */
function twoUpcomingLoads() {
  const made = makeUpcomingCubit();
  const older = deferred<NewPrediction[]>();
  const newer = deferred<NewPrediction[]>();
  // Queued answers are used in call order: the first request gets `older`, the second `newer`.
  made.services.loadPredictions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  // Neither call is awaited, so the second request starts while the first is still open.
  const first = made.cubit.getPredictions();
  const second = made.cubit.getPredictions();
  // `both` waits for the two loads to finish. Tests that reject an answer await it as well, so a
  // load must turn a service failure into state and not reject.
  return { ...made, older, newer, both: Promise.all([first, second]) };
}

/**
 * Older and newer refer to the order of the requests, not to the calendar: 8 March is asked for
 * first and 5 March second.
 */
function twoPastDays() {
  const made = makeUpcomingCubit();
  const older = deferred<Prediction[]>();
  const newer = deferred<Prediction[]>();
  made.services.loadPreviousPredictions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  const first = made.cubit.getPreviousPredictions('2024-03-08');
  const second = made.cubit.getPreviousPredictions('2024-03-05');
  return { ...made, older, newer, both: Promise.all([first, second]) };
}

describe('overlapping loads: only the newest request publishes', () => {
  it('a past day picked before yesterday has answered shows the picked day, whatever comes last', async () => {
    const picked = [past(5)];
    const { cubit, older, newer, both } = twoPastDays();
    newer.resolve(picked);
    // Lets the picked day be published before the earlier request answers, so the late answer
    // would have something to overwrite.
    await settled();
    older.resolve([past(8)]);
    await both;
    expect(cubit.state.previousPredictions).toEqual(picked);
    expect(cubit.state.isPreviousLoading).toBe(false);
  });

  it('a late answer of the earlier day neither ends the loading of the picked day nor shows', async () => {
    const { cubit, older, newer, both } = twoPastDays();
    older.resolve([past(8)]);
    await settled();
    // The superseded answer has arrived, yet nothing is shown and loading goes on, because the
    // picked day is still open.
    expect(cubit.state.previousPredictions).toEqual([]);
    expect(cubit.state.isPreviousLoading).toBe(true);
    newer.reject(new Error('timeout'));
    await both;
    expect(cubit.state.previousPredictionsFailed).toBe(true);
    // The discarded answer of the earlier day is not brought back as a substitute when the picked
    // day fails.
    expect(cubit.state.previousPredictions).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof twoUpcomingLoads>) => void, readonly number[], boolean]>([
    [
      'the newer list, even when the older arrives later',
      ({ older, newer }) => {
        newer.resolve([upcoming(2)]);
        // Chaining on `newer` makes the older answer arrive second, the order in which it could
        // replace the newer list.
        void newer.promise.then(() => older.resolve([upcoming(1)]));
      },
      [2],
      false,
    ],
    [
      'the newer list, when the older fails later',
      ({ older, newer }) => {
        newer.resolve([upcoming(2)]);
        void newer.promise.then(() => older.reject(new Error('Failed to fetch predictions')));
      },
      [2],
      false,
    ],
    [
      "the newer load's failure, when the older answers later",
      ({ older, newer }) => {
        newer.reject(new Error('Failed to fetch predictions'));
        // This needs `catch`: a `then` callback would not run after the rejection, `older` would
        // stay open and `both` would never finish.
        void newer.promise.catch(() => older.resolve([upcoming(1)]));
      },
      [],
      true,
    ],
  ])('the upcoming list shows %s', async (_title, settle, ids, failed) => {
    const loads = twoUpcomingLoads();
    settle(loads);
    await loads.both;
    const { state } = loads.cubit;
    expect(state.predictions.map((p) => Number(p.id))).toEqual(ids);
    expect(state.upcomingFailed).toBe(failed);
    // An outdated request does not count: its late failure leaves 0, and its late success does not
    // reset the 1 of the newer failure.
    expect(state.failedLoads).toBe(failed ? 1 : 0);
    // After a failure the loading flag stays up, so here it equals `failed`; a later load that
    // succeeds takes it down.
    expect(state.isUpcomingLoading).toBe(failed);
  });
});

describe('each list has its own loading flag', () => {
  it('a past-day load leaves the upcoming list shown, and the other way round', async () => {
    const { cubit, services } = makeUpcomingCubit([upcoming(1)]);
    await cubit.getPredictions();
    const day = deferred<Prediction[]>();
    services.loadPreviousPredictions.mockReturnValueOnce(day.promise);
    const results = cubit.getPreviousPredictions('2024-03-08');
    // `isLoading` is true while either list is loading. Across the three checks of this test it is
    // true, true and then false, once both flags are down.
    expect(cubit.state).toMatchObject({ isPreviousLoading: true, isUpcomingLoading: false, isLoading: true });

    const list = deferred<NewPrediction[]>();
    services.loadPredictions.mockReturnValueOnce(list.promise);
    const refresh = cubit.getPredictions();
    day.resolve([past(3)]);
    await results;
    // The past day's answer ends its own loading although the refresh of the other list began in
    // the meantime.
    expect(cubit.state).toMatchObject({ isPreviousLoading: false, isUpcomingLoading: true, isLoading: true });
    list.resolve([upcoming(2)]);
    await refresh;
    expect(cubit.state).toMatchObject({
      isPreviousLoading: false,
      isUpcomingLoading: false,
      isLoading: false,
    });
  });

  it.each([
    ['a failed past day', 'previous'],
    ['a failed upcoming load', 'upcoming'],
  ] as const)('%s flags only its own list', async (_title, failing) => {
    const { cubit, services } = makeUpcomingCubit([upcoming(1)]);
    const error = new Error('Failed to fetch predictions');
    // One service rejects once and the other keeps its normal answer, so each row can show that
    // the second list is untouched.
    if (failing === 'upcoming') services.loadPredictions.mockRejectedValueOnce(error);
    else services.loadPreviousPredictions.mockRejectedValueOnce(error);
    await Promise.all([cubit.getPredictions(), cubit.getPreviousPredictions('2024-03-08')]);
    // `isLoading` is true in both rows because the failed list keeps its own loading flag.
    expect(cubit.state).toMatchObject({
      upcomingFailed: failing === 'upcoming',
      isUpcomingLoading: failing === 'upcoming',
      previousPredictionsFailed: failing === 'previous',
      isPreviousLoading: failing === 'previous',
      isLoading: true,
    });
  });

  it('a failure is cleared as the next load of that list starts', async () => {
    const { cubit, services } = makeUpcomingCubit([upcoming(1)]);
    services.loadPredictions.mockRejectedValueOnce(new Error('Failed to fetch predictions'));
    await cubit.getPredictions();
    expect(cubit.state.upcomingFailed).toBe(true);
    // Not awaited, so the next check sees the state as set at the start of the load, before the
    // service has answered.
    const retry = cubit.getPredictions();
    expect(cubit.state).toMatchObject({ upcomingFailed: false, isUpcomingLoading: true });
    await retry;
    expect(cubit.state).toMatchObject({ upcomingFailed: false, isUpcomingLoading: false });
    // The rejection was queued for one call, so the retry gets the mock's ordinary answer, the
    // single prediction given to `makeUpcomingCubit`.
    expect(cubit.state.predictions).toHaveLength(1);
  });

  it('a sort while a reload is under way keeps the placeholders of the reload', async () => {
    const { cubit, services } = makeUpcomingCubit([upcoming(1), upcoming(2)]);
    await cubit.getPredictions();
    const list = deferred<NewPrediction[]>();
    services.loadPredictions.mockReturnValueOnce(list.promise);
    const refresh = cubit.getPredictions();
    // Sorting publishes a list while the reload is open. If it also took the loading flag down,
    // the old list would pass for the reloaded one.
    cubit.sortUpcomingPredictions('strength-best');
    expect(cubit.state.isUpcomingLoading).toBe(true);
    list.resolve([upcoming(3)]);
    await refresh;
    // The second sort shows the other side: with no load open, sorting does not raise the flag.
    cubit.sortUpcomingPredictions('strength-best');
    expect(cubit.state.isUpcomingLoading).toBe(false);
  });
});
