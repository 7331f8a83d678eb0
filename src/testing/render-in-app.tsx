/** Shared set-up of the prediction view tests: real state holders over fake services, a fake tab stack. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { CompositionProvider, type HolderFactories } from '../../composition';
import { FeaturedMatchesCubit } from '../../features/featured-matches/featured-matches-cubit';
import { FeaturedMatchModel } from '../../features/featured-matches/models/featured-match-model';
import { FeaturedResponse } from '../../features/featured-matches/models/featured-response';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { UpcomingCubit } from '../../features/upcoming/upcoming-cubit';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakeHaptics } from '../../platform/haptics';
import type { DataServices } from '../../utils/data/data-services';
import { DateTime } from '../../utils/date-time';
import type { RecordFields } from '../../utils/json-fields';
import { PageOpenersContext, type PageOpeners } from '../navigation/page-openers';
import { TabNavigatorContext, type TabNavigator } from '../navigation/tab-navigator';

export class FakeTabNavigator implements TabNavigator {
  readonly pushed: ReactNode[] = [];
  pops = 0;
  push(page: ReactNode): void {
    this.pushed.push(page);
  }
  pop(): void {
    this.pops++;
  }
}

/** Records which pages were opened, and on which tab, instead of pushing them. */
export class FakePageOpeners implements PageOpeners {
  readonly opened: { navigator: TabNavigator; prediction: NewPrediction }[] = [];
  openPredictionDetails(navigator: TabNavigator, prediction: NewPrediction): void {
    this.opened.push({ navigator, prediction });
  }
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A real upcoming-state holder whose service answers with `predictions` and an empty past day. */
export function makeUpcomingCubit(predictions: readonly NewPrediction[] = []) {
  const services = {
    loadPredictions: vi.fn(async () => [...predictions]),
    loadPreviousPredictions: vi.fn(async () => []),
  };
  const cubit = new UpcomingCubit(services as unknown as DataServices, {
    connectivity: new FakeConnectivity(),
    haptics: new FakeHaptics(),
  });
  return { cubit, services };
}

/** The moment the featured-matches tests run at; their matches start within the next two days. */
export const FEATURED_NOW = DateTime.local(2024, 3, 9, 12, 0);

export function featuredMatch(overrides: Partial<RecordFields<FeaturedMatchModel>> = {}): FeaturedMatchModel {
  return new FeaturedMatchModel({
    homeTeam: 'Ashford Albion',
    awayTeam: 'Kingsmere City',
    awayStrength: 0.71,
    homeStrength: 0.82,
    competitionCluster: 'Northland',
    competitionName: 'Premier Division',
    prediction: '1',
    odd: 1.85,
    result: '',
    startDate: FEATURED_NOW.addHours(6),
    ...overrides,
  });
}

/** A real featured-matches holder; the feed answers when the test resolves `feed`. */
export function makeFeaturedCubit() {
  const feed = deferred<FeaturedResponse>();
  const services = { loadFeaturedMatches: vi.fn(() => feed.promise) };
  const cubit = new FeaturedMatchesCubit(
    services as unknown as DataServices,
    new FakeConnectivity(),
    () => FEATURED_NOW,
  );
  const answer = (predictions: readonly FeaturedMatchModel[], title = 'Featured', subtitle = 'Hand-picked') =>
    feed.resolve(new FeaturedResponse({ title, subtitle, predictions }));
  return { cubit, feed, answer };
}

export interface AppHolders {
  upcomingCubit?: UpcomingCubit;
  featuredMatchesCubit?: FeaturedMatchesCubit;
  navigator?: TabNavigator;
  openers?: PageOpeners;
}

export interface AppRenderResult extends RenderResult {
  /** Draws `ui` again in the same composition and tab. */
  rerenderInApp(ui: ReactNode): void;
}

/** Renders `ui` inside the app's composition and a tab, with the given holders. */
export function renderInApp(ui: ReactNode, holders: AppHolders = {}): AppRenderResult {
  const factories: Partial<HolderFactories> = {};
  const { upcomingCubit, featuredMatchesCubit } = holders;
  if (upcomingCubit) factories.upcomingCubit = () => upcomingCubit;
  if (featuredMatchesCubit) factories.featuredMatchesCubit = () => featuredMatchesCubit;
  const navigator = holders.navigator ?? new FakeTabNavigator();
  const openers = holders.openers ?? new FakePageOpeners();
  const wrap = (content: ReactNode) => (
    <CompositionProvider factories={factories}>
      <PageOpenersContext.Provider value={openers}>
        <TabNavigatorContext.Provider value={navigator}>{content}</TabNavigatorContext.Provider>
      </PageOpenersContext.Provider>
    </CompositionProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerenderInApp: (next) => result.rerender(wrap(next)) };
}
