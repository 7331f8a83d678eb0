import type { JsonObject, JsonValue } from '../../../utils/json';
import { optionalReal, requireReal, requireText, type RecordFields } from '../../../utils/json-fields';

/** One alternative market of a prediction, such as "btts" with the predicted value "yes". */
export class AlternateMarkets {
  /** Market code. */
  readonly market: string;
  /** Decimal odd; null when the service gave none. */
  readonly odd: number | null;
  /** The predicted value in that market. */
  readonly prediction: string;
  /** Probability of that value, a fraction between 0 and 1. */
  readonly probability: number;

  constructor(fields: RecordFields<AlternateMarkets>) {
    this.market = fields.market;
    this.odd = fields.odd;
    this.prediction = fields.prediction;
    this.probability = fields.probability;
  }

  static fromJson(obj: JsonObject): AlternateMarkets {
    return new AlternateMarkets({
      market: requireText(obj, 'market'),
      odd: optionalReal(obj, 'odd'),
      prediction: requireText(obj, 'prediction'),
      probability: requireReal(obj, 'probability'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['market', this.market],
      ['odd', this.odd],
      ['prediction', this.prediction],
      ['probability', this.probability],
    ]);
  }
}
