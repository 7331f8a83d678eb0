import { describe, expect, it } from 'vitest';

import { FavoritesCubit } from '../features/favorites/favorites-cubit';
import { PremiumPredictionsCubit } from '../features/premium-predictions/premium-predictions-cubit';
import {
  laterHolderCode,
  loadLaterHolders,
  loadPremiumHolder,
  premiumHolderCode,
  premiumHolderLoaded,
} from './later-holders';

const NOT_LOADED = 'A holder was read before the code of its page was loaded';

// The cases run in order: the first one sees nothing fetched yet.
describe('the later holders’ code', () => {
  it('hands out the Plus selection’s code on its own, before the other holders’ code is fetched', async () => {
    expect(premiumHolderLoaded()).toBe(false);
    expect(() => premiumHolderCode()).toThrow(NOT_LOADED);
    const premium = await loadPremiumHolder();
    expect(premiumHolderLoaded()).toBe(true);
    expect(premiumHolderCode()).toBe(premium);
    expect(premium.PremiumPredictionsCubit).toBe(PremiumPredictionsCubit);
    // The favourites' and the notification settings' code has not come with it.
    expect(() => laterHolderCode()).toThrow(NOT_LOADED);
  });

  it('is refused with a clear error before it is fetched, and handed out once it is', async () => {
    expect(() => laterHolderCode()).toThrow(NOT_LOADED);
    const code = await loadLaterHolders();
    expect(laterHolderCode()).toBe(code);
    expect(code.FavoritesCubit).toBe(FavoritesCubit);
    // The Plus selection's code is the one fetched before, not a second copy of it.
    expect(code.PremiumPredictionsCubit).toBe(premiumHolderCode().PremiumPredictionsCubit);
  });
});
