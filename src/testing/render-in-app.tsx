/** Renders a view the way the app shows it: inside a composition, the page openers and a tab. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import type { Holders } from '../commons/holders';
import { PageOpenersContext, type PageOpeners } from '../commons/navigation/page-openers';
import { TabNavigatorContext, type TabNavigator } from '../commons/navigation/tab-navigator';
import { provideLaterHolders } from '../commons/later-holders';
import { Composition, CompositionProvider, defaultFactories, type HolderFactories } from '../composition';
import { FavoritesCubit } from '../features/favorites/favorites-cubit';
import { NotificationsCubit } from '../features/notifications/notifications-cubit';
import {
  PremiumPredictionsCubit,
  preparePremiumPicks,
} from '../features/premium-predictions/premium-predictions-cubit';
import type { NewPrediction } from '../features/upcoming/models/new-prediction';
import type { PlatformServices } from '../platform/platform';
import { loadSettingsScreen } from '../presentation/settings/load-settings-screen';
import { fakePlatform } from './fake-platform';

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

/** Records which pages were opened, and on which tab, instead of pushing them; loads the real sheets. */
export class FakePageOpeners implements PageOpeners {
  readonly opened: { navigator: TabNavigator; prediction: NewPrediction }[] = [];
  openPredictionDetails(navigator: TabNavigator, prediction: NewPrediction): void {
    this.opened.push({ navigator, prediction });
  }
  preloads = 0;
  preloadPredictionDetails(): void {
    this.preloads++;
  }
  loadSettingsScreen = loadSettingsScreen;
}

// The code the app fetches with its later pages is simply here in tests.
provideLaterHolders({ FavoritesCubit, NotificationsCubit, PremiumPredictionsCubit, preparePremiumPicks });

/**
 * A composition of the app's own factories over fake platform services; each given holder replaces the
 * one its factory would make.
 */
export function testComposition(
  holders: Partial<Holders> = {},
  platform: Partial<PlatformServices> = {},
): Composition {
  const factories: HolderFactories = { ...defaultFactories() };
  for (const key of Object.keys(holders) as (keyof Holders)[]) {
    const holder = holders[key];
    if (holder !== undefined) Object.assign(factories, { [key]: () => holder });
  }
  return new Composition(factories, fakePlatform(platform));
}

export interface RenderInAppOptions {
  /** Holders to use in place of the app's own; the others are made by the app's factories. */
  holders?: Partial<Holders>;
  /** Platform services to use in place of the fakes. */
  platform?: Partial<PlatformServices>;
  /** A whole composition, in place of `holders` and `platform`. */
  composition?: Composition;
  navigator?: TabNavigator;
  openers?: PageOpeners;
}

export interface AppRenderResult extends RenderResult {
  composition: Composition;
  navigator: TabNavigator;
  openers: PageOpeners;
  /** Draws `ui` again in the same composition and tab. */
  rerenderInApp(ui: ReactNode): void;
}

/** Renders `ui` inside the app's composition, the page openers and a tab. */
export function renderInApp(ui: ReactNode, options: RenderInAppOptions = {}): AppRenderResult {
  const composition = options.composition ?? testComposition(options.holders, options.platform);
  const navigator = options.navigator ?? new FakeTabNavigator();
  const openers = options.openers ?? new FakePageOpeners();
  const wrap = (content: ReactNode) => (
    <CompositionProvider composition={composition}>
      <PageOpenersContext.Provider value={openers}>
        <TabNavigatorContext.Provider value={navigator}>{content}</TabNavigatorContext.Provider>
      </PageOpenersContext.Provider>
    </CompositionProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    composition,
    navigator,
    openers,
    rerenderInApp: (next) => result.rerender(wrap(next)),
  };
}
