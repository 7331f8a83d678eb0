import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { AppUtils } from '../../controller/app-utils';

import { DateTime } from '../../utils/date-time';
import type { NewPrediction } from '../upcoming/models/new-prediction';
import { PremiumPredictionsCubit, preparePremiumPicks } from './premium-predictions-cubit';
import type { PremiumPredictionsState } from './premium-predictions-state';
import { pick, type PickFields } from '../../testing/premium-picks';

// A zone two hours ahead of UTC all year round.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Etc/GMT-2';
});
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/** "Now" is 2024-03-09 at 10:00 local time. */
const NOW = () => DateTime.local(2024, 3, 9, 10);

function makeCubit() {
  const log: string[] = [];
  const cubit = new PremiumPredictionsCubit(NOW, (line) => log.push(line));
  const states: PremiumPredictionsState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return { cubit, log, states };
}

async function select(predictions: readonly NewPrediction[]) {
  const made = makeCubit();
  await made.cubit.getPremiumPicks({ state: { predictions } });
  return made;
}

/** A pick that qualifies by rule 1, predicting "1" at `odd`, starting at `time` today. */
function todayPick(id: number, odd: number, time: string, extra: PickFields = {}): NewPrediction {
  return pick({
    id,
    homeStrength: 2.6,
    odds: { '1': odd, X: 3.5, '2': 5.0 },
    start: `2024-03-09T${time}:00`,
    ...extra,
  });
}

describe('matchQualifies', () => {
  const { cubit } = makeCubit();
  it.each<[string, PickFields, boolean]>([
    [
      'only "1" and "X" odds, strong sides',
      { homeStrength: 4, awayStrength: 4, odds: { '1': 1.5, X: 3 } },
      false,
    ],
    ['no "1" odd', { homeStrength: 4, odds: { X: 3, '2': 2 } }, false],
    ['rule 1: home 2.6, odd 1.5', { homeStrength: 2.6, odds: { '1': 1.5, X: 3, '2': 5 } }, true],
    ['rule 1: home exactly 2.5', { homeStrength: 2.5, odds: { '1': 1.5, X: 3, '2': 5 } }, false],
    ['rule 1: odd exactly 1.3', { homeStrength: 2.6, odds: { '1': 1.3, X: 3, '2': 5 } }, false],
    ['rule 2: away 2.3, odd 1.31', { awayStrength: 2.3, odds: { '1': 5, X: 3, '2': 1.31 } }, true],
    ['rule 2: away 2.3, odd exactly 1.3', { awayStrength: 2.3, odds: { '1': 5, X: 3, '2': 1.3 } }, false],
    ['rule 2: away exactly 2.2', { awayStrength: 2.2, odds: { '1': 5, X: 3, '2': 1.5 } }, false],
    [
      'rule 3: odd 2.4, probability 0.31',
      { odds: { '1': 2.4, X: 3, '2': 3 }, probabilities: { '1': 0.31 } },
      true,
    ],
    [
      'rule 3: odd 2.4, probability 0.33',
      { odds: { '1': 2.4, X: 3, '2': 3 }, probabilities: { '1': 0.33 } },
      false,
    ],
    ['rule 3: odd exactly 2.2', { odds: { '1': 2.2, X: 3, '2': 3 }, probabilities: { '1': 0.1 } }, false],
    ['rule 3: odd exactly 2.6', { odds: { '1': 2.6, X: 3, '2': 3 }, probabilities: { '1': 0.1 } }, false],
    ['rule 3: probability 0', { odds: { '1': 2.4, X: 3, '2': 3 }, probabilities: { '1': 0 } }, true],
    [
      'rule 3 on the predicted outcome "X"',
      { prediction: 'X', odds: { '1': 3, X: 2.5, '2': 3 }, probabilities: { X: 0.3 } },
      true,
    ],
    [
      'rule 3: no probability of the predicted outcome',
      { odds: { '1': 2.4, X: 3, '2': 3 }, probabilities: {} },
      false,
    ],
    [
      'rule 3: no odd of the predicted outcome',
      { prediction: '1X', odds: { '1': 2.4, X: 3, '2': 3 } },
      false,
    ],
  ])('%s → %s', (_name, fields, expected) => {
    expect(cubit.matchQualifies(pick(fields))).toBe(expected);
  });
});

describe('getPremiumPicks', () => {
  it('keeps every qualifying prediction in the list order, repeats included, and publishes in sequence', async () => {
    const a = todayPick(1, 1.4, '20:00');
    const weak = pick({ id: 2 });
    const b = pick({
      id: 3,
      awayStrength: 3,
      odds: { '1': 4, X: 3, '2': 1.5 },
      start: '2024-03-12T12:00:00',
    });
    const { cubit, states } = await select([a, weak, b, a]);

    expect(cubit.state.predictions).toEqual([a, b, a]);
    expect(cubit.state.isLoading).toBe(false);
    // loading; one total for each of the two legs of today (1.4, then 1.96: 2 legs, below 2.1 — today
    // runs out); loading ended with the accumulator; loading ended with the picks.
    expect(
      states.map((s) => [
        s.isLoading,
        s.accumulatorTodayOdd,
        s.accumulator2today.length,
        s.predictions.length,
      ]),
    ).toEqual([
      [true, 0, 0, 0],
      [true, 1.4, 0, 0],
      [true, 1.4 * 1.4, 0, 0],
      [false, 1.4 * 1.4, 2, 0],
      [false, 1.4 * 1.4, 2, 3],
    ]);
  });

  it('reads the list once: a later change of the Matches list changes nothing', async () => {
    const source = { state: { predictions: [todayPick(1, 2.35, '20:00')] as readonly NewPrediction[] } };
    const { cubit } = makeCubit();
    await cubit.getPremiumPicks(source);
    source.state = { predictions: [] };
    expect(cubit.state.predictions).toHaveLength(1);
  });

  it('gives empty picks and an empty accumulator for an empty list, with the odd left at 0', async () => {
    const { cubit, log } = await select([]);
    expect(cubit.state.predictions).toEqual([]);
    expect(cubit.state.accumulator2today).toEqual([]);
    expect(cubit.state.accumulatorTodayOdd).toBe(0);
    expect(log).toEqual(['All today: 0', 'All tomorrow: 0', 'Final today: 0', 'Final tomorrow: 0']);
  });
});

describe('preparePremiumPicks', () => {
  afterEach(() => vi.useRealTimers());

  /** A Matches holder as the preparation watches it: a list that can be replaced, with a listener. */
  function watched(predictions: readonly NewPrediction[]) {
    const listeners = new Set<() => void>();
    return {
      state: { predictions },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      show(next: readonly NewPrediction[]) {
        this.state = { predictions: next };
        for (const listener of listeners) listener();
      },
    };
  }
  const strong = (id: number, home: string, away: string) =>
    pick({ id, homeTeam: home, awayTeam: away, homeStrength: 2.6, odds: { '1': 1.5, X: 3, '2': 5 } });
  const answered = (...names: string[]) => names.map((n) => AppUtils.answeredTeamLogo(n) !== undefined);

  it("answers the picks' team logos in an idle moment, for the list shown and again for each new list", () => {
    vi.useFakeTimers();
    const source = watched([strong(1, 'Prep Home A', 'Prep Away A'), pick({ id: 2, homeTeam: 'Prep Weak' })]);
    const stop = preparePremiumPicks(source);
    expect(answered('Prep Home A')).toEqual([false]);
    vi.runAllTimers();
    // The picks' teams only; a prediction that does not qualify is not looked at.
    expect(answered('Prep Home A', 'Prep Away A', 'Prep Weak')).toEqual([true, true, false]);

    source.show([strong(3, 'Prep Home B', 'Prep Away B')]);
    vi.runAllTimers();
    expect(answered('Prep Home B', 'Prep Away B')).toEqual([true, true]);

    stop();
    source.show([strong(4, 'Prep Home C', 'Prep Away C')]);
    vi.runAllTimers();
    expect(answered('Prep Home C')).toEqual([false]);
  });

  it('leaves the selection to the list the holder reads, whatever was prepared before', async () => {
    vi.useFakeTimers();
    const prepared = strong(1, 'Ashford Albion', 'Kingsmere City');
    const source = watched([prepared]);
    preparePremiumPicks(source);
    vi.runAllTimers();
    // A new list the preparation has not heard of yet (no idle moment since).
    const other = strong(2, 'Ashford Albion', 'Kingsmere City');
    source.state = { predictions: [pick({ id: 3 }), other] };
    const { cubit } = makeCubit();
    await cubit.getPremiumPicks(source);
    expect(cubit.state.predictions).toEqual([other]);
  });
});

describe("today's accumulator", () => {
  it('walks latest first: 1.4, 1.45 then 1.3 stops at three legs with 2.639', async () => {
    // A leg at 1.3 cannot predict "1" under rule 1 (which needs more than 1.3), so it predicts "X".
    const early = todayPick(1, 1.5, '12:00', { prediction: 'X', odds: { '1': 1.5, X: 1.3, '2': 5 } });
    const late = todayPick(2, 1.4, '21:00');
    const middle = todayPick(3, 1.45, '18:00');
    const fourth = todayPick(4, 1.6, '11:00');
    const { cubit, log } = await select([fourth, early, late, middle]);
    expect(cubit.state.accumulator2today).toEqual([late, middle, early]);
    expect(cubit.state.accumulatorTodayOdd).toBeCloseTo(2.639, 10);
    expect(cubit.state.accumulatorTodayOdd.toFixed(2)).toBe('2.64');
    expect(log).toEqual(['All today: 4', 'All tomorrow: 0', 'Final today: 3', 'Final tomorrow: 0']);
  });

  it('stops after one leg when the latest pick alone is above 2.1', async () => {
    const late = todayPick(1, 2.35, '21:00');
    const { cubit } = await select([todayPick(2, 1.5, '13:00'), late]);
    expect(cubit.state.accumulator2today).toEqual([late]);
    expect(cubit.state.accumulatorTodayOdd).toBe(2.35);
  });

  it('keeps all of today when they run out below 2.1', async () => {
    const only = todayPick(1, 1.5, '13:00');
    const { cubit } = await select([only]);
    expect(cubit.state.accumulator2today).toEqual([only]);
    expect(cubit.state.accumulatorTodayOdd).toBe(1.5);
  });

  it('builds nothing from picks that all start tomorrow; only the log counts them', async () => {
    const { cubit, log, states } = await select([
      todayPick(1, 1.5, '13:00', { start: '2024-03-10T13:00:00' }),
    ]);
    expect(cubit.state.predictions).toHaveLength(1);
    expect(cubit.state.accumulator2today).toEqual([]);
    expect(cubit.state.accumulatorTodayOdd).toBe(0);
    expect(states.every((s) => s.accumulatorTodayOdd === 0)).toBe(true);
    expect(log).toEqual(['All today: 0', 'All tomorrow: 1', 'Final today: 0', 'Final tomorrow: 0']);
  });

  it('leaves out a leg whose odds lack its own outcome, so the total stays a number', async () => {
    // Qualifies by rule 1 but predicts "1X", which the service priced nowhere.
    const unpriced = todayPick(1, 1.5, '21:30', { prediction: '1X' });
    const priced = todayPick(2, 2.35, '20:00');
    const { cubit } = await select([unpriced, priced]);
    expect(cubit.state.predictions).toEqual([unpriced, priced]);
    expect(cubit.state.accumulator2today).toEqual([priced]);
    expect(cubit.state.accumulatorTodayOdd).toBe(2.35);
  });
});

describe('separatePredictionsByDay on a device two hours ahead of UTC', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without a designator a start is a UTC time, the same instant as with "Z"; the day is the local one.
  it.each<[string, 'today' | 'tomorrow' | 'dropped']>([
    ['2024-03-09T23:30:00Z', 'tomorrow'],
    ['2024-03-09T22:30:00', 'tomorrow'],
    ['2024-03-09T21:59:00', 'today'],
    ['2024-03-08T23:30:00Z', 'today'],
    ['2024-03-08T22:00:00', 'today'],
    ['2024-03-08T21:59:00', 'dropped'],
    ['2024-03-10T21:59:00', 'tomorrow'],
    ['2024-03-10T22:00:00', 'dropped'],
    ['2024-03-10T22:00:00Z', 'dropped'],
  ])('a start of %s goes to %s, as its card says', (start, day) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW().toDate());
    const { cubit } = makeCubit();
    const p = pick({ start });
    const today = DateTime.local(2024, 3, 9);
    cubit.separatePredictionsByDay([p], today, today.addSeconds(86_400));
    const { today: todays, tomorrow } = cubit.dayPicks;
    expect({ today: todays.length, tomorrow: tomorrow.length }).toEqual({
      today: day === 'today' ? 1 : 0,
      tomorrow: day === 'tomorrow' ? 1 : 0,
    });
    const shown = AppUtils.formatDateNew(p.startDate);
    expect(shown.startsWith('Today') ? 'today' : shown.startsWith('Tomorrow') ? 'tomorrow' : 'dropped').toBe(
      day,
    );
  });

  it("keeps a late kick-off that the card shows as tomorrow out of today's accumulator", async () => {
    const tonight = todayPick(1, 1.5, '21:00');
    const afterMidnight = todayPick(2, 2.35, '22:30');
    const { cubit } = await select([tonight, afterMidnight]);
    expect(cubit.dayPicks.tomorrow).toEqual([afterMidnight]);
    expect(cubit.state.accumulator2today).toEqual([tonight]);
  });
});
