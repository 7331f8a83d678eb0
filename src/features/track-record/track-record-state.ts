import { stateValue } from '../../utils/state-value';
import type { TrackedTip } from './track-record';

/** How many days back the track record looks. */
export type TrackRecordRange = 7 | 30;

/** The tips of one day that was loaded. */
export interface LoadedDay {
  readonly day: string;
  readonly tips: readonly TrackedTip[];
}

/** The state of the track record. */
export class TrackRecordState extends stateValue({
  range: 7 as TrackRecordRange,
  /** The days asked for, oldest first, as "yyyy-MM-dd". */
  days: [] as readonly string[],
  /** The days loaded so far, in the order of `days`. */
  loadedDays: [] as readonly LoadedDay[],
  /** The days whose load failed, in the order of `days`. */
  failedDays: [] as readonly string[],
  /** How many of `days` have finished, loaded or failed. */
  finished: 0,
  isLoading: false,
}) {}
