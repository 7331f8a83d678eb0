import { useRef, type ReactNode } from 'react';
import {
  HolderContext,
  type GetHolder,
  type HolderKey,
  type Holders,
  type HolderSource,
} from './commons/holders';
import { laterHolderCode, premiumHolderCode } from './commons/later-holders';
import { trackRecordCode } from './commons/track-record-code';
import { LanguageProvider } from './controller/providers/language-provider';
import { appDataServices } from './data-client';
import { withEarlyAnswers } from './early-upcoming-request';
import { AnalyticsCubit } from './features/analytics/analytics-cubit';
import { MatchFilterCubit } from './features/match-filter/match-filter-cubit';
import { FeaturedMatchesCubit } from './features/featured-matches/featured-matches-cubit';
import { UpcomingCubit } from './features/upcoming/upcoming-cubit';
import type { PlatformServices } from './platform/platform';
import { DateTime } from './utils/date-time';
import { messageBar } from './utils/message-bar';
import { dataServicesSettings } from './utils/settings';
import { whenIdle } from './utils/when-idle';

/** Makes one holder; it may read its peers through `get` and takes its services from `platform`. */
type HolderFactory<K extends HolderKey> = (get: GetHolder, platform: PlatformServices) => Holders[K];

export type HolderFactories = { [K in HolderKey]: HolderFactory<K> };

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/** The app's own factories, in the registration order. */
export function defaultFactories(): HolderFactories {
  return {
    languageProvider: (_get, platform) => {
      const provider = new LanguageProvider(platform.preferences);
      provider.loadLocale().catch(logError);
      return provider;
    },
    upcomingCubit: (_get, platform) => {
      // Its first load may be given the answer to the request the entry started (early-upcoming-request.ts).
      const dataServices = appDataServices(dataServicesSettings(), withEarlyAnswers());
      const cubit = new UpcomingCubit(dataServices, {
        connectivity: platform.connectivity,
        haptics: platform.haptics,
      });
      void cubit.getPredictions();
      return cubit;
    },
    featuredMatchesCubit: (_get, platform) => {
      // Its first load, too, may be given the answer to the entry's early request.
      const dataServices = appDataServices(dataServicesSettings(), withEarlyAnswers());
      const cubit = new FeaturedMatchesCubit(dataServices, platform.connectivity);
      void cubit.getPredictions();
      return cubit;
    },
    // The next three are read only by pages that are fetched later; their code comes with those pages.
    favoritesCubit: (_get, platform) =>
      new (laterHolderCode().FavoritesCubit)(platform.preferences, messageBar),
    analyticsCubit: (_get, platform) => new AnalyticsCubit(platform.analytics),
    notificationsCubit: (_get, platform) =>
      new (laterHolderCode().NotificationsCubit)(platform.pushMessaging),
    premiumPredictionsCubit: (get) => {
      // The selection runs once, over the Matches list as it stands now. It runs as the Plus page is first
      // drawn; its log lines wait for an idle moment, so that printing them stays out of that frame.
      const { PremiumPredictionsCubit } = premiumHolderCode();
      const cubit = new PremiumPredictionsCubit(DateTime.now, (line) => whenIdle(() => console.log(line)));
      void cubit.getPremiumPicks(get('upcomingCubit'));
      return cubit;
    },
    trackRecordCubit: (_get, platform) =>
      trackRecordCode().makeTrackRecordCubit(appDataServices(dataServicesSettings()), platform.connectivity),
    matchFilterCubit: (_get, platform) => {
      const cubit = new MatchFilterCubit(platform.preferences, messageBar);
      void cubit.loadCompetitions();
      return cubit;
    },
  };
}

/** Lazily made holders: `get` creates an entry on its first read and keeps it. */
export class Composition implements HolderSource {
  private readonly made = new Map<HolderKey, Holders[HolderKey]>();

  constructor(
    private readonly factories: HolderFactories,
    readonly platform: PlatformServices,
  ) {}

  get: GetHolder = <K extends HolderKey>(key: K): Holders[K] => {
    let holder = this.made.get(key) as Holders[K] | undefined;
    if (holder === undefined) {
      holder = this.factories[key](this.get, this.platform);
      this.made.set(key, holder);
    }
    return holder;
  };

  /** Which entries exist so far, in the order they were made. */
  get created(): HolderKey[] {
    return [...this.made.keys()];
  }
}

/** Hands the composition to the views below; the first composition given is kept for good. */
export function CompositionProvider({
  children,
  composition,
}: {
  children: ReactNode;
  composition: Composition;
}) {
  const ref = useRef<Composition | null>(null);
  ref.current ??= composition;
  return <HolderContext.Provider value={ref.current}>{children}</HolderContext.Provider>;
}
