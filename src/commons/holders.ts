import { createContext, useContext } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { LanguageProvider } from '../controller/providers/language-provider';
import type { AnalyticsCubit } from '../features/analytics/analytics-cubit';
import type { FavoritesCubit } from '../features/favorites/favorites-cubit';
import type { MatchFilterCubit } from '../features/match-filter/match-filter-cubit';
import type { FeaturedMatchesCubit } from '../features/featured-matches/featured-matches-cubit';
import type { NotificationsCubit } from '../features/notifications/notifications-cubit';
import type { PremiumPredictionsCubit } from '../features/premium-predictions/premium-predictions-cubit';
import type { TrackRecordCubit } from '../features/track-record/track-record-cubit';
import type { UpcomingCubit } from '../features/upcoming/upcoming-cubit';
import type { PlatformServices } from '../platform/platform';

/**
 * The app's state holders, in their registration order. Only types are named here, so a view that reads
 * one holder does not pull in every feature.
 */
export interface Holders {
  languageProvider: LanguageProvider;
  upcomingCubit: UpcomingCubit;
  featuredMatchesCubit: FeaturedMatchesCubit;
  favoritesCubit: FavoritesCubit;
  analyticsCubit: AnalyticsCubit;
  notificationsCubit: NotificationsCubit;
  premiumPredictionsCubit: PremiumPredictionsCubit;
  /** The Results tab's track record; its code comes with that view. */
  trackRecordCubit: TrackRecordCubit;
  /** The filters of the Matches list; read by the Matches page. */
  matchFilterCubit: MatchFilterCubit;
}

export type HolderKey = keyof Holders;

/** Reads a holder, making it on its first read. */
export type GetHolder = <K extends HolderKey>(key: K) => Holders[K];

/** What the composition gives the views: the holders and the platform services. */
export interface HolderSource {
  get: GetHolder;
  readonly platform: PlatformServices;
}

export const HolderContext = createContext<HolderSource | null>(null);

function useSource(): HolderSource {
  const source = useContext(HolderContext);
  if (!source) throw new Error('useHolder must be used inside CompositionProvider');
  return source;
}

/** Reads one holder of the composition, creating it on its first read. */
export function useHolder<K extends HolderKey>(key: K): Holders[K] {
  return useSource().get(key);
}

/** The platform services (haptics, share sheet, preferences, ...) that the composition hands out. */
export function usePlatform(): PlatformServices {
  return useSource().platform;
}

/** A holder whose state a view can watch: one state value, and a way to hear of its changes. */
interface Watchable {
  readonly state: unknown;
  subscribe(listener: () => void): () => void;
}

/** The holders that have a state to watch. */
export type StateHolderKey = { [K in HolderKey]: Holders[K] extends Watchable ? K : never }[HolderKey];

type StateOf<K extends StateHolderKey> = Holders[K] extends Watchable ? Holders[K]['state'] : never;

/**
 * The part of a holder's state that a view shows. The view is drawn again only when that part changes:
 * by `isEqual` when given (`shallowEqual` for a picked object), by identity otherwise.
 */
export function useHolderState<K extends StateHolderKey, T>(
  key: K,
  select: (state: StateOf<K>) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const holder = useHolder(key) as Holders[K] & Watchable;
  return useSyncExternalStoreWithSelector(
    holder.subscribe,
    () => holder.state as StateOf<K>,
    undefined,
    select,
    isEqual,
  );
}

/** Whether two picked objects hold the same values (by identity) under the same keys. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
