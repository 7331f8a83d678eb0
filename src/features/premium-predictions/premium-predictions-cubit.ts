import {
  AppUtils,
  kickOffDayKey,
  localDayKey,
  localKickOff,
  localMidnight,
} from '../../controller/app-utils';
import { Cubit } from '../../utils/cubit';
import { whenIdle } from '../../utils/when-idle';
import type { DateTime } from '../../utils/date-time';
import type { NewPrediction } from '../upcoming/models/new-prediction';
import { PremiumPredictionsState } from './premium-predictions-state';

/** Rule 1: a strong home side whose win is not too short a price. */
const HOME_STRENGTH_MIN = 2.5;
/** Rule 2: a strong away side, same price floor. */
const AWAY_STRENGTH_MIN = 2.2;
const FAVOURED_ODD_MIN = 1.3;
/** Rule 3: value bets, the odd well above what the probability asks for, in a narrow odd window. */
const ODD_PER_PROBABILITY_MIN = 7.5;
const VALUE_ODD_MIN = 2.2;
const VALUE_ODD_MAX = 2.6;

/** No leg is added once the accumulator's total odd is above this … */
const ACCUMULATOR_TARGET_ODD = 2.1;
/** … or once it holds this many legs. */
const ACCUMULATOR_MAX_LEGS = 3;

/** Where the picks come from: the Matches tab's holder, read once, as its list stands. */
export interface UpcomingSource {
  readonly state: { readonly predictions: readonly NewPrediction[] };
}

export type DebugLog = (line: string) => void;

/**
 * The top-pick test: the odds must hold "1" and "2", and one of three rules must hold. Every comparison is
 * strict; a rule that needs an odd or a probability the record lacks does not hold.
 */
function qualifies(prediction: NewPrediction): boolean {
  const homeOdd = prediction.odds.get('1');
  const awayOdd = prediction.odds.get('2');
  if (homeOdd === undefined || awayOdd === undefined) return false;
  if (prediction.homeStrength > HOME_STRENGTH_MIN && homeOdd > FAVOURED_ODD_MIN) return true;
  if (prediction.awayStrength > AWAY_STRENGTH_MIN && awayOdd > FAVOURED_ODD_MIN) return true;
  const odd = prediction.odds.get(prediction.prediction);
  const probability = prediction.probabilities.get(prediction.prediction);
  if (odd === undefined || probability === undefined) return false;
  // A probability of 0 makes the quotient infinite, which passes.
  return odd / probability > ODD_PER_PROBABILITY_MIN && odd < VALUE_ODD_MAX && odd > VALUE_ODD_MIN;
}

/** The qualifying predictions of each list searched so far, by the list itself (lists never change). */
const picksByList = new WeakMap<readonly NewPrediction[], readonly NewPrediction[]>();

/** Every prediction of `list` that qualifies, in the list's order; a list is searched only once. */
function topPicksOf(list: readonly NewPrediction[]): readonly NewPrediction[] {
  let picks = picksByList.get(list);
  if (picks === undefined) {
    picks = list.filter(qualifies);
    picksByList.set(list, picks);
  }
  return picks;
}

/** The Matches tab's holder as the preparation below watches it. */
export interface WatchedUpcoming extends UpcomingSource {
  subscribe(listener: () => void): () => void;
}

/**
 * Works out the top picks of the Matches list ahead of the Plus zone's first display, in idle moments: for
 * the list as it stands now, and again for each new list. The holder then finds the picks of the very list
 * it reads already found (a list it was not prepared for is searched as before), and the cards find their
 * team logos already answered, so they draw them in their first frame. Gives a function that stops it.
 */
export function preparePremiumPicks(upcoming: WatchedUpcoming): () => void {
  let prepared: readonly NewPrediction[] | null = null;
  let stopped = false;
  const prepare = () => {
    const list = upcoming.state.predictions;
    if (stopped || list === prepared) return;
    prepared = list;
    for (const pick of topPicksOf(list)) {
      void AppUtils.getTeamLogo(pick.homeTeam);
      void AppUtils.getTeamLogo(pick.awayTeam);
    }
  };
  const unsubscribe = upcoming.subscribe(() => {
    if (upcoming.state.predictions !== prepared) whenIdle(prepare);
  });
  whenIdle(prepare);
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** The odd of the leg's own predicted outcome, if the service gave one. */
function legOdd(leg: NewPrediction): number | undefined {
  return leg.odds.get(leg.prediction);
}

/**
 * The state holder of the Plus zone. It picks the top predictions out of the Matches tab's list once, when
 * it is made, and builds today's accumulator from them.
 */
export class PremiumPredictionsCubit extends Cubit<PremiumPredictionsState> {
  /** Every prediction that qualified, in the order found. */
  private readonly picks: NewPrediction[] = [];
  /** The picks that start on today's local date. */
  private readonly todayPicks: NewPrediction[] = [];
  /** The picks that start on tomorrow's local date. */
  private readonly tomorrowPicks: NewPrediction[] = [];

  constructor(
    /** The current local time. */
    private readonly now: () => DateTime,
    private readonly debugLog: DebugLog,
  ) {
    super(new PremiumPredictionsState());
  }

  /** Runs the whole selection over the upcoming list as it stands; nothing in it waits. */
  async getPremiumPicks(upcoming: UpcomingSource): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    this.picks.push(...topPicksOf(upcoming.state.predictions));
    void this.getCoupons();
    this.emit(this.state.copyWith({ isLoading: false, predictions: [...this.picks] }));
  }

  /** The top-pick test of one prediction (see `qualifies`). */
  matchQualifies(prediction: NewPrediction): boolean {
    return qualifies(prediction);
  }

  /**
   * Today's accumulator: today's picks, latest start first, added one by one until the total odd is above
   * 2.1 or three legs are in. A pick without an odd for its own outcome is not used as a leg.
   */
  async getCoupons(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const current = this.now();
    this.separatePredictionsByDay(this.picks, localMidnight(current), localMidnight(current, 1));

    const latestFirst = [...this.todayPicks].sort((a, b) =>
      localKickOff(b.startDate).compareTo(localKickOff(a.startDate)),
    );
    const legs: NewPrediction[] = [];
    for (const pick of latestFirst) {
      if (legOdd(pick) === undefined) continue;
      legs.push(pick);
      const total = this.getCurrentOddToday(legs);
      if (total > ACCUMULATOR_TARGET_ODD || legs.length === ACCUMULATOR_MAX_LEGS) {
        this.getCurrentOddToday(legs);
        break;
      }
    }
    const tomorrowLegs: NewPrediction[] = [];
    this.emit(
      this.state.copyWith({ isLoading: false, accumulator2today: legs, accumulator2tomorrow: tomorrowLegs }),
    );

    this.debugLog(`All today: ${this.todayPicks.length}`);
    this.debugLog(`All tomorrow: ${this.tomorrowPicks.length}`);
    this.debugLog(`Final today: ${legs.length}`);
    this.debugLog(`Final tomorrow: ${tomorrowLegs.length}`);
  }

  /**
   * Sorts the predictions that start on the local day of `today` or of `tomorrow` into the two day lists
   * and drops the rest. The day of a start is its local day as the cards show it.
   */
  separatePredictionsByDay(predictions: readonly NewPrediction[], today: DateTime, tomorrow: DateTime): void {
    const todayKey = localDayKey(today);
    const tomorrowKey = localDayKey(tomorrow);
    for (const prediction of predictions) {
      const day = kickOffDayKey(prediction.startDate);
      if (day === todayKey) this.todayPicks.push(prediction);
      else if (day === tomorrowKey) this.tomorrowPicks.push(prediction);
    }
  }

  /** The product of the legs' odds, unrounded; also published as the accumulator's total odd. */
  getCurrentOddToday(legs: readonly NewPrediction[]): number {
    let total = 1.0;
    for (const leg of legs) total *= legOdd(leg) ?? 1.0;
    this.emit(this.state.copyWith({ accumulatorTodayOdd: total }));
    return total;
  }

  /** Today's and tomorrow's picks as sorted by the last selection (for inspection in tests). */
  get dayPicks(): { today: readonly NewPrediction[]; tomorrow: readonly NewPrediction[] } {
    return { today: [...this.todayPicks], tomorrow: [...this.tomorrowPicks] };
  }
}
