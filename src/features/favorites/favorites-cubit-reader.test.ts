import { afterEach, describe, expect, it, vi } from 'vitest';

import { CapacitorPreferenceStore } from '../../platform/preferences';
import { MessageBarService } from '../../utils/message-bar';
import { fullPrediction } from '../../testing/prediction-fixtures';

// The exact reader is fetched with the first operation; here its first fetch fails, as it does offline
// before the chunk was ever loaded.
let fetches = 0;
vi.doMock('../../utils/json/decode', async () => {
  fetches += 1;
  if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return vi.importActual('../../utils/json/decode');
});

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('FavoritesCubit when the reader cannot be fetched', () => {
  it('fails that operation alone: the stored list is not called unreadable, kept, and read by the next', async () => {
    const { FavoritesCubit } = await import('./favorites-cubit');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new CapacitorPreferenceStore();
    const report = vi.spyOn(store, 'reportUnreadable');
    const cubit = new FavoritesCubit(store, new MessageBarService());
    localStorage.setItem('CapacitorStorage.favorites', '[]');

    await cubit.getFavoriteMatches();
    // The failure is logged once (the test runner words the failed import in its own way).
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error: /);
    expect(cubit.storedListUnreadable).toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.favorites')).toBe('[]');

    await cubit.addMatch(fullPrediction({ id: 7n }));
    expect(cubit.state.favoriteMatches.map((p) => p.id)).toEqual([7n]);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('7')).toBe(true);
    expect(fetches).toBe(2);
  });
});
