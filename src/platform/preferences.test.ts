import { describe, expect, it, vi } from 'vitest';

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

describe('the web store keeps what it read and wrote', () => {
  /** A storage whose reads are counted, and the window events the store listens to. */
  function setUp() {
    const storage = window.sessionStorage;
    storage.clear();
    const events = new EventTarget();
    const store = new WebPreferenceStore(storage, events as unknown as Window);
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    /** Another tab changed `key` (null: cleared the storage). */
    const otherPage = (key: string | null, area: Storage = storage) =>
      events.dispatchEvent(new StorageEvent('storage', { key, storageArea: area }));
    return { storage, store, reads, otherPage };
  }

  it('reads a key from the storage once, and not at all after writing it', async () => {
    const { storage, store, reads } = setUp();
    storage.setItem(`${WEB_PREFERENCES_PREFIX}favorites`, '[1]');
    reads.mockClear();
    expect(await store.getString('favorites')).toBe('[1]');
    expect(await store.getString('favorites')).toBe('[1]');
    expect(await store.getString('language_code')).toBeNull();
    expect(await store.getString('language_code')).toBeNull();
    await store.setString('favorites', '[2]');
    expect(await store.getString('favorites')).toBe('[2]');
    await store.remove('favorites');
    expect(await store.getString('favorites')).toBeNull();
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockRestore();
    expect(storage.getItem(`${WEB_PREFERENCES_PREFIX}favorites`)).toBeNull();
  });

  it('a refused write leaves what the storage holds', async () => {
    const { store } = setUp();
    await store.setString('favorites', '[1]');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.setString('favorites', '[1,2]')).rejects.toThrow('quota');
    expect(await store.getString('favorites')).toBe('[1]');
  });

  it("drops a key that another page changed, every key when it cleared this storage, none for another's", async () => {
    const { storage, store, otherPage } = setUp();
    await store.setString('favorites', '[1]');
    await store.setString('language_code', 'en');
    storage.setItem(`${WEB_PREFERENCES_PREFIX}favorites`, '[1,2]');
    storage.setItem(`${WEB_PREFERENCES_PREFIX}language_code`, 'de');
    otherPage(`${WEB_PREFERENCES_PREFIX}favorites`, window.localStorage);
    expect(await store.getString('favorites')).toBe('[1]');
    otherPage(`${WEB_PREFERENCES_PREFIX}favorites`);
    expect(await store.getString('favorites')).toBe('[1,2]');
    expect(await store.getString('language_code')).toBe('en');
    otherPage(null);
    expect(await store.getString('language_code')).toBe('de');
  });
});
