import { describe, expect, it } from 'vitest';

import type { PreferenceKey } from './preference-keys';
import {
  CapacitorPreferenceStore,
  TextPreferenceStore,
  unreadableValueLine,
  WEB_PREFERENCES_PREFIX,
  WebPreferenceStore,
} from './preferences';

/** An in-memory text store that keeps the lines it logs. */
class MemoryStore extends TextPreferenceStore {
  readonly values = new Map<string, string>();
  readonly lines: string[];

  constructor() {
    const lines: string[] = [];
    super((line) => lines.push(line));
    this.lines = lines;
  }

  async getString(key: PreferenceKey): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
  }
}

describe('stored booleans', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('"%s" reads as %s without a log line', async (text, expected) => {
    const store = new MemoryStore();
    store.values.set('isFirstTime', text);
    expect(await store.getBool('isFirstTime')).toBe(expected);
    expect(store.lines).toEqual([]);
  });

  it.each([['garbage'], [''], ['TRUE'], ['False'], [' true'], ['1'], ['null'], ['"true"']])(
    'the damaged value %j reads as absent and is logged once, however often it is read',
    async (text) => {
      const store = new MemoryStore();
      store.values.set('reviewPopupShown', text);
      expect(await store.getBool('reviewPopupShown')).toBeNull();
      expect(await store.getBool('reviewPopupShown')).toBeNull();
      expect(store.lines).toEqual([unreadableValueLine('reviewPopupShown', 'not a boolean')]);
      // The text itself is left alone: the reader that owns the key writes it anew.
      expect(store.values.get('reviewPopupShown')).toBe(text);
    },
  );

  it('logs again for a different damaged text under the same key, and once per key', async () => {
    const store = new MemoryStore();
    store.values.set('isFirstTime', 'garbage');
    store.values.set('reviewPopupShown', 'garbage');
    await store.getBool('isFirstTime');
    await store.getBool('reviewPopupShown');
    store.values.set('isFirstTime', 'yes');
    await store.getBool('isFirstTime');
    expect(store.lines).toEqual([
      'Stored "isFirstTime" cannot be read (not a boolean); it is ignored',
      'Stored "reviewPopupShown" cannot be read (not a boolean); it is ignored',
      'Stored "isFirstTime" cannot be read (not a boolean); it is ignored',
    ]);
  });

  it('a store that fails still fails', async () => {
    const store = new MemoryStore();
    store.getString = () => Promise.reject(new Error('storage is locked'));
    await expect(store.getBool('isFirstTime')).rejects.toThrow('storage is locked');
    expect(store.lines).toEqual([]);
  });
});

describe('the web store beside the Capacitor plugin', () => {
  it('reads what the plugin wrote and the plugin reads what it wrote, key by key', async () => {
    window.localStorage.clear();
    const plugin = new CapacitorPreferenceStore();
    const web = new WebPreferenceStore();
    await plugin.setString('favorites', '[]');
    await web.setBool('isFirstTime', false);
    expect(await web.getString('favorites')).toBe('[]');
    expect(await plugin.getBool('isFirstTime')).toBe(false);
    await web.remove('favorites');
    expect(await plugin.getString('favorites')).toBeNull();
    expect(Object.keys(window.localStorage)).toEqual([`${WEB_PREFERENCES_PREFIX}isFirstTime`]);
  });
});
