import { AppUtils } from '../../controller/app-utils';
import type { Connectivity } from '../../platform/connectivity';
import type { HapticFeedback } from '../../platform/haptics';
import { Cubit } from '../../utils/cubit';
import type { DateTime } from '../../utils/date-time';
import type { PreviousPredictionsSource, UpcomingSource } from '../../utils/data/data-services';
import type { ShowMessage } from '../../utils/message-bar';
import type { Prediction } from './models/prediction';
import { expectedValue } from '../value/value';
import { BetBuilderPrediction } from './models/bet-builder-prediction';
import type { NewPrediction } from './models/new-prediction';
import { UpcomingState } from './upcoming-state';

export type SortKey = 'no-filter' | 'strength-best' | 'probability-best' | 'value';

const MAX_BET_BUILDER_SELECTIONS = 7;
export const ONE_PER_PREDICTION_MESSAGE = 'Maximum 1 selection per prediction.';
export const MAX_SELECTIONS_MESSAGE = 'Maximum 7 selection per slip.';

const byStartDate = (a: { startDate: DateTime }, b: { startDate: DateTime }) =>
  a.startDate.compareTo(b.startDate);

function strengthKey(p: NewPrediction): number {
  return Math.max(p.homeStrength, p.awayStrength);
}

function probabilityKey(p: NewPrediction): number {
  return Math.max(p.probabilities.get('1') ?? 0, p.probabilities.get('2') ?? 0);
}

/** Highest expected return first; a prediction without one goes after all others, keeping its place among them. */
function byValue(a: NewPrediction, b: NewPrediction): number {
  const valueA = expectedValue(a);
  const valueB = expectedValue(b);
  if (valueA === null || valueB === null) return (valueA === null ? 1 : 0) - (valueB === null ? 1 : 0);
  return valueB - valueA;
}

const COMPARATORS: Record<SortKey, (a: NewPrediction, b: NewPrediction) => number> = {
  'no-filter': byStartDate,
  'strength-best': (a, b) => strengthKey(b) - strengthKey(a),
  'probability-best': (a, b) => probabilityKey(b) - probabilityKey(a),
  value: byValue,
};

function isSortKey(key: string): key is SortKey {
  return Object.hasOwn(COMPARATORS, key);
}

function productOfOdds(selections: readonly BetBuilderPrediction[]): number {
  let product = 1.0;
  for (const selection of selections) product *= selection.odd;
  return product;
}

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

export interface UpcomingCubitServices {
  connectivity: Connectivity;
  haptics: HapticFeedback;
}

/** The state holder of the Matches tab: upcoming list, sorting, past days and the bet builder. */
export class UpcomingCubit extends Cubit<UpcomingState> {
  private readonly connectivity: Connectivity;
  private readonly haptics: HapticFeedback;
  /** The past day last asked for, which a retry loads again. */
  private previousDay: string | null = null;
  /** Numbers of the newest request of each list: only that one may publish its answer or its failure. */
  private upcomingRequests = 0;
  private previousRequests = 0;
  /** The newest upcoming load has not ended yet. */
  private upcomingPending = false;

  constructor(
    private readonly dataServices: UpcomingSource<NewPrediction> & PreviousPredictionsSource<Prediction>,
    services: UpcomingCubitServices,
  ) {
    super(new UpcomingState());
    this.connectivity = services.connectivity;
    this.haptics = services.haptics;
  }

  /** Publishes `changes` with `isLoading` kept as "either list is loading". */
  private publish(changes: Parameters<UpcomingState['copyWith']>[0]): void {
    const next = this.state.copyWith(changes);
    this.emit(next.copyWith({ isLoading: next.isUpcomingLoading || next.isPreviousLoading }));
  }

  /**
   * Loads every upcoming prediction, in kick-off order. Offline, the list becomes empty without a request.
   * A failed load sets `upcomingFailed`, keeps `isUpcomingLoading` set until the next load and counts one
   * more in `failedLoads`; the failure is reported on the console by the client, and this call still
   * completes normally. Only the newest of overlapping loads publishes its list or its failure.
   */
  async getPredictions(): Promise<void> {
    const request = ++this.upcomingRequests;
    this.upcomingPending = true;
    this.publish({ isUpcomingLoading: true, upcomingFailed: false });
    let connection: string;
    try {
      connection = await this.connectivity.checkConnectivity();
    } catch (error) {
      logError(error);
      this.upcomingLoadFailed(request);
      return;
    }
    let list: NewPrediction[] = [];
    if (connection !== 'none') {
      try {
        list = [...(await this.dataServices.loadPredictions())].sort(byStartDate);
      } catch {
        // Already on the console (the client prints the error and its stack).
        this.upcomingLoadFailed(request);
        return;
      }
    }
    if (request !== this.upcomingRequests) return;
    this.upcomingPending = false;
    this.publish({ predictions: list, originalPredictions: list, isUpcomingLoading: false });
  }

  private upcomingLoadFailed(request: number): void {
    if (request !== this.upcomingRequests) return;
    this.upcomingPending = false;
    this.publish({ upcomingFailed: true, failedLoads: this.state.failedLoads + 1 });
  }

  /**
   * Loads the past predictions of a day ("yyyy-MM-dd"), by start time. A failure keeps
   * `isPreviousLoading` set and sets `previousPredictionsFailed`, which the next past-day load clears as it
   * starts. Only the newest of overlapping loads publishes its list or its failure.
   */
  async getPreviousPredictions(day: string): Promise<void> {
    this.previousDay = day;
    const request = ++this.previousRequests;
    this.publish({ isPreviousLoading: true, previousPredictionsFailed: false });
    let list: Prediction[];
    try {
      list = [...(await this.dataServices.loadPreviousPredictions(day))].sort(byStartDate);
    } catch (error) {
      logError(error);
      if (request === this.previousRequests) this.publish({ previousPredictionsFailed: true });
      return;
    }
    if (request !== this.previousRequests) return;
    this.publish({ previousPredictions: list, isPreviousLoading: false });
  }

  /** Loads the past day last asked for once more; nothing when none was asked for yet. */
  async retryPreviousPredictions(): Promise<void> {
    if (this.previousDay === null) return;
    await this.getPreviousPredictions(this.previousDay);
  }

  /** Reorders the loaded list by one of the sort keys; any other key changes nothing. */
  sortUpcomingPredictions(key: string): void {
    if (!isSortKey(key)) return;
    this.publish({ isUpcomingLoading: true });
    // The loaded list itself takes the new order, so both lists always show the same order.
    const sorted = [...this.state.originalPredictions].sort(COMPARATORS[key]);
    this.publish({
      predictions: sorted,
      originalPredictions: sorted,
      // A load still under way keeps its placeholders; its list comes in start order.
      isUpcomingLoading: this.upcomingPending,
      resetSorting: false,
    });
  }

  /** Marks the list as refreshed, so the sorting control shows its neutral entry. */
  resetSorting(): void {
    this.emit(this.state.copyWith({ resetSorting: true }));
  }

  /**
   * Adds the alternative market at `index` of `prediction` to the bet builder, unless that match is
   * already in it or the slip is full; a refusal is told through `showMessage`.
   */
  addMatchToBetBuilder(showMessage: ShowMessage, index: number, prediction: NewPrediction): void {
    const market = prediction.alternateMarkets[index];
    if (!market) throw new RangeError(`No alternative market at position ${index}`);
    this.emit(this.state.copyWith({ isBetBuilderLoading: true }));
    this.haptics.lightImpact();
    const selection = new BetBuilderPrediction({
      homeTeam: prediction.homeTeam,
      awayTeam: prediction.awayTeam,
      marketName: AppUtils.formatMarketNames(market.market),
      prediction: market.prediction,
      odd: market.odd ?? 1.0,
    });
    const slip = [...this.state.betBuilder];
    if (slip.some((s) => s.homeTeam === selection.homeTeam && s.awayTeam === selection.awayTeam)) {
      showMessage(ONE_PER_PREDICTION_MESSAGE);
    } else if (slip.length < MAX_BET_BUILDER_SELECTIONS) {
      slip.push(selection);
    } else {
      showMessage(MAX_SELECTIONS_MESSAGE);
    }
    this.emit(
      this.state.copyWith({
        betBuilder: slip,
        isBetBuilderLoading: false,
        betBuilderOdd: productOfOdds(slip),
      }),
    );
  }

  /** Removes this very selection; closes the sheet (`closeSheet`) when none is left. */
  removeMatchFromBetBuilder(selection: BetBuilderPrediction, closeSheet: () => void): void {
    this.emit(this.state.copyWith({ isBetBuilderLoading: true }));
    const slip = this.state.betBuilder.filter((entry) => entry !== selection);
    const odd = productOfOdds(slip);
    if (slip.length === 0) closeSheet();
    this.emit(this.state.copyWith({ betBuilder: slip, betBuilderOdd: odd, isBetBuilderLoading: false }));
  }

  /** Closes the sheet, then empties the slip. */
  resetBetBuilder(closeSheet: () => void): void {
    closeSheet();
    this.emit(this.state.copyWith({ isBetBuilderLoading: true }));
    this.emit(this.state.copyWith({ betBuilder: [] }));
    this.emit(this.state.copyWith({ isBetBuilderLoading: false }));
  }
}
