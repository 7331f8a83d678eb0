import type { PreferenceKey } from '../../platform/preference-keys';
import type { PreferenceStore } from '../../platform/preferences';
import { red } from '../../utils/constants';
import { Cubit } from '../../utils/cubit';
import type { MessageBarService } from '../../utils/message-bar';
import { competitionKey, type MatchFilter } from './match-filter';
import { MatchFilterState } from './match-filter-state';

/** The preference key of the chosen competitions: a JSON array of [cluster, name] pairs. */
const COMPETITION_FILTER_KEY: PreferenceKey = 'competition_filter';

export const COMPETITIONS_NOT_SAVED_MESSAGE = 'Your choice of competitions could not be saved.';
const NOT_SAVED_DURATION_MS = 4000;

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

function isPair(value: unknown): value is [string, string] {
  return (
    Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string'
  );
}

/** The competition keys of a stored text, or the reason why it cannot be used. */
function readCompetitionFilter(text: string): { keys: string[] } | { damaged: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { damaged: 'not JSON' };
  }
  if (!Array.isArray(value) || !value.every(isPair)) {
    return { damaged: 'not an array of [cluster, name] pairs' };
  }
  return { keys: [...new Set(value.map(([cluster, name]) => competitionKey(cluster, name)))] };
}

/** The stored text of competition keys: a JSON array of [cluster, name] pairs. */
function writeCompetitionFilter(keys: readonly string[]): string {
  return JSON.stringify(keys.map((key) => JSON.parse(key) as [string, string]));
}

/**
 * The filters of the Matches list: a day, competitions and a team search. The chosen competitions are
 * kept on the device and read back at start; the day and the search last as long as the app runs.
 */
export class MatchFilterCubit extends Cubit<MatchFilterState> {
  private changedBeforeLoad = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: PreferenceStore,
    private readonly messageBars: MessageBarService,
  ) {
    super(new MatchFilterState());
  }

  /** The filter as the list applies it. */
  get filter(): MatchFilter {
    const { day, competitions, search } = this.state;
    return { day, competitions, search };
  }

  /**
   * Reads the stored competitions. A value that cannot be read counts as none chosen and is logged once;
   * a choice the user made meanwhile is kept.
   */
  async loadCompetitions(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.getString(COMPETITION_FILTER_KEY);
    } catch (error) {
      logError(error);
      return;
    }
    if (text === null || this.changedBeforeLoad) return;
    const read = readCompetitionFilter(text);
    if ('damaged' in read) {
      this.store.reportUnreadable(COMPETITION_FILTER_KEY, text, read.damaged);
      return;
    }
    this.emit(this.state.copyWith({ competitions: read.keys }));
  }

  /** Shows only the matches of this local day ("yyyy-MM-dd"), or of every day for null. */
  chooseDay(day: string | null): void {
    this.emit(this.state.copyWith({ day }));
  }

  setSearch(search: string): void {
    this.emit(this.state.copyWith({ search }));
  }

  /** Shows only these competitions (none: every competition) and keeps the choice on the device. */
  chooseCompetitions(keys: readonly string[]): void {
    const competitions = [...new Set(keys)];
    this.changedBeforeLoad = true;
    if (
      competitions.length === this.state.competitions.length &&
      competitions.every((key, i) => key === this.state.competitions[i])
    ) {
      return;
    }
    this.emit(this.state.copyWith({ competitions }));
    this.save(competitions);
  }

  /** Lets every match through again. */
  clearFilters(): void {
    this.chooseCompetitions([]);
    this.emit(this.state.copyWith({ day: null, search: '' }));
  }

  /** Writes one choice after the other, so the last one made is the one kept. */
  private save(keys: readonly string[]): void {
    const text = writeCompetitionFilter(keys);
    this.writes = this.writes.then(() =>
      this.store.setString(COMPETITION_FILTER_KEY, text).catch((error: unknown) => {
        logError(error);
        this.messageBars.show({
          message: COMPETITIONS_NOT_SAVED_MESSAGE,
          color: red,
          durationMs: NOT_SAVED_DURATION_MS,
          showCloseIcon: true,
        });
      }),
    );
  }

  /** Settles when every choice made so far has been written (or has failed). */
  whenSaved(): Promise<void> {
    return this.writes;
  }
}
