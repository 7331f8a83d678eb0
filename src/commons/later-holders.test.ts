import { describe, expect, it } from 'vitest';

import { FavoritesCubit } from '../features/favorites/favorites-cubit';
import { laterHolderCode, loadLaterHolders } from './later-holders';

describe('the later holders’ code', () => {
  it('is refused with a clear error before it is fetched, and handed out once it is', async () => {
    expect(() => laterHolderCode()).toThrow('A holder was read before the code of its page was loaded');
    const code = await loadLaterHolders();
    expect(laterHolderCode()).toBe(code);
    expect(code.FavoritesCubit).toBe(FavoritesCubit);
  });
});
