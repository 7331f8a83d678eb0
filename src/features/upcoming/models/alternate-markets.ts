import { field, jsonRecord } from '../../../utils/json/record';

/** One alternative market of a prediction, such as "btts" with the predicted value "yes". */
export class AlternateMarkets extends jsonRecord({
  /** Market code. */
  market: field.text('market'),
  /** Decimal odd; null when the service gave none. */
  odd: field.real('odd', null),
  /** The predicted value in that market. */
  prediction: field.text('prediction'),
  /** Probability of that value, a fraction between 0 and 1. */
  probability: field.real('probability'),
}) {}
