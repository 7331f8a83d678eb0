/**
 * The code of the holders that no view of the first screen reads: the favourites, the Plus selection and
 * the notification settings. It is fetched with the toolkit, together with the pages that read these
 * holders, so the composition can still make each of them on its first read.
 */
import type { FavoritesCubit } from '../features/favorites/favorites-cubit';
import type { NotificationsCubit } from '../features/notifications/notifications-cubit';
import type {
  PremiumPredictionsCubit,
  preparePremiumPicks,
} from '../features/premium-predictions/premium-predictions-cubit';
import { loadOnce } from '../utils/load-once';

export interface LaterHolderCode {
  FavoritesCubit: typeof FavoritesCubit;
  NotificationsCubit: typeof NotificationsCubit;
  PremiumPredictionsCubit: typeof PremiumPredictionsCubit;
  preparePremiumPicks: typeof preparePremiumPicks;
}

let code: LaterHolderCode | null = null;

/** Hands over code that is already there (tests import it directly). */
export function provideLaterHolders(given: LaterHolderCode): void {
  code = given;
}

/** Fetches the code once; a failed fetch is tried again by the next call. */
export const loadLaterHolders: () => Promise<LaterHolderCode> = loadOnce(async () => {
  const [favorites, notifications, premium] = await Promise.all([
    import('../features/favorites/favorites-cubit'),
    import('../features/notifications/notifications-cubit'),
    import('../features/premium-predictions/premium-predictions-cubit'),
  ]);
  code ??= {
    FavoritesCubit: favorites.FavoritesCubit,
    NotificationsCubit: notifications.NotificationsCubit,
    PremiumPredictionsCubit: premium.PremiumPredictionsCubit,
    preparePremiumPicks: premium.preparePremiumPicks,
  };
  return code;
});

/** Whether the code is in memory, so that one of these holders can be made at once. */
export function laterHoldersLoaded(): boolean {
  return code !== null;
}

/** The code, for making one of these holders; fails when a view reads one before its page was loaded. */
export function laterHolderCode(): LaterHolderCode {
  if (code === null) throw new Error('A holder was read before the code of its page was loaded');
  return code;
}
