import { createContext, useContext } from 'react';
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
