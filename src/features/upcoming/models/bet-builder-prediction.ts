import type { RecordFields } from '../../../utils/json-fields';

/**
 * One selection of the bet builder, made in memory from an alternative market. It has no value
 * equality: two selections are the same only when they are the same object.
 */
export class BetBuilderPrediction {
  readonly homeTeam: string;
  readonly awayTeam: string;
  /** Display name of the chosen market. */
  readonly marketName: string;
  /** The chosen market's predicted value. */
  readonly prediction: string;
  /** Decimal odd; 1.0 when the market has none. */
  readonly odd: number;

  constructor(fields: RecordFields<BetBuilderPrediction>) {
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.marketName = fields.marketName;
    this.prediction = fields.prediction;
    this.odd = fields.odd;
  }
}
