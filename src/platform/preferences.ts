import { whenQuiet } from '../utils/when-quiet';
import type { PreferenceKey } from './preference-keys';

/** The device's key-value preference store: one text value per key. Typed values are stored as text. */
export interface PreferenceStore {
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  getBool(key: PreferenceKey): Promise<boolean | null>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
  /**
   * Settles once every value given for `key` so far is in the device's storage; rejects when the last of
   * them was refused there, and reads then give what the storage holds. `setString` resolves as soon as
   * the store has taken a value (reads give it from then on); a store may write a long value later.
   */
  written(key: PreferenceKey): Promise<void>;
  /**
   * Logs one line for a stored value that its reader cannot use (a damaged store). The same key with the
   * same text is logged once, however often it is read.
   */
  reportUnreadable(key: PreferenceKey, text: string, reason: string): void;
}

/** The line logged for a stored value that cannot be used. */
export function unreadableValueLine(key: PreferenceKey, reason: string): string {
  return `Stored "${key}" cannot be read (${reason}); it is ignored`;
}

/**
 * A store of text values; booleans are kept as "true" and "false". A stored text that is neither reads as
 * absent (and is logged once), so a damaged value cannot lock the app; a store that fails still fails.
 */
export abstract class TextPreferenceStore implements PreferenceStore {
  /** Key and text of each unreadable value already logged. */
  private readonly reported = new Map<PreferenceKey, string>();

  constructor(private readonly log: (line: string) => void = (line) => console.log(line)) {}

  abstract getString(key: PreferenceKey): Promise<string | null>;
  abstract setString(key: PreferenceKey, value: string): Promise<void>;
  abstract remove(key: PreferenceKey): Promise<void>;

  /** Here every value is in the storage by the time its write has resolved. */
  async written(_key: PreferenceKey): Promise<void> {}

  async getBool(key: PreferenceKey): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    this.reportUnreadable(key, text, 'not a boolean');
    return null;
  }

  reportUnreadable(key: PreferenceKey, text: string, reason: string): void {
    if (this.reported.get(key) === text) return;
    this.reported.set(key, text);
    this.log(unreadableValueLine(key, reason));
  }

  setBool(key: PreferenceKey, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

/** Capacitor's Preferences plugin (localStorage on the web); the native shells use it. */
export class CapacitorPreferenceStore extends TextPreferenceStore {
  private plugin: Promise<typeof import('@capacitor/preferences')> | null = null;

  /**
   * Runs `act` with the plugin, fetched on first use. The plugin object answers every property, `then`
   * too, so it is never itself the value of a promise.
   */
  private async withPlugin<T>(
    act: (preferences: (typeof import('@capacitor/preferences'))['Preferences']) => Promise<T>,
  ): Promise<T> {
    this.plugin ??= import('@capacitor/preferences');
    const { Preferences } = await this.plugin;
    return act(Preferences);
  }
  async getString(key: PreferenceKey): Promise<string | null> {
    const { value } = await this.withPlugin((p) => p.get({ key }));
    return value;
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    await this.withPlugin((p) => p.set({ key, value }));
  }
  async remove(key: PreferenceKey): Promise<void> {
    await this.withPlugin((p) => p.remove({ key }));
  }
}

/** The prefix under which Capacitor's Preferences plugin keeps each key in the browser's local storage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/** A long value taken by the store and not yet in the storage; `done` settles when it is. */
interface PendingWrite {
  value: string;
  readonly done: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function pendingWrite(value: string): PendingWrite {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // A write nobody waits for must not end as an unhandled rejection.
  done.catch(() => undefined);
  return { value, done, resolve, reject };
}

/**
 * From this length on a value is written in a quiet moment rather than at once: the browser copies the
 * whole value on each write, twice over (the write, then the storage's note of the change back to the
 * page), and for the favourites of a keen user that is some megabytes, hundreds of milliseconds of the
 * main thread on a slow phone. Preferences of a few characters are written at once.
 */
const LATER_WRITE_CHARS = 64 * 1024;

export interface WebPreferenceOptions {
  /** Values at least this long are written later (see `LATER_WRITE_CHARS`). */
  laterFromChars?: number;
  /** Runs the later write; gives a function that cancels it. */
  whenQuiet?: (write: () => void) => () => void;
  /** Whether the page is hidden now (it may be frozen or closed at any moment). */
  pageHidden?: () => boolean;
}

/**
 * The browser's local storage, under the same keys that Capacitor's Preferences plugin uses there, so
 * either one reads what the other wrote. On the web the app uses this one: it is what the plugin does in
 * a browser, without fetching the plugin's web code before the first screen can ask for its data.
 *
 * Like the device's own preference store, it keeps what it last read or wrote in memory: a read gives
 * the very same text until the value changes, so that a reader can tell an unchanged value of megabytes
 * (the favourites) by identity instead of copying it out of the storage and comparing it. A change made
 * by another page of the app (another tab) drops what is kept of that key; the app has one store per
 * page, and a value written around it in the same page is seen after the next load.
 *
 * Like the device's store too, it takes a long value at once and writes it a moment later: once the user
 * has left the page alone for a second, in an idle moment (see `LATER_WRITE_CHARS`). Every read gives
 * it from the moment it was taken, several changes in that second are written once, and it is written at
 * once when the page is hidden or closed (the browser may end a hidden page without a word) and when a
 * value is taken while the page is hidden. `written` tells when it is in the storage or that the storage
 * refused it; what is kept of the key is then dropped, so reads give what the storage holds.
 */
export class WebPreferenceStore extends TextPreferenceStore {
  /** Value (null: absent) of each storage key read or written here. */
  private readonly kept = new Map<string, string | null>();
  /** Long values taken and not yet written, by storage key. */
  private readonly pending = new Map<string, PendingWrite>();
  private cancelWrite: (() => void) | null = null;
  private readonly laterFromChars: number;
  private readonly whenQuiet: (write: () => void) => () => void;
  private readonly pageHidden: () => boolean;

  constructor(
    private readonly storage: Storage = window.localStorage,
    pageEvents: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
    options: WebPreferenceOptions = {},
  ) {
    super();
    this.laterFromChars = options.laterFromChars ?? LATER_WRITE_CHARS;
    this.whenQuiet = options.whenQuiet ?? whenQuiet;
    this.pageHidden =
      options.pageHidden ?? (() => typeof document !== 'undefined' && document.visibilityState === 'hidden');
    pageEvents?.addEventListener('storage', (event) => {
      if (event.storageArea !== this.storage) return;
      // A value taken here and not yet written is the newer one: it stays, and is written over theirs.
      if (event.key === null) {
        for (const key of this.kept.keys()) if (!this.pending.has(key)) this.kept.delete(key);
      } else if (!this.pending.has(event.key)) this.kept.delete(event.key);
    });
    // The visibility change is the document's, and reaches the window on its way.
    pageEvents?.addEventListener('visibilitychange', () => {
      if (this.pageHidden()) this.writeNow();
    });
    pageEvents?.addEventListener('pagehide', () => this.writeNow());
  }

  async getString(key: PreferenceKey): Promise<string | null> {
    const storageKey = WEB_PREFERENCES_PREFIX + key;
    const known = this.kept.get(storageKey);
    if (known !== undefined) return known;
    const value = this.storage.getItem(storageKey);
    this.kept.set(storageKey, value);
    return value;
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    const storageKey = WEB_PREFERENCES_PREFIX + key;
    const pending = this.pending.get(storageKey);
    if (value.length >= this.laterFromChars && !this.pageHidden()) {
      if (pending) pending.value = value;
      else this.pending.set(storageKey, pendingWrite(value));
      this.kept.set(storageKey, value);
      this.cancelWrite ??= this.whenQuiet(() => {
        this.cancelWrite = null;
        this.writeNow();
      });
      return;
    }
    this.pending.delete(storageKey);
    try {
      this.write(storageKey, value);
    } catch (error) {
      pending?.reject(error);
      throw error;
    }
    pending?.resolve();
  }
  async remove(key: PreferenceKey): Promise<void> {
    const storageKey = WEB_PREFERENCES_PREFIX + key;
    const pending = this.pending.get(storageKey);
    this.pending.delete(storageKey);
    this.kept.delete(storageKey);
    this.storage.removeItem(storageKey);
    this.kept.set(storageKey, null);
    // What was waiting is replaced by the removal, which is in the storage now.
    pending?.resolve();
  }
  override written(key: PreferenceKey): Promise<void> {
    return this.pending.get(WEB_PREFERENCES_PREFIX + key)?.done ?? Promise.resolve();
  }

  /** Writes every value taken and not yet written. */
  writeNow(): void {
    this.cancelWrite?.();
    this.cancelWrite = null;
    const waiting = [...this.pending];
    this.pending.clear();
    for (const [storageKey, pending] of waiting) {
      try {
        this.write(storageKey, pending.value);
        pending.resolve();
      } catch (error) {
        pending.reject(error);
      }
    }
  }

  private write(storageKey: string, value: string): void {
    // Should the write be refused, the next read asks the storage what it holds.
    this.kept.delete(storageKey);
    this.storage.setItem(storageKey, value);
    this.kept.set(storageKey, value);
  }
}
