/*
 * Exercises the cubit against fake services, connectivity and haptics, checking both the final
 * state and the sequence of published states. `setUp` wires the fakes together and records the
 * state after each publish; `match`, `market` and `kickOff` build the input from raw JSON-like
 * fields. The loading tests cover order, offline and failure, the sorting tests start from an
 * already loaded list, and the bet-builder tests need no load because they pass predictions in
 * directly. Tests interested in one step empty the recorded states first, so earlier publishes
 * don't count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, FakeHaptics } from '../../testing/fake-platform';
import type { PreviousPredictionsSource, UpcomingSource } from '../../utils/data/data-services';
import { DateTime } from '../../utils/date-time';
import type { JsonValue } from '../../utils/json/decode';
import type { NewPrediction } from './models/new-prediction';
import type { Prediction } from './models/prediction';
import { fullPrediction, pastPrediction } from '../../testing/prediction-fixtures';
import { MAX_SELECTIONS_MESSAGE, ONE_PER_PREDICTION_MESSAGE, UpcomingCubit } from './upcoming-cubit';
import type { UpcomingState } from './upcoming-state';

/**
 * The cubit takes both sources as one object, so a single fake has to satisfy the two together.
 */
type FakeServices = UpcomingSource<NewPrediction> & PreviousPredictionsSource<Prediction>;

/**
 * The day is fixed, so the hour alone decides the order when lists are sorted by start.
 */
function kickOff(hour: number): string {
  return DateTime.local(2024, 3, 9, hour).toJson();
}

/**
 * The id goes into both team names because the bet builder recognises a match by its teams:
 * different ids are different matches there. `extra` is spread last and can override any default,
 * including a team name.
 */
function match(id: number, extra: Record<string, JsonValue> = {}): NewPrediction {
  return fullPrediction({ id: BigInt(id), home_team: `Home ${id}`, away_team: `Away ${id}`, ...extra });
}

/**
 * Built as a Map, the form nested JSON objects take in these fixtures. A null `odd` stands for a
 * market without one, which the cubit counts as 1.0.
 */
function market(code: string, odd: number | null): JsonValue {
  return new Map<string, JsonValue>([
    ['market', code],
    ['odd', odd],
    ['prediction', 'yes'],
    ['probability', 0.5],
  ]);
}

/**
 * Overrides are spread after the defaults, so a test supplies just the loader it cares about and
 * the other answers with an empty list.
 */
function setUp(services: Partial<FakeServices> = {}, connection: 'wifi' | 'none' = 'wifi') {
  const fake: FakeServices = {
    loadPredictions: async () => [],
    loadPreviousPredictions: async () => [],
    ...services,
  };
  const haptics = new FakeHaptics();
  const connectivity = new FakeConnectivity(connection);
  const cubit = new UpcomingCubit(fake, { connectivity, haptics });
  const published: UpcomingState[] = [];
  // Subscribed before any action, so `published` holds one entry per publish and none for the
  // initial state.
  cubit.subscribe(() => published.push(cubit.state));
  return { cubit, published, haptics, connectivity, fake };
}

describe('loading the upcoming list', () => {
  it('publishes loading, then the list in kick-off order as both current and original list', async () => {
    const late = match(1, { start_date: kickOff(20) });
    const early = match(2, { start_date: kickOff(12) });
    const { cubit, published } = setUp({ loadPredictions: async () => [late, early] });
    await cubit.getPredictions();
    // `isLoading` is derived on each publish from the upcoming and past-day flags; with no
    // past-day load running it follows the upcoming one.
    expect(published.map((s) => s.isLoading)).toEqual([true, false]);
    expect(cubit.state.predictions).toEqual([early, late]);
    expect(cubit.state.originalPredictions).toEqual([early, late]);
  });

  it('offline: empty lists, loading cleared, and no request', async () => {
    const loadPredictions = vi.fn(async () => [match(1)]);
    const { cubit } = setUp({ loadPredictions }, 'none');
    await cubit.getPredictions();
    expect(loadPredictions).not.toHaveBeenCalled();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.predictions).toEqual([]);
  });

  it('a failed load keeps the loading flag and the earlier list, counts the failure, and does not reject', async () => {
    const first = [match(1)];
    // Flipping this variable lets one cubit go through success, failure and recovery, so the
    // counter and the kept list carry over between loads.
    let fail = false;
    const { cubit, published } = setUp({
      loadPredictions: async () => {
        if (fail) throw new Error('Failed to fetch predictions');
        return first;
      },
    });
    await cubit.getPredictions();
    expect(cubit.state.failedLoads).toBe(0);
    fail = true;
    // Drops the states of the successful load, leaving just the two publishes of the failing one.
    published.length = 0;
    await expect(cubit.getPredictions()).resolves.toBeUndefined();
    // The first publish starts the load with the count untouched; the second records the failure
    // and leaves loading set, as no list arrived to clear it.
    expect(published.map((s) => [s.isLoading, s.failedLoads])).toEqual([
      [true, 0],
      [true, 1],
    ]);
    expect(cubit.state.predictions).toEqual(first);
    // Each failed load counts once, also two in a row.
    await cubit.getPredictions();
    expect(cubit.state.failedLoads).toBe(2);
    fail = false;
    await cubit.getPredictions();
    expect(cubit.state.isLoading).toBe(false);
    // A success clears the loading flag but does not reset the count, which is a running total.
    expect(cubit.state.failedLoads).toBe(2);
  });

  it('offline is no failure: the empty list is published without counting one', async () => {
    const { cubit } = setUp({}, 'none');
    await cubit.getPredictions();
    expect(cubit.state.failedLoads).toBe(0);
  });

  it('a failing connectivity check is logged once and keeps the loading flag', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit, connectivity, fake } = setUp();
    const load = vi.spyOn(fake, 'loadPredictions');
    // Here the cubit logs the error itself and returns before the request. A rejected
    // `loadPredictions` takes another path, where the cubit logs nothing.
    vi.spyOn(connectivity, 'checkConnectivity').mockRejectedValue(new Error('no network service'));
    await expect(cubit.getPredictions()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error: no network service');
    expect(load).not.toHaveBeenCalled();
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.failedLoads).toBe(1);
  });

  it('past predictions: sorted by start, no connectivity check, a failure logged once and loading kept', async () => {
    const later = pastPrediction({ start_date: kickOff(21) });
    const earlier = pastPrediction({ start_date: kickOff(9) });
    const loadPreviousPredictions = vi.fn(async () => [later, earlier]);
    // Created as offline on purpose: the past-day list still arrives, because this load never asks
    // for the connection.
    const { cubit, connectivity } = setUp({ loadPreviousPredictions }, 'none');
    await cubit.getPreviousPredictions('2024-03-09');
    expect(loadPreviousPredictions).toHaveBeenCalledWith('2024-03-09');
    expect(connectivity.calls).toBe(0);
    expect(cubit.state.previousPredictions).toEqual([earlier, later]);

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    loadPreviousPredictions.mockRejectedValueOnce(new Error('Invalid JSON response'));
    await cubit.getPreviousPredictions('2024-03-10');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error: Invalid JSON response');
    expect(cubit.state.isLoading).toBe(true);
    // The list of the 9th stays in place after the 10th fails, since a failure publishes the flag
    // and no list.
    expect(cubit.state.previousPredictions).toEqual([earlier, later]);
  });
});

describe('sorting', () => {
  // Loads the list first, as sorting works on what the state already holds, then clears the
  // recorded states so that counts begin with the sort.
  async function loaded(list: NewPrediction[]) {
    const context = setUp({ loadPredictions: async () => list });
    await context.cubit.getPredictions();
    context.published.length = 0;
    return context;
  }

  it('"strength-best" orders by the stronger side, "no-filter" restores kick-off order', async () => {
    // The keys are the larger strengths: 3.1 for `a`, 2.9 for `b` and 3.3 for `c`, which gives c,
    // a, b in descending order.
    const a = match(1, { start_date: kickOff(10), home_strength: 1.2, away_strength: 3.1 });
    const b = match(2, { start_date: kickOff(11), home_strength: 2.9, away_strength: 2.9 });
    const c = match(3, { start_date: kickOff(12), home_strength: 3.3, away_strength: 0.4 });
    const { cubit } = await loaded([a, b, c]);
    cubit.sortUpcomingPredictions('strength-best');
    expect(cubit.state.predictions).toEqual([c, a, b]);
    expect(cubit.state.originalPredictions).toEqual([c, a, b]);
    // The previous sort also replaced `originalPredictions`, so kick-off order is recomputed from
    // the start dates, not taken from a saved copy.
    cubit.sortUpcomingPredictions('no-filter');
    expect(cubit.state.predictions).toEqual([a, b, c]);
  });

  it('"probability-best" uses the larger of "1" and "2" only; missing entries count 0', async () => {
    const probs = (entries: [string, number][]) => new Map<string, JsonValue>(entries);
    // Has neither "1" nor "2", so its key is 0 despite the high "X" and "1X"; the other two have
    // keys 0.6 and 0.7.
    const draw = match(1, {
      start_date: kickOff(10),
      probabilities: probs([
        ['X', 0.9],
        ['1X', 0.95],
      ]),
    });
    const away = match(2, {
      start_date: kickOff(11),
      probabilities: probs([
        ['1', 0.2],
        ['2', 0.6],
      ]),
    });
    const home = match(3, {
      start_date: kickOff(12),
      probabilities: probs([
        ['1', 0.7],
        ['2', 0.1],
      ]),
    });
    const { cubit } = await loaded([draw, away, home]);
    cubit.sortUpcomingPredictions('probability-best');
    expect(cubit.state.predictions).toEqual([home, away, draw]);
  });

  it('"value" puts the highest expected return first and those without one last, in list order', async () => {
    // Null gives an empty map, so the entry for "1" is absent instead of present with a null
    // value.
    const entry = (value: number | null) => new Map<string, JsonValue>(value === null ? [] : [['1', value]]);
    // Kick-off is at hour 8 + id, so the order of ids is also the loaded order that ties must
    // keep.
    const withValue = (id: number, odd: number | null, probability: number | null) =>
      match(id, {
        start_date: kickOff(8 + id),
        prediction: '1',
        odds: entry(odd),
        probabilities: entry(probability),
      });
    const noOdd = withValue(1, null, 0.6);
    const small = withValue(2, 2.0, 0.51); // +2%
    const zeroOdd = withValue(3, 0, 0.7);
    const negative = withValue(4, 1.5, 0.5); // -25%
    const best = withValue(5, 2.5, 0.5); // +25%
    const noProbability = withValue(6, 3.0, null);
    const { cubit } = await loaded([noOdd, small, zeroOdd, negative, best, noProbability]);

    cubit.sortUpcomingPredictions('value');

    // The three without a return compare as equal and the sort is stable, so they keep their
    // loaded order. `zeroOdd` belongs to them: counted as a return of -100% it would come before
    // `noOdd`.
    expect(cubit.state.predictions).toEqual([best, small, negative, noOdd, zeroOdd, noProbability]);
    expect(cubit.state.originalPredictions).toEqual(cubit.state.predictions);
    expect(cubit.state).toMatchObject({ isLoading: false, resetSorting: false });
    cubit.sortUpcomingPredictions('no-filter');
    expect(cubit.state.predictions).toEqual([noOdd, small, zeroOdd, negative, best, noProbability]);
  });

  it('clears the reset flag on a sort, and ignores unknown keys', async () => {
    const { cubit, published } = await loaded([match(1)]);
    cubit.resetSorting();
    expect(cubit.state.resetSorting).toBe(true);
    cubit.sortUpcomingPredictions('best-odds');
    // The one entry comes from `resetSorting`; an unknown key returns before anything is
    // published.
    expect(published).toHaveLength(1);
    cubit.sortUpcomingPredictions('strength-best');
    expect(cubit.state.resetSorting).toBe(false);
  });
});

describe('bet builder', () => {
  let context: ReturnType<typeof setUp>;
  // `show` pushes into this one array for all tests, so it is emptied in place before each of
  // them.
  const messages: string[] = [];
  const show = (message: string) => messages.push(message);
  beforeEach(() => {
    context = setUp();
    messages.length = 0;
  });

  it('adds a selection with the market name and odd, with a haptic tap', () => {
    const p = match(1, { alternate_markets: [market('over_25', 1.5), market('btts', 2.0)] });
    // Index 1 picks the second market, so the slip gets "btts" with odd 2.0 and not "over_25".
    context.cubit.addMatchToBetBuilder(show, 1, p);
    const [selection] = context.cubit.state.betBuilder;
    expect(selection).toMatchObject({
      homeTeam: 'Home 1',
      awayTeam: 'Away 1',
      marketName: 'Both teams to score',
      prediction: 'yes',
      odd: 2.0,
    });
    expect(context.cubit.state.betBuilderOdd).toBe(2.0);
    expect(context.haptics.count).toBe(1);
    expect(context.published.map((s) => s.isBetBuilderLoading)).toEqual([true, false]);
  });

  it('multiplies the odds; a market without odd counts 1.0', () => {
    const odds = [1.5, 2.0, null, 1.8];
    odds.forEach((odd, i) =>
      context.cubit.addMatchToBetBuilder(show, 0, match(i, { alternate_markets: [market('over_25', odd)] })),
    );
    expect(context.cubit.state.betBuilder.map((s) => s.odd)).toEqual([1.5, 2.0, 1.0, 1.8]);
    // 1.5 × 2.0 × 1.0 × 1.8 = 5.4; comparing rounded text avoids depending on floating-point error
    // in the product.
    expect(context.cubit.state.betBuilderOdd.toFixed(2)).toBe('5.40');
  });

  it('takes seven selections and refuses the eighth; a second market of a listed match is refused first', () => {
    // Ids 0 to 6 fill the slip, and id 7 is the one refused.
    for (let i = 0; i < 8; i++)
      context.cubit.addMatchToBetBuilder(show, 0, match(i, { alternate_markets: [market('btts', 1.1)] }));
    expect(context.cubit.state.betBuilder).toHaveLength(7);
    expect(messages).toEqual([MAX_SELECTIONS_MESSAGE]);
    // Both refusals apply here, as the slip is full and match 3 is in it. The duplicate check runs
    // first, so its message is the one shown.
    context.cubit.addMatchToBetBuilder(show, 0, match(3, { alternate_markets: [market('over_35', 3)] }));
    expect(messages).toEqual([MAX_SELECTIONS_MESSAGE, ONE_PER_PREDICTION_MESSAGE]);
    expect(context.cubit.state.betBuilder).toHaveLength(7);
    // Repeats the expected messages as literal text, so a change to the wording of the constants
    // fails here.
    expect(messages).toEqual(['Maximum 7 selection per slip.', 'Maximum 1 selection per prediction.']);
  });

  it('a match is one of both its teams: another match of the home team or of the away team is added', () => {
    const btts = { alternate_markets: [market('btts', 1.5)] };
    context.cubit.addMatchToBetBuilder(show, 0, match(1, btts));
    // Only the home team repeats. A match counts as listed when home and away team both equal
    // those of one selection, so this one is added.
    context.cubit.addMatchToBetBuilder(show, 0, match(2, { ...btts, home_team: 'Home 1' }));
    context.cubit.addMatchToBetBuilder(show, 0, match(3, { ...btts, away_team: 'Away 1' }));
    expect(context.cubit.state.betBuilder.map((s) => `${s.homeTeam} - ${s.awayTeam}`)).toEqual([
      'Home 1 - Away 1',
      'Home 1 - Away 2',
      'Home 3 - Away 1',
    ]);
    expect(messages).toEqual([]);
  });

  it('removes the very selection object, and closes the sheet when the last one goes', () => {
    const closeSheet = vi.fn();
    context.cubit.addMatchToBetBuilder(show, 0, match(1, { alternate_markets: [market('btts', 1.5)] }));
    context.cubit.addMatchToBetBuilder(show, 0, match(2, { alternate_markets: [market('btts', 1.5)] }));
    // Both selections are taken from the state because removal compares by reference; an equal
    // copy would remove nothing.
    const [first, second] = context.cubit.state.betBuilder;
    context.cubit.removeMatchFromBetBuilder(second!, closeSheet);
    expect(context.cubit.state.betBuilder).toEqual([first]);
    expect(context.cubit.state.betBuilder[0]).toBe(first);
    expect(closeSheet).not.toHaveBeenCalled();
    context.cubit.removeMatchFromBetBuilder(first!, closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(context.cubit.state.betBuilder).toEqual([]);
    // The product over an empty slip is its starting value, 1.0.
    expect(context.cubit.state.betBuilderOdd).toBe(1.0);
  });

  it('reset closes the sheet first, then publishes loading, the empty slip, and loading cleared', () => {
    context.cubit.addMatchToBetBuilder(show, 0, match(1, { alternate_markets: [market('btts', 1.5)] }));
    context.published.length = 0;
    const order: string[] = [];
    // Subscribed after the selection was added, so `order` holds just the steps of the reset, with
    // slip length and loading flag at each publish.
    context.cubit.subscribe(() =>
      order.push(
        `publish:${context.cubit.state.betBuilder.length}:${context.cubit.state.isBetBuilderLoading}`,
      ),
    );
    context.cubit.resetBetBuilder(() => order.push('close'));
    // The slip still has its one selection at the first publish and is emptied by the second,
    // while loading is set; the third clears loading.
    expect(order).toEqual(['close', 'publish:1:true', 'publish:0:true', 'publish:0:false']);
  });
});
