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

describe('the web store writes a long value in a quiet moment', () => {
  const KEY = `${WEB_PREFERENCES_PREFIX}favorites`;
  const long = (n: number) => `[${'1,'.repeat(10 + n)}0]`;

  /** Values from 20 characters on are written later; `quiet()` is the moment the page waits for. */
  function setUp() {
    const storage = window.sessionStorage;
    storage.clear();
    const events = new EventTarget();
    let hidden = false;
    let waiting: (() => void) | null = null;
    const store = new WebPreferenceStore(storage, events as unknown as Window, {
      laterFromChars: 20,
      whenQuiet: (write) => {
        waiting = write;
        return () => (waiting = null);
      },
      pageHidden: () => hidden,
    });
    return {
      storage,
      store,
      events,
      quiet: () => waiting?.(),
      asked: () => waiting !== null,
      hide: () => {
        hidden = true;
        events.dispatchEvent(new Event('visibilitychange'));
      },
    };
  }

  it('reads give it at once; the storage gets the last of several changes once, when the page is quiet', async () => {
    const { storage, store, quiet } = setUp();
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    await store.setString('favorites', long(10));
    await store.setString('favorites', long(11));
    expect(await store.getString('favorites')).toBe(long(11));
    expect(storage.getItem(KEY)).toBeNull();
    const written = store.written('favorites');
    quiet();
    await expect(written).resolves.toBeUndefined();
    expect(writes).toHaveBeenCalledTimes(1);
    writes.mockRestore();
    expect(storage.getItem(KEY)).toBe(long(11));
    // A short value is written at once, as before.
    await store.setString('language_code', 'en');
    expect(storage.getItem(`${WEB_PREFERENCES_PREFIX}language_code`)).toBe('en');
  });

  it.each([
    ['the page is hidden', (page: ReturnType<typeof setUp>) => page.hide()],
    [
      'the page is closed',
      (page: ReturnType<typeof setUp>) => page.events.dispatchEvent(new Event('pagehide')),
    ],
  ])('is written at once when %s right after the change', async (_, close) => {
    const page = setUp();
    await page.store.setString('favorites', long(10));
    close(page);
    expect(page.storage.getItem(KEY)).toBe(long(10));
    // Nothing is left for the quiet moment.
    expect(page.asked()).toBe(false);
  });

  it('a value taken while the page is hidden is written at once', async () => {
    const { storage, store, hide } = setUp();
    hide();
    await store.setString('favorites', long(10));
    expect(storage.getItem(KEY)).toBe(long(10));
  });

  it('refused by the storage later: `written` fails and reads give what the storage holds', async () => {
    const { storage, store, quiet } = setUp();
    await store.setString('favorites', long(1));
    quiet();
    await store.setString('favorites', long(2));
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const written = store.written('favorites');
    quiet();
    full.mockRestore();
    await expect(written).rejects.toThrow('quota');
    expect(await store.getString('favorites')).toBe(long(1));
    expect(storage.getItem(KEY)).toBe(long(1));
  });

  it('a removal or a short value replaces a value still waiting, and settles it', async () => {
    const { storage, store, quiet } = setUp();
    await store.setString('favorites', long(3));
    const removed = store.written('favorites');
    await store.remove('favorites');
    await expect(removed).resolves.toBeUndefined();
    await store.setString('favorites', long(4));
    const replaced = store.written('favorites');
    await store.setString('favorites', '[]');
    await expect(replaced).resolves.toBeUndefined();
    quiet();
    expect(storage.getItem(KEY)).toBe('[]');
    expect(await store.getString('favorites')).toBe('[]');
  });

  it("keeps a value still waiting when another page changes the key, and writes it over the other's", async () => {
    const { storage, store, events, quiet } = setUp();
    await store.setString('favorites', long(5));
    storage.setItem(KEY, '[9]');
    events.dispatchEvent(new StorageEvent('storage', { key: KEY, storageArea: storage }));
    events.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: storage }));
    expect(await store.getString('favorites')).toBe(long(5));
    quiet();
    expect(storage.getItem(KEY)).toBe(long(5));
  });
});
