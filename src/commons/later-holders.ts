/**
 * The code of the holders that no view of the first screen reads: the favourites, the Plus selection and
 * the notification settings. It is fetched with the toolkit, together with the pages that read these
 * holders, so the composition can still make each of them on its first read. The Plus page reads only the
 * Plus selection, so its code can be fetched alone.
 */
import type { FavoritesCubit } from '../features/favorites/favorites-cubit';
import type { NotificationsCubit } from '../features/notifications/notifications-cubit';
import type {
  PremiumPredictionsCubit,
  preparePremiumPicks,
} from '../features/premium-predictions/premium-predictions-cubit';
import { loadOnce } from '../utils/load-once';

/** The Plus selection's part of the code. */
export interface PremiumHolderCode {
  PremiumPredictionsCubit: typeof PremiumPredictionsCubit;
  preparePremiumPicks: typeof preparePremiumPicks;
}

export interface LaterHolderCode extends PremiumHolderCode {
  FavoritesCubit: typeof FavoritesCubit;
  NotificationsCubit: typeof NotificationsCubit;
}

let premiumCode: PremiumHolderCode | null = null;
let code: LaterHolderCode | null = null;

const NOT_LOADED = 'A holder was read before the code of its page was loaded';

/** Hands over code that is already there (tests import it directly). */
export function provideLaterHolders(given: LaterHolderCode): void {
  code = given;
  premiumCode = given;
}

/** Fetches the Plus selection's code once; a failed fetch is tried again by the next call. */
export const loadPremiumHolder: () => Promise<PremiumHolderCode> = loadOnce(async () => {
  const premium = await import('../features/premium-predictions/premium-predictions-cubit');
  premiumCode ??= {
    PremiumPredictionsCubit: premium.PremiumPredictionsCubit,
    preparePremiumPicks: premium.preparePremiumPicks,
  };
  return premiumCode;
});

/** Fetches the code of all three once; a failed fetch is tried again by the next call. */
export const loadLaterHolders: () => Promise<LaterHolderCode> = loadOnce(async () => {
  const [favorites, notifications, premium] = await Promise.all([
    import('../features/favorites/favorites-cubit'),
    import('../features/notifications/notifications-cubit'),
    loadPremiumHolder(),
  ]);
  code ??= {
    FavoritesCubit: favorites.FavoritesCubit,
    NotificationsCubit: notifications.NotificationsCubit,
    ...premium,
  };
  return code;
});

/** Whether the Plus selection's code is in memory. */
export function premiumHolderLoaded(): boolean {
  return premiumCode !== null;
}

/** The Plus selection's code, for making its holder; fails when it is read before the Plus page was loaded. */
export function premiumHolderCode(): PremiumHolderCode {
  if (premiumCode === null) throw new Error(NOT_LOADED);
  return premiumCode;
}

/** Whether the code is in memory, so that one of these holders can be made at once. */
export function laterHoldersLoaded(): boolean {
  return code !== null;
}

/** The code, for making one of these holders; fails when a view reads one before its page was loaded. */
export function laterHolderCode(): LaterHolderCode {
  if (code === null) throw new Error(NOT_LOADED);
  return code;
}
