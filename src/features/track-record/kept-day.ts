/**
 * The form in which a finished past day is kept on the device: only what the track record reads of each
 * tip. A stored value is checked member by member; anything else reads as no value, so the day is
 * loaded again.
 */
import type { TrackedTip } from './track-record';

/** The statuses a day may hold to be kept: nothing in it can change any more. */
const FINAL_STATUSES: ReadonlySet<string> = new Set(['won', 'lost', 'postponed']);

const VERSION = 1;

interface KeptTip {
  status: string;
  prediction: string;
  /** The odd of the tip's own outcome as the service gave it, null without one. */
  odd: number | null;
  cluster: string;
  competition: string;
}

export interface KeptDayValue {
  version: number;
  day: string;
  tips: KeptTip[];
}

/** Whether a day of these records may be kept: it has records and all of them are final. */
export function isFinalDay(tips: readonly TrackedTip[]): boolean {
  return tips.length > 0 && tips.every((tip) => FINAL_STATUSES.has(tip.status));
}

export function keptDayValue(day: string, tips: readonly TrackedTip[]): KeptDayValue {
  return {
    version: VERSION,
    day,
    tips: tips.map((tip) => ({
      status: tip.status,
      prediction: tip.prediction,
      odd: tip.odds.get(tip.prediction) ?? null,
      cluster: tip.competitionCluster,
      competition: tip.competitionName,
    })),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readTip(value: unknown): TrackedTip | null {
  if (!isRecord(value)) return null;
  const { status, prediction, odd, cluster, competition } = value;
  if (typeof status !== 'string' || !FINAL_STATUSES.has(status)) return null;
  if (typeof prediction !== 'string' || typeof cluster !== 'string' || typeof competition !== 'string')
    return null;
  if (odd !== null && (typeof odd !== 'number' || !Number.isFinite(odd))) return null;
  return {
    status,
    prediction,
    odds: new Map(odd === null ? [] : [[prediction, odd]]),
    competitionCluster: cluster,
    competitionName: competition,
  };
}

/** The tips of a stored value kept for `day`, or null when the value is not one (damaged or foreign). */
export function readKeptDay(day: string, value: unknown): TrackedTip[] | null {
  if (!isRecord(value) || value.version !== VERSION || value.day !== day) return null;
  const { tips } = value;
  if (!Array.isArray(tips) || tips.length === 0) return null;
  const read: TrackedTip[] = [];
  for (const entry of tips) {
    const tip = readTip(entry);
    if (tip === null) return null;
    read.push(tip);
  }
  return read;
}
