import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { decodeJson } from '../json';
import type { JsonValue } from '../json-writer';
import { decodeJsonQuick, HAND_OVER, readList } from './read-prediction-list';

// The exact path of the upcoming list's reader: `decodeJson` and the records' own `fromJson`. It is a
// module of its own so that the first screen does not fetch the exact parser until a text needs it.

/** The same value as `decodeJson(text)`, and the same errors, mostly read by `JSON.parse`. */
export function decodeJsonFast(text: string): JsonValue {
  const value = decodeJsonQuick(text);
  return value === HAND_OVER ? decodeJson(text) : value;
}

/** The same list read with the exact reader throughout; the reference that the fast path must match. */
export function readPredictionListExact(text: string): NewPrediction[] {
  return readList(decodeJson(text));
}
