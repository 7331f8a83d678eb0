import type { NewPrediction } from '../upcoming/models/new-prediction';
import { stateValue } from '../../utils/state-value';

/** The state of the Plus zone: the top picks and today's accumulator. */
export class PremiumPredictionsState extends stateValue({
  /** The selection is under way. */
  isLoading: false,
  /** The top picks, in the order they were found. */
  predictions: [] as readonly NewPrediction[],
  /** The legs of today's accumulator, in the order they were added. */
  accumulator2today: [] as readonly NewPrediction[],
  /** The product of the legs' odds, unrounded. */
  accumulatorTodayOdd: 0.0,
  /** Room for a tomorrow accumulator; nothing is built into it. */
  accumulator2tomorrow: [] as readonly NewPrediction[],
}) {}
