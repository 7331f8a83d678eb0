import type { PreferenceKey } from './preference-keys';

/** The device's key-value preference store: one text value per key. Typed values are stored as text. */
export interface PreferenceStore {
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  getBool(key: PreferenceKey): Promise<boolean | null>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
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
 */
export class WebPreferenceStore extends TextPreferenceStore {
  /** Value (null: absent) of each storage key read or written here. */
  private readonly kept = new Map<string, string | null>();

  constructor(
    private readonly storage: Storage = window.localStorage,
    pageEvents: Pick<Window, 'addEventListener'> | null = typeof window === 'undefined' ? null : window,
  ) {
    super();
    pageEvents?.addEventListener('storage', (event) => {
      if (event.storageArea !== this.storage) return;
      if (event.key === null) this.kept.clear();
      else this.kept.delete(event.key);
    });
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
    // Should the write be refused, the next read asks the storage what it holds.
    this.kept.delete(storageKey);
    this.storage.setItem(storageKey, value);
    this.kept.set(storageKey, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    const storageKey = WEB_PREFERENCES_PREFIX + key;
    this.kept.delete(storageKey);
    this.storage.removeItem(storageKey);
    this.kept.set(storageKey, null);
  }
}
