import { Preferences } from '@capacitor/preferences';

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

/** Capacitor's Preferences plugin (localStorage on the web). */
export class CapacitorPreferenceStore extends TextPreferenceStore {
  async getString(key: PreferenceKey): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: PreferenceKey): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The prefix under which Capacitor's Preferences plugin keeps each key in the browser's local storage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage, under the same keys that Capacitor's Preferences plugin uses there, so
 * either one reads what the other wrote. On the web the app uses this one: it is what the plugin does in
 * a browser, without fetching the plugin's web code before the first screen can ask for its data.
 */
export class WebPreferenceStore extends TextPreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }
  async getString(key: PreferenceKey): Promise<string | null> {
    return this.storage.getItem(WEB_PREFERENCES_PREFIX + key);
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCES_PREFIX + key);
  }
}
