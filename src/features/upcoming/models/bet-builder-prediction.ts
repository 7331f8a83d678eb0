import { plainRecord } from '../../../utils/json/record';

/**
 * One selection of the bet builder, made in memory from an alternative market. It has no value
 * equality: two selections are the same only when they are the same object.
 */
export class BetBuilderPrediction extends plainRecord<{
  readonly homeTeam: string;
  readonly awayTeam: string;
  /** Display name of the chosen market. */
  readonly marketName: string;
  /** The chosen market's predicted value. */
  readonly prediction: string;
  /** Decimal odd; 1.0 when the market has none. */
  readonly odd: number;
}>() {}
