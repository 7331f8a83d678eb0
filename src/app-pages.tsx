import { flameOutline, football, heartOutline, schoolOutline, timeOutline } from 'ionicons/icons';

import { useCallback, useContext, useState } from 'react';

import { laterIcon, loadLaterIcons } from './commons/icon';
import { HolderContext, useHolder, usePlatform, type HolderSource } from './commons/holders';
import type { PlatformHaptics } from './platform/haptics';
import type { FavoritesCubit } from './features/favorites/favorites-cubit';
import { withLaterHolders, withPremiumHolder } from './commons/ionic/load-ionic';
import { premiumHolderCode, premiumHolderLoaded } from './commons/later-holders';
import { loadBetBuilderSheet } from './commons/predictions/betbuilder/bet-builder-floating-action-button';
import { firstSettled } from './service-worker';
import { LazyPage, pageLoaded, preloadPage, type PageModule } from './commons/lazy-page';
import { loadMessageBar } from './commons/message-bar-host';
import { PageOpenersContext, type PageOpeners } from './commons/navigation/page-openers';
import { NewHome } from './presentation/home/new-home';
import { prepareEmojiFaces } from './presentation/premium-zone/emoji-faces';
import { whenIdle } from './utils/when-idle';
import {
  CustomPersistentTabView,
  type TabDefinition,
} from './presentation/navbar/custom-persistent-tab-view';
import {
  loadPredictionDetailsNew,
  openPredictionDetails,
  preloadPredictionDetails,
} from './presentation/prediction-details/open-prediction-details';
import { loadSettingsScreen } from './presentation/settings/load-settings-screen';

// The pages that are not on the first screen, each in its own chunk; those drawn with the app's own
// elements come without the toolkit, which their sheets and dialogs fetch when they first open.

const loadPremiumPredictionsCode: () => Promise<PageModule<object>> = withPremiumHolder(() =>
  import('./presentation/premium-zone/premium-predictions-screen').then((m) => ({
    default: m.PremiumPredictionsScreen,
  })),
);

/** The Plus page's code; while it is on the way, the faces of its cards' pictographs are looked up. */
const loadPremiumPredictionsScreen = (): Promise<PageModule<object>> => {
  prepareEmojiFaces(true);
  return loadPremiumPredictionsCode();
};

const loadFavoritesScreen: () => Promise<PageModule<object>> = withLaterHolders(() =>
  import('./presentation/favorites/favorites-screen').then((m) => ({ default: m.FavoritesScreen })),
);

// The Results page reads only the Matches list's holder, which the first screen has made already.
const loadPreviousPredictions = (): Promise<PageModule<object>> =>
  import('./presentation/previous-predictions/previous-predictions').then((m) => ({
    default: m.PreviousPredictions,
  }));

// The article reads no holder.
const loadArticleScreen = (): Promise<PageModule<object>> =>
  import('./presentation/learning-center/article-screen').then((m) => ({ default: m.ArticleScreen }));

/**
 * Fetches every chunk above, and the message bar's and the bet-builder sheet's, ahead of need: one after
 * the other, each in an idle moment, the details page first (a card is the likeliest tap), so that no
 * single burst of code compiling stands in a tap's way. A failure is left for the page itself to report.
 * Then, in one more idle moment, `afterCode` runs.
 */
function prefetchTabPages(afterCode: () => void, haptics: PlatformHaptics): void {
  const queue: (() => Promise<unknown>)[] = [
    loadPredictionDetailsNew,
    // The looks of the tab bar that the first screen does not show.
    loadLaterIcons,
    // Every tap gives a light impact: its plugin comes next, so that no first tap has to ask for it.
    () => haptics.prepare(),
    loadPremiumPredictionsScreen,
    loadFavoritesScreen,
    loadPreviousPredictions,
    loadArticleScreen,
    loadMessageBar,
    loadBetBuilderSheet,
  ];
  const next = () => {
    const load = queue.shift();
    if (load) whenIdle(() => void preloadPage(load).then(next));
    else whenIdle(afterCode);
  };
  next();
}

const NO_PROPS = {};

/** As a finger comes down on a tab: its page's code and the tab bar's later looks start on their way. */
const warmUpWith = (load: () => Promise<unknown>) => () => {
  void preloadPage(load);
  loadLaterIcons().catch(() => undefined);
};

/** The tabs, left to right. */
const TABS: readonly TabDefinition[] = [
  {
    label: 'Plus',
    icon: flameOutline,
    selectedIcon: laterIcon('flame', flameOutline),
    page: <LazyPage load={loadPremiumPredictionsScreen} props={NO_PROPS} />,
    warmUp: warmUpWith(loadPremiumPredictionsScreen),
    // Its picks are worked out once its code is in: drawn ahead from then on, its first step only.
    drawnAhead: () => pageLoaded(loadPremiumPredictionsScreen) && premiumHolderLoaded(),
  },
  {
    label: 'Favorites',
    icon: heartOutline,
    selectedIcon: laterIcon('heart', heartOutline),
    page: <LazyPage load={loadFavoritesScreen} props={NO_PROPS} />,
    warmUp: warmUpWith(loadFavoritesScreen),
  },
  {
    label: 'Matches',
    icon: laterIcon('footballOutline', football),
    selectedIcon: football,
    page: <NewHome />,
  },
  {
    label: 'Results',
    icon: timeOutline,
    selectedIcon: laterIcon('time', timeOutline),
    page: <LazyPage load={loadPreviousPredictions} props={NO_PROPS} />,
    warmUp: warmUpWith(loadPreviousPredictions),
    // Drawn ahead with its placeholders once its code is in; it asks for its day when first shown.
    drawnAhead: () => pageLoaded(loadPreviousPredictions),
  },
  {
    label: 'Tutorial',
    icon: schoolOutline,
    selectedIcon: laterIcon('school', schoolOutline),
    page: <LazyPage load={loadArticleScreen} props={NO_PROPS} />,
    warmUp: warmUpWith(loadArticleScreen),
    // A fixed article: drawn ahead once its code is in (not fetched for it, nor retried if that failed).
    drawnAhead: () => pageLoaded(loadArticleScreen),
  },
];

/** The tab selected whenever the shell is shown. */
const MATCHES_TAB = 2;

/** How the shared views open the pages above them. */
const appPageOpeners: PageOpeners = {
  openPredictionDetails,
  preloadPredictionDetails,
  loadSettingsScreen,
};

/** The favourites holder, when its code could be fetched. */
function favoritesOf(source: HolderSource | null): FavoritesCubit | null {
  try {
    return source?.get('favoritesCubit') ?? null;
  } catch {
    return null;
  }
}

/** The tab shell with the app's pages, as the first-run gate shows it after the first launch. */
export function AppShell() {
  const source = useContext(HolderContext);
  const upcomingCubit = useHolder('upcomingCubit');
  const { haptics } = usePlatform();
  // The other pages' code comes once the Matches list has first settled, so it never delays the first card.
  const [listSettled] = useState(() => firstSettled(upcomingCubit));
  // With the favourites' code in memory their stored list is read too, before the first star needs it, and
  // the Plus zone's picks are worked out ahead of its first display.
  // Resolves once every chunk has been fetched (or has failed).
  const prefetch = useCallback(
    () =>
      new Promise<void>((fetched) =>
        prefetchTabPages(() => {
          try {
            void favoritesOf(source)?.preload();
            // Unless that code could not be fetched (the page will say so when shown).
            if (premiumHolderLoaded()) premiumHolderCode().preparePremiumPicks(upcomingCubit);
          } finally {
            fetched();
          }
        }, haptics),
      ),
    [source, upcomingCubit, haptics],
  );
  return (
    <PageOpenersContext.Provider value={appPageOpeners}>
      <CustomPersistentTabView
        tabs={TABS}
        initialTab={MATCHES_TAB}
        prefetch={prefetch}
        prefetchAfter={listSettled}
      />
    </PageOpenersContext.Provider>
  );
}
