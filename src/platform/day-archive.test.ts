import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';

import { IndexedDbDayArchive } from './day-archive';

describe('IndexedDbDayArchive', () => {
  it('keeps a value for a later archive on the same database and knows nothing of other keys', async () => {
    const value = { version: 1, day: '2024-03-05', tips: [{ status: 'won', odd: null }] };
    await new IndexedDbDayArchive('archive-test').write('2024-03-05', value);
    const later = new IndexedDbDayArchive('archive-test');
    expect(await later.read('2024-03-05')).toEqual(value);
    expect(await later.read('2024-03-06')).toBeUndefined();
  });

  it('fails the call, not the caller, where the browser has no IndexedDB', async () => {
    const saved = globalThis.indexedDB;
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    try {
      await expect(new IndexedDbDayArchive('no-database').read('2024-03-05')).rejects.toThrow();
    } finally {
      Object.defineProperty(globalThis, 'indexedDB', { value: saved, configurable: true });
    }
  });
});
