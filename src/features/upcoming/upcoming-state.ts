import { stateValue } from '../../utils/state-value';
import type { BetBuilderPrediction } from './models/bet-builder-prediction';
import type { NewPrediction } from './models/new-prediction';
import type { Prediction } from './models/prediction';

/** The state of the Matches tab. */
export class UpcomingState extends stateValue({
  /**
   * A load or a sort of either list is under way (or its last load failed): `isUpcomingLoading` or
   * `isPreviousLoading`. The pages read their own flag.
   */
  isLoading: false,
  /** A bet-builder change is under way. */
  isBetBuilderLoading: false,
  /** The upcoming predictions in their current order. */
  predictions: [] as readonly NewPrediction[],
  /** A load or a sort of the upcoming list is under way; a failed load leaves it set until the next. */
  isUpcomingLoading: false,
  /** The last load of the upcoming list failed; cleared when the next one starts. */
  upcomingFailed: false,
  /** The past predictions of the day last asked for, by start time. */
  previousPredictions: [] as readonly Prediction[],
  /** A past-day load is under way; a failed load leaves it set until the next. */
  isPreviousLoading: false,
  /** The last past-day load failed; cleared when the next one starts. */
  previousPredictionsFailed: false,
  /** The full loaded list that every sort starts from. */
  originalPredictions: [] as readonly NewPrediction[],
  /** The bet-builder selections, in the order added. */
  betBuilder: [] as readonly BetBuilderPrediction[],
  /** The product of the selections' odds. */
  betBuilderOdd: 0.0,
  /** Set after a refresh so that the sorting control shows its neutral entry; cleared by the next sort. */
  resetSorting: false,
  /** How many loads of the upcoming list have failed; the Matches page tells the user once for each. */
  failedLoads: 0,
}) {}
