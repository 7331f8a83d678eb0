import { stateValue } from '../../utils/state-value';
import type { BetBuilderPrediction } from './models/bet-builder-prediction';
import type { NewPrediction } from './models/new-prediction';
import type { Prediction } from './models/prediction';

/** The state of the Matches tab. */
export class UpcomingState extends stateValue({
  /** A load or a sort is under way; one flag serves the upcoming and the past list. */
  isLoading: false,
  /** A bet-builder change is under way. */
  isBetBuilderLoading: false,
  /** The upcoming predictions in their current order. */
  predictions: [] as readonly NewPrediction[],
  /** The past predictions of the day last asked for, by start time. */
  previousPredictions: [] as readonly Prediction[],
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
