import type { PreferenceKey } from '../../platform/preference-keys';
import type { PreferenceStore } from '../../platform/preferences';
import { red, removalOrangeRed, successGreen } from '../../utils/constants';
import { Cubit } from '../../utils/cubit';
import { encodeJson } from '../../utils/json/encode';
import { ReaderNotLoadedError, recordListTextReader } from '../../utils/json/read-records';
import type { MessageBarEntry, MessageBarOptions, MessageBarService } from '../../utils/message-bar';
import { afterNextPaint, yieldToMain } from '../../utils/yield-to-main';
import { NewPrediction } from '../upcoming/models/new-prediction';
import { FavoritesState } from './favorites-state';

/** The preference key that holds the favourites: one JSON array of prediction objects. */
export const FAVORITES_KEY: PreferenceKey = 'favorites';

export const MATCH_ADDED_MESSAGE = 'Match added to favorites!';
export const MATCH_REMOVED_MESSAGE = 'Match removed from favorites!';
export const ALL_REMOVED_MESSAGE = 'All favorites have been removed!';
export const SAVE_FAILED_MESSAGE = 'Could not save the favourite. Free some space and try again.';

/**
 * The reader of the stored list: in parts, with turns for the main thread between them, and with each
 * record's own stored text.
 */
const readStoredList = recordListTextReader(NewPrediction);

const ADDED_DURATION_MS = 4000;
const REMOVED_DURATION_MS = 1000;
const RESET_DURATION_MS = 4000;
const SAVE_FAILED_DURATION_MS = 4000;

/** The stored text is not a JSON array of prediction objects. */
class UnreadableFavoritesError extends Error {
  constructor(cause: unknown) {
    super(
      `not a JSON array of prediction objects: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'UnreadableFavoritesError';
  }
}

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

function sameMatch(a: NewPrediction, b: NewPrediction): boolean {
  return a.id.toString() === b.id.toString();
}

/** The list read from one stored text, kept while the store still holds that very text. */
interface ReadList {
  readonly text: string;
  readonly list: readonly NewPrediction[];
  /**
   * The text after its opening bracket, when the text is exactly its records' own texts joined by commas
   * in brackets (as this holder writes it): an add then puts the new record's text in front of it instead
   * of joining every record's text again. Null when the stored text is laid out otherwise.
   */
  readonly rest: string | null;
}

/** What a list is stored as: its text and, as in `ReadList`, the text after the opening bracket. */
interface ListText {
  readonly text: string;
  readonly rest: string;
}

/**
 * The favourites: matches the user starred, stored as full snapshots under "favorites", newest first.
 *
 * Every operation waits for the ones started before it, so overlapping adds and removes each read the list
 * the previous one wrote and no change is lost. The decoded list is kept while the stored text is
 * unchanged, and each record's JSON text is kept with it, so a change re-encodes only the new record.
 *
 * A change is confirmed and published once the store has taken it. The store may write a long list a
 * moment later (writing megabytes holds the main thread for a while); an add or a remove resolves once
 * the change is in the device's storage. Should the storage refuse it then, the user is told, and the
 * list goes back to what the storage holds.
 */
export class FavoritesCubit extends Cubit<FavoritesState> {
  private tail: Promise<unknown> = Promise.resolve();
  private lastRead: ReadList | null = null;
  private readonly encoded = new WeakMap<NewPrediction, string>();
  private unreadable = false;
  /** Refusals of the storage already told to the user (one write may carry several changes). */
  private readonly toldRefused = new WeakSet<object>();

  constructor(
    private readonly store: PreferenceStore,
    private readonly messageBars: MessageBarService,
  ) {
    super(new FavoritesState());
  }

  /** True when the last read found a stored text that is not a list of predictions. */
  get storedListUnreadable(): boolean {
    return this.unreadable;
  }

  /** Reads the stored favourites and publishes them. */
  getFavoriteMatches(): Promise<void> {
    return this.serially(undefined, async () => {
      const text = await this.store.getString(FAVORITES_KEY);
      const list = text === null ? [] : await this.read(text);
      this.emit(this.state.copyWith({ favoriteMatches: list }));
    });
  }

  /**
   * Reads the stored list ahead of the first operation (in an idle moment once the favourites' code is
   * there), so that the first star or the first add does not wait for the reading. A list that cannot be
   * read is left for the first operation to find and report.
   */
  preload(): Promise<void> {
    return this.serially(undefined, async () => {
      const text = await this.store.getString(FAVORITES_KEY);
      if (text === null || this.lastRead?.text === text) return;
      try {
        this.lastRead = await this.decode(text);
      } catch {
        // Reported by the operation that reads it next.
      }
    });
  }

  /**
   * Whether a match with this id (decimal text) is stored; null when the stored list cannot be read. An
   * empty stored text is no list either: the add would refuse it, so it does not count as "none stored".
   */
  checkIfMatchIsAlreadyToFavorites(idText: string): Promise<boolean | null> {
    return this.serially<boolean | null>(null, async () => {
      const text = await this.store.getString(FAVORITES_KEY);
      if (text === null) return false;
      return (await this.read(text)).some((p) => p.id.toString() === idText);
    });
  }

  /**
   * Stores the match first in the list and confirms it; a match already stored changes nothing. Resolves
   * once the change is in the device's storage or was refused.
   */
  addMatch(prediction: NewPrediction): Promise<void> {
    return this.change(
      (list) => (list.some((p) => sameMatch(p, prediction)) ? null : [prediction, ...list]),
      { message: MATCH_ADDED_MESSAGE, color: successGreen, durationMs: ADDED_DURATION_MS },
    );
  }

  /**
   * Removes the match (the last stored copy of its id) and confirms it; an absent match changes nothing.
   * Resolves once the change is in the device's storage or was refused.
   */
  removeMatch(prediction: NewPrediction): Promise<void> {
    return this.change(
      (list) => {
        for (let i = list.length - 1; i >= 0; i--) {
          if (sameMatch(list[i]!, prediction)) return [...list.slice(0, i), ...list.slice(i + 1)];
        }
        return null;
      },
      { message: MATCH_REMOVED_MESSAGE, color: removalOrangeRed, durationMs: REMOVED_DURATION_MS },
    );
  }

  /** The star's new state: on adds the match, off removes it. */
  handleFavoritesTap(prediction: NewPrediction, isOn: boolean): Promise<void> {
    return isOn ? this.addMatch(prediction) : this.removeMatch(prediction);
  }

  /** Deletes the stored favourites, publishes an empty list and confirms it. */
  resetFavorites(): Promise<void> {
    return this.serially(undefined, async () => {
      this.lastRead = null;
      this.unreadable = false;
      const removal = this.store.remove(FAVORITES_KEY);
      this.emit(this.state.copyWith({ favoriteMatches: [] }));
      this.messageBars.show({
        message: ALL_REMOVED_MESSAGE,
        color: successGreen,
        durationMs: RESET_DURATION_MS,
      });
      await removal;
    });
  }

  /**
   * Makes the stored text of a match that may be added soon (one the user is looking at), so that the add
   * itself has none to make. Nothing is stored.
   */
  encodeAhead(prediction: NewPrediction): void {
    this.encode(prediction);
  }

  /** Runs `work` after every operation started before it; a failure ends it with `fallback`. */
  private serially<T>(fallback: T, work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work).catch((error: unknown) => {
      // A damaged stored list was logged once when it was first read.
      if (!(error instanceof UnreadableFavoritesError)) logError(error);
      return fallback;
    });
    this.tail = run;
    return run;
  }

  /**
   * Reads the stored list, makes the change `edit` gives (null: none), has the store take the new list,
   * confirms and publishes it; resolves once the list is in the device's storage or was refused there.
   */
  private change(
    edit: (list: readonly NewPrediction[]) => readonly NewPrediction[] | null,
    confirmation: MessageBarOptions,
  ): Promise<void> {
    let written: Promise<void> = Promise.resolve();
    const taken = this.serially(undefined, async () => {
      const next = edit(await this.readForChange());
      if (next === null) return;
      await this.take(next);
      const shown = this.messageBars.show(confirmation);
      this.emit(this.state.copyWith({ favoriteMatches: next }));
      written = this.store.written(FAVORITES_KEY).catch((error: unknown) => this.refusedLater(error, shown));
    });
    return taken.then(() => written);
  }

  /**
   * The storage refused a list the store had taken: the confirmation goes, the user is told once for that
   * write, and the list shown is what the storage holds.
   */
  private refusedLater(error: unknown, confirmation: MessageBarEntry): Promise<void> {
    return this.serially(undefined, async () => {
      this.messageBars.dismiss(confirmation.id);
      if (typeof error !== 'object' || error === null || !this.toldRefused.has(error)) {
        if (typeof error === 'object' && error !== null) this.toldRefused.add(error);
        logError(error);
        this.showRefused();
      }
      this.lastRead = null;
      const text = await this.store.getString(FAVORITES_KEY);
      const list = text === null ? [] : await this.read(text);
      this.emit(this.state.copyWith({ favoriteMatches: list }));
    });
  }

  private showRefused(): void {
    this.messageBars.show({ message: SAVE_FAILED_MESSAGE, color: red, durationMs: SAVE_FAILED_DURATION_MS });
  }

  /** The stored list, "[]" when the key is absent. */
  private async readForChange(): Promise<readonly NewPrediction[]> {
    const text = await this.store.getString(FAVORITES_KEY);
    return this.read(text ?? '[]');
  }

  private async read(text: string): Promise<readonly NewPrediction[]> {
    if (this.lastRead !== null && this.lastRead.text === text) return this.lastRead.list;
    let read: ReadList;
    try {
      read = await this.decode(text);
    } catch (error) {
      // A reader that cannot be fetched fails the operation; it says nothing about the stored text.
      if (error instanceof ReaderNotLoadedError) throw error;
      this.unreadable = true;
      const unreadable = new UnreadableFavoritesError(error);
      // The damaged text stays as it is: no operation writes over a list it could not read.
      this.store.reportUnreadable(FAVORITES_KEY, text, unreadable.message);
      throw unreadable;
    }
    this.unreadable = false;
    this.lastRead = read;
    return read.list;
  }

  /**
   * The records of a stored text; each keeps its own stored text, so a later write copies it as it is
   * instead of encoding it again.
   */
  private async decode(text: string): Promise<ReadList> {
    const { records, texts } = await readStoredList(text);
    if (texts === null) return { text, list: records, rest: null };
    records.forEach((prediction, i) => this.encoded.set(prediction, texts[i]!));
    // The records' texts lie in order in the text, each without the blanks around it and with one comma
    // between two of them: when they, the brackets and those commas make up the whole length, nothing
    // else is there.
    const joined = texts.reduce((sum, t) => sum + t.length, 0) + Math.max(0, texts.length - 1) + 2;
    return { text, list: records, rest: joined === text.length ? text.slice(1) : null };
  }

  /** Has the store take the list; a store that refuses it at once leaves everything as it was. */
  private async take(list: readonly NewPrediction[]): Promise<void> {
    // The frame the tap asked for comes first: making the text and a store that writes at once hold the
    // main thread for a while with a long list.
    await afterNextPaint();
    const { text, rest } = this.text(list);
    try {
      await this.store.setString(FAVORITES_KEY, text);
    } catch (error) {
      // A refused write (a full web storage) ends the operation here: the store keeps the old list,
      // nothing is confirmed or published, and the user learns that the change was not kept.
      this.showRefused();
      throw error;
    }
    this.lastRead = { text, list, rest };
    // What the change then shows (the message, the lists drawn again) comes in a task of its own rather
    // than lengthening that one.
    await yieldToMain();
  }

  /**
   * The stored text of a list. A list that is the kept one with one record put in front (an add) puts
   * that record's text in front of the kept text, which the engine does without copying the megabytes
   * behind it; any other list has its records' texts joined in one go, brackets included, one flat string.
   */
  private text(list: readonly NewPrediction[]): ListText {
    const kept = this.lastRead;
    if (
      kept?.rest != null &&
      list.length === kept.list.length + 1 &&
      kept.list.every((p, i) => list[i + 1] === p)
    ) {
      const first = this.encode(list[0]!);
      const rest = kept.list.length === 0 ? `${first}]` : `${first},${kept.rest}`;
      return { text: `[${rest}`, rest };
    }
    if (list.length === 0) return { text: '[]', rest: ']' };
    const parts = list.map((p) => this.encode(p));
    parts[0] = `[${parts[0]!}`;
    parts[parts.length - 1] = `${parts[parts.length - 1]!}]`;
    const text = parts.join(',');
    return { text, rest: text.slice(1) };
  }

  private encode(prediction: NewPrediction): string {
    let text = this.encoded.get(prediction);
    if (text === undefined) {
      text = encodeJson(prediction.toJson());
      // The writer builds its text piece by piece; reading it as a number makes the engine store it as
      // one flat string, so that joining hundreds of them for each write is a plain copy.
      void Number(text);
      this.encoded.set(prediction, text);
    }
    return text;
  }
}
