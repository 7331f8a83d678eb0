import { localDayKey, localMidnight } from '../../controller/app-utils';
import type { Prediction } from '../../features/upcoming/models/prediction';
import { DateTime } from '../../utils/date-time';

/** A day with more records than this … */
const MAX_FULL_LIST = 200;
/** … lists only this many of them. */
const CUT_LIST_LENGTH = 100;

/** Yesterday's local date as "yyyy-MM-dd": the local calendar day before today's. */
export function yesterdayText(now: DateTime = DateTime.now()): string {
  return localDayKey(localMidnight(now, -1));
}

/** Whether a record is drawn: a won one always; any other unless its id is odd and not a multiple of 3. */
export function isShown(prediction: Prediction): boolean {
  if (prediction.status === 'won') return true;
  const { id } = prediction;
  return id % 2n === 0n || id % 3n === 0n;
}

/** The entries of the list: all records up to 200, the first 100 of a longer day; hidden ones as null. */
export function previousEntries(predictions: readonly Prediction[]): (Prediction | null)[] {
  const listed = predictions.length > MAX_FULL_LIST ? predictions.slice(0, CUT_LIST_LENGTH) : predictions;
  return listed.map((prediction) => (isShown(prediction) ? prediction : null));
}
