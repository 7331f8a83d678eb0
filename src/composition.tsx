import { createContext, useContext, useRef, type ReactNode } from 'react';
import { LanguageProvider } from './controller/providers/language-provider';
import { AnalyticsCubit } from './features/analytics/analytics-cubit';
import { FeaturedMatchesCubit } from './features/featured-matches/featured-matches-cubit';
import { UpcomingCubit } from './features/upcoming/upcoming-cubit';
import { getPlatform } from './platform/platform';
import { DataServices } from './utils/data/data-services';
import { dataServicesSettings } from './utils/settings';

/**
 * The app's state holders, in their registration order. Each is made the first time something reads it
 * and then kept for the life of the app.
 */
export interface Holders {
  languageProvider: LanguageProvider;
  upcomingCubit: UpcomingCubit;
  featuredMatchesCubit: FeaturedMatchesCubit;
  analyticsCubit: AnalyticsCubit;
}

export type HolderFactories = { [K in keyof Holders]: () => Holders[K] };

export function defaultFactories(): HolderFactories {
  return {
    languageProvider: () => {
      const provider = new LanguageProvider(getPlatform().preferences);
      provider.loadLocale().catch((error: unknown) => console.log(`Error: ${String(error)}`));
      return provider;
    },
    upcomingCubit: () => {
      const cubit = new UpcomingCubit(new DataServices(dataServicesSettings()));
      void cubit.getPredictions();
      return cubit;
    },
    featuredMatchesCubit: () => {
      const cubit = new FeaturedMatchesCubit(new DataServices(dataServicesSettings()));
      void cubit.getPredictions();
      return cubit;
    },
    analyticsCubit: () => new AnalyticsCubit(getPlatform().analytics),
  };
}

/** Lazily made holders: `get` creates an entry on its first read and keeps it. */
export class Composition {
  private readonly made = new Map<keyof Holders, Holders[keyof Holders]>();
  constructor(private readonly factories: HolderFactories) {}

  get<K extends keyof Holders>(key: K): Holders[K] {
    let holder = this.made.get(key) as Holders[K] | undefined;
    if (holder === undefined) {
      holder = this.factories[key]();
      this.made.set(key, holder);
    }
    return holder;
  }

  /** Which entries exist so far, in the order they were made. */
  get created(): (keyof Holders)[] {
    return [...this.made.keys()];
  }
}

const CompositionContext = createContext<Composition | null>(null);

export function CompositionProvider({
  children,
  factories,
  composition,
}: {
  children: ReactNode;
  factories?: Partial<HolderFactories>;
  composition?: Composition;
}) {
  const ref = useRef<Composition | null>(null);
  ref.current ??= composition ?? new Composition({ ...defaultFactories(), ...factories });
  return <CompositionContext.Provider value={ref.current}>{children}</CompositionContext.Provider>;
}

/** Reads one holder of the composition, creating it on its first read. */
export function useHolder<K extends keyof Holders>(key: K): Holders[K] {
  const composition = useContext(CompositionContext);
  if (!composition) throw new Error('useHolder must be used inside CompositionProvider');
  return composition.get(key);
}
