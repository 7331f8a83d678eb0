import { sameItems } from '../../utils/cubit';
import type { BetBuilderPrediction } from './models/bet-builder-prediction';
import type { NewPrediction } from './models/new-prediction';
import type { Prediction } from './models/prediction';

export interface UpcomingStateFields {
  /** A load or a sort is under way; one flag serves the upcoming and the past list. */
  isLoading: boolean;
  /** A bet-builder change is under way. */
  isBetBuilderLoading: boolean;
  /** The upcoming predictions in their current order. */
  predictions: readonly NewPrediction[];
  /** The past predictions of the day last asked for, by start time. */
  previousPredictions: readonly Prediction[];
  /** The last past-day load failed; cleared when the next one starts. */
  previousPredictionsFailed: boolean;
  /** The full loaded list that every sort starts from. */
  originalPredictions: readonly NewPrediction[];
  /** The bet-builder selections, in the order added. */
  betBuilder: readonly BetBuilderPrediction[];
  /** The product of the selections' odds. */
  betBuilderOdd: number;
  /** Set after a refresh so that the sorting control shows its neutral entry; cleared by the next sort. */
  resetSorting: boolean;
}

/** The state of the Matches tab. */
export class UpcomingState implements UpcomingStateFields {
  readonly isLoading: boolean;
  readonly isBetBuilderLoading: boolean;
  readonly predictions: readonly NewPrediction[];
  readonly previousPredictions: readonly Prediction[];
  readonly previousPredictionsFailed: boolean;
  readonly originalPredictions: readonly NewPrediction[];
  readonly betBuilder: readonly BetBuilderPrediction[];
  readonly betBuilderOdd: number;
  readonly resetSorting: boolean;

  constructor(fields: Partial<UpcomingStateFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.isBetBuilderLoading = fields.isBetBuilderLoading ?? false;
    this.predictions = fields.predictions ?? [];
    this.previousPredictions = fields.previousPredictions ?? [];
    this.previousPredictionsFailed = fields.previousPredictionsFailed ?? false;
    this.originalPredictions = fields.originalPredictions ?? [];
    this.betBuilder = fields.betBuilder ?? [];
    this.betBuilderOdd = fields.betBuilderOdd ?? 0.0;
    this.resetSorting = fields.resetSorting ?? false;
  }

  copyWith(changes: Partial<UpcomingStateFields>): UpcomingState {
    return new UpcomingState({ ...this, ...changes });
  }

  equals(other: UpcomingState): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.isBetBuilderLoading === other.isBetBuilderLoading &&
      sameItems(this.predictions, other.predictions) &&
      sameItems(this.previousPredictions, other.previousPredictions) &&
      this.previousPredictionsFailed === other.previousPredictionsFailed &&
      sameItems(this.originalPredictions, other.originalPredictions) &&
      sameItems(this.betBuilder, other.betBuilder) &&
      this.betBuilderOdd === other.betBuilderOdd &&
      this.resetSorting === other.resetSorting
    );
  }
}
