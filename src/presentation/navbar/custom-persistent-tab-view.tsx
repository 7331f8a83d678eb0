import {
  flame,
  flameOutline,
  football,
  footballOutline,
  heart,
  heartOutline,
  school,
  schoolOutline,
  time,
  timeOutline,
} from 'ionicons/icons';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { HistoryBackSync } from '../../commons/navigation/history-back-sync';
import { TabNavigatorContext, type TabNavigator } from '../../commons/navigation/tab-navigator';
import { TabStackStore } from '../../commons/navigation/tab-stack-store';
import { getPlatform } from '../../platform/platform';
import { NewHome } from '../home/new-home';
import { LazyPage } from './lazy-page';
import { TabBar, type TabBarItem } from './tab-bar';
import {
  loadArticleScreen,
  loadFavoritesScreen,
  loadPredictionDetailsNew,
  loadPremiumPredictionsScreen,
  loadPreviousPredictions,
  prefetchTabPages,
} from './tab-pages';
import { TabStackView } from './tab-stack-view';
import '../../theme/shell.css';

interface TabDefinition extends TabBarItem {
  page: ReactNode;
}

const NO_PROPS = {};

/** The tabs, left to right. */
export const TABS: readonly TabDefinition[] = [
  {
    label: 'Plus',
    icon: flameOutline,
    selectedIcon: flame,
    page: <LazyPage load={loadPremiumPredictionsScreen} props={NO_PROPS} />,
  },
  {
    label: 'Favorites',
    icon: heartOutline,
    selectedIcon: heart,
    page: <LazyPage load={loadFavoritesScreen} props={NO_PROPS} />,
  },
  { label: 'Matches', icon: footballOutline, selectedIcon: football, page: <NewHome /> },
  {
    label: 'Results',
    icon: timeOutline,
    selectedIcon: time,
    page: <LazyPage load={loadPreviousPredictions} props={NO_PROPS} />,
  },
  {
    label: 'Tutorial',
    icon: schoolOutline,
    selectedIcon: school,
    page: <LazyPage load={loadArticleScreen} props={NO_PROPS} />,
  },
];

/** The tab selected whenever a shell is shown. */
export const MATCHES_TAB = 2;

/** How long after the first screen the other pages' code is fetched, so that tab changes are instant. */
const PREFETCH_DELAY_MS = 3000;

function schedulePrefetch(): () => void {
  let idle: number | null = null;
  const timer = window.setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') {
      idle = window.requestIdleCallback(prefetchTabPages, { timeout: 5000 });
    } else {
      prefetchTabPages();
    }
  }, PREFETCH_DELAY_MS);
  return () => {
    window.clearTimeout(timer);
    if (idle !== null) window.cancelIdleCallback(idle);
  };
}

/**
 * The frame of the app: a page area and the bottom tab bar. Each tab keeps its own stack of pages; a tab's
 * page is made on its first display and then kept, hidden, while other tabs are shown.
 */
export function CustomPersistentTabView() {
  const [selected, setSelected] = useState(MATCHES_TAB);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([MATCHES_TAB]));
  const [store] = useState(() => new TabStackStore(TABS.length));
  const stacks = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const selectedRef = useRef(selected);
  const [history] = useState(() => new HistoryBackSync(store, () => selectedRef.current));
  const idPrefix = useId();

  useLayoutEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  useEffect(() => history.start(), [history]);
  useEffect(() => schedulePrefetch(), []);

  const navigators = useMemo(
    () =>
      TABS.map((_, tab): TabNavigator => {
        const push = (page: ReactNode) => {
          store.push(tab, page);
          history.pushed();
        };
        return {
          push,
          pop() {
            if (store.pop(tab)) history.popped(1);
          },
          openPredictionDetails(prediction) {
            push(<LazyPage load={loadPredictionDetailsNew} props={{ prediction }} withBack />);
          },
        };
      }),
    [store, history],
  );

  const select = (tab: number) => {
    getPlatform().haptics.lightImpact();
    if (tab === selected) {
      // Tapping the tab on screen again goes back to its first page.
      const popped = store.popToRoot(tab);
      if (popped > 0) history.popped(popped);
      return;
    }
    setSelected(tab);
    setVisited((current) => (current.has(tab) ? current : new Set(current).add(tab)));
  };

  return (
    <div className="tab-shell" data-testid="tab-shell">
      <div className="tab-shell__panels">
        {TABS.map((tab, index) =>
          visited.has(index) ? (
            <section
              key={tab.label}
              id={`${idPrefix}panel-${index}`}
              role="tabpanel"
              aria-labelledby={`${idPrefix}tab-${index}`}
              className={`tab-panel${index === selected ? ' tab-panel--selected' : ''}`}
              inert={index !== selected}
              data-tab={tab.label}
            >
              <TabNavigatorContext.Provider value={navigators[index] ?? null}>
                <TabStackView root={tab.page} entries={stacks[index] ?? []} />
              </TabNavigatorContext.Provider>
            </section>
          ) : null,
        )}
      </div>
      <TabBar
        items={TABS}
        selected={selected}
        onSelect={select}
        panelIdPrefix={`${idPrefix}panel-`}
        tabIdPrefix={`${idPrefix}tab-`}
      />
    </div>
  );
}

export default CustomPersistentTabView;
