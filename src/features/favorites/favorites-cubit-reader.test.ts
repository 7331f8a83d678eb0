import { afterEach, describe, expect, it, vi } from 'vitest';

import { CapacitorPreferenceStore } from '../../platform/preferences';
import { encodeJson } from '../../utils/json/encode';
import { MessageBarService } from '../../utils/message-bar';
import { fullPrediction } from '../../testing/prediction-fixtures';

// The exact reader is fetched the first time a stored text needs it; here its first fetch fails, as it
// does offline before the chunk was ever loaded.
let fetches = 0;
vi.doMock('../../utils/json/read-records-by-decode-json', async () => {
  fetches += 1;
  if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return vi.importActual('../../utils/json/read-records-by-decode-json');
});

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('FavoritesCubit when the exact reader cannot be fetched', () => {
  it('fails that operation alone: the stored list is not called unreadable, kept, and read by the next', async () => {
    const { FavoritesCubit } = await import('./favorites-cubit');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new CapacitorPreferenceStore();
    const report = vi.spyOn(store, 'reportUnreadable');
    const cubit = new FavoritesCubit(store, new MessageBarService());
    // A team name that starts with a control character: only the exact reader vouches for it.
    const stored = encodeJson([fullPrediction({ id: 5n, home_team: '\u0001 Reds' }).toJson()]);
    localStorage.setItem('CapacitorStorage.favorites', stored);

    await cubit.getFavoriteMatches();
    // The failure is logged once (the test runner words the failed import in its own way).
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^Error: /);
    expect(cubit.storedListUnreadable).toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.favorites')).toBe(stored);

    await cubit.addMatch(fullPrediction({ id: 7n }));
    expect(cubit.state.favoriteMatches.map((p) => [p.id, p.homeTeam])).toEqual([
      [7n, fullPrediction().homeTeam],
      [5n, '\u0001 Reds'],
    ]);
    expect(await cubit.checkIfMatchIsAlreadyToFavorites('5')).toBe(true);
    expect(fetches).toBe(2);
  });
});
