import { Preferences } from '@capacitor/preferences';

import type { PreferenceKey } from './preference-keys';

/** The device's key-value preference store: one text value per key. Typed values are stored as text. */
export interface PreferenceStore {
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  getBool(key: PreferenceKey): Promise<boolean | null>;
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

/** A store of text values; booleans are kept as "true" and "false". */
export abstract class TextPreferenceStore implements PreferenceStore {
  abstract getString(key: PreferenceKey): Promise<string | null>;
  abstract setString(key: PreferenceKey, value: string): Promise<void>;
  abstract remove(key: PreferenceKey): Promise<void>;

  async getBool(key: PreferenceKey): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new TypeError(`The stored value of "${key}" is not a boolean`);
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
