/**
 * The code of the track record's holder, fetched with the track record view only. The composition makes
 * the holder on its first read, which comes after this code is loaded.
 */
import type { makeTrackRecordCubit } from '../features/track-record/track-record-cubit';
import { loadOnce } from '../utils/load-once';

export interface TrackRecordCode {
  makeTrackRecordCubit: typeof makeTrackRecordCubit;
}

let code: TrackRecordCode | null = null;

/** Fetches the code once; a failed fetch is tried again by the next call. */
export const loadTrackRecordCode: () => Promise<TrackRecordCode> = loadOnce(async () => {
  const module = await import('../features/track-record/track-record-cubit');
  code ??= { makeTrackRecordCubit: module.makeTrackRecordCubit };
  return code;
});

/** The code, for making the holder; fails when it is read before the track record view was loaded. */
export function trackRecordCode(): TrackRecordCode {
  if (code === null) throw new Error('The track record was read before its code was loaded');
  return code;
}
