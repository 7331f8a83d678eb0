import type { Connectivity } from '../../platform/connectivity';
import { IndexedDbDayArchive, type DayArchive } from '../../platform/day-archive';
import { Cubit } from '../../utils/cubit';
import type { PreviousPredictionsSource } from '../../utils/data/data-services';
import { DateTime } from '../../utils/date-time';
import type { Prediction } from '../upcoming/models/prediction';
import { isFinalDay, keptDayValue, readKeptDay } from './kept-day';
import type { TrackedTip } from './track-record';
import { daysBefore, isSettledPast } from './track-record-days';
import { TrackRecordState, type LoadedDay, type TrackRecordRange } from './track-record-state';

/** At most this many days are requested at the same time. */
const PARALLEL_REQUESTS = 4;

const NO_CONNECTION = 'No connection';

export interface TrackRecordServices {
  connectivity: Connectivity;
  /** Where finished days are kept on the device. */
  archive: DayArchive;
  now?: () => DateTime;
  log?: (line: string) => void;
}

/** Runs `work` over `items` with at most `limit` of them under way at once. `work` must not fail. */
async function eachAtMost<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const runner = async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, runner));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads the past days of the track record, one request per day through the past-predictions client,
 * and keeps each finished day (every record won, lost or postponed, two days back or more) on the device,
 * so that it is never requested again. Only the newest load publishes.
 */
export class TrackRecordCubit extends Cubit<TrackRecordState> {
  /** The finished days read or loaded so far. */
  private readonly kept = new Map<string, readonly TrackedTip[]>();
  private generation = 0;
  private readonly now: () => DateTime;
  private readonly log: (line: string) => void;

  constructor(
    private readonly source: PreviousPredictionsSource<Prediction>,
    private readonly services: TrackRecordServices,
  ) {
    super(new TrackRecordState());
    this.now = services.now ?? DateTime.now;
    this.log = services.log ?? ((line) => console.log(line));
  }

  /**
   * Shows the record of the last `range` days: loads it unless that very range is already loaded or
   * under way (a new day since then asks again).
   */
  async show(range: TrackRecordRange): Promise<void> {
    const { state } = this;
    const days = daysBefore(this.now(), range);
    const current =
      state.range === range &&
      state.days.length === days.length &&
      state.days.every((day, i) => day === days[i]) &&
      (state.isLoading || state.finished === days.length);
    if (!current) await this.load(range, days);
  }

  /** Loads the days that failed again, keeping the others. */
  async retry(): Promise<void> {
    const { failedDays } = this.state;
    if (this.state.isLoading || failedDays.length === 0) return;
    const generation = ++this.generation;
    this.emit(
      this.state.copyWith({
        failedDays: [],
        finished: this.state.days.length - failedDays.length,
        isLoading: true,
      }),
    );
    await this.run(generation, failedDays);
  }

  private async load(range: TrackRecordRange, days: readonly string[]): Promise<void> {
    const generation = ++this.generation;
    this.emit(
      new TrackRecordState({ range, days, loadedDays: [], failedDays: [], finished: 0, isLoading: true }),
    );
    await this.run(generation, days);
  }

  private async run(generation: number, days: readonly string[]): Promise<void> {
    const online = (await this.services.connectivity.checkConnectivity()) !== 'none';
    await eachAtMost(days, PARALLEL_REQUESTS, async (day) => {
      let loaded: LoadedDay | null = null;
      try {
        loaded = { day, tips: await this.loadDay(day, online) };
      } catch (error) {
        this.log(`Error: ${day}: ${errorText(error)}`);
      }
      if (generation === this.generation) this.finishDay(day, loaded);
    });
    if (generation === this.generation) this.emit(this.state.copyWith({ isLoading: false }));
  }

  private finishDay(day: string, loaded: LoadedDay | null): void {
    const { days, loadedDays, failedDays, finished } = this.state;
    const order = (a: string, b: string) => days.indexOf(a) - days.indexOf(b);
    const change =
      loaded === null
        ? { failedDays: [...failedDays, day].sort(order) }
        : { loadedDays: [...loadedDays, loaded].sort((a, b) => order(a.day, b.day)) };
    this.emit(this.state.copyWith({ finished: finished + 1, ...change }));
  }

  private async loadDay(day: string, online: boolean): Promise<readonly TrackedTip[]> {
    const inMemory = this.kept.get(day);
    if (inMemory !== undefined) return inMemory;
    const stored = await this.readStored(day);
    if (stored !== null) {
      this.kept.set(day, stored);
      return stored;
    }
    if (!online) throw new Error(NO_CONNECTION);
    const tips = await this.source.loadPreviousPredictions(day);
    if (isSettledPast(day, this.now()) && isFinalDay(tips)) {
      this.kept.set(day, tips);
      this.services.archive
        .write(day, keptDayValue(day, tips))
        .catch((error: unknown) => this.log(`Error: day ${day} could not be kept: ${errorText(error)}`));
    }
    return tips;
  }

  /** The tips kept for `day`, or null when there are none or they cannot be read. */
  private async readStored(day: string): Promise<TrackedTip[] | null> {
    let value: unknown;
    try {
      value = await this.services.archive.read(day);
    } catch (error) {
      this.log(`Error: kept days cannot be read: ${errorText(error)}`);
      return null;
    }
    if (value === undefined) return null;
    const tips = readKeptDay(day, value);
    if (tips === null) this.log(`Kept day ${day} cannot be read; it is loaded again`);
    return tips;
  }
}

/** The holder as the app makes it: finished days kept in the device's IndexedDB. */
export function makeTrackRecordCubit(
  source: PreviousPredictionsSource<Prediction>,
  connectivity: Connectivity,
): TrackRecordCubit {
  return new TrackRecordCubit(source, { connectivity, archive: new IndexedDbDayArchive() });
}
