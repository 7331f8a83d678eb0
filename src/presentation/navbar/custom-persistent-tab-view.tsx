import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { usePlatform } from '../../commons/holders';
import { HistoryBackSync } from '../../commons/navigation/history-back-sync';
import { TabNavigatorContext, type TabNavigator } from '../../commons/navigation/tab-navigator';
import { TabStackStore } from '../../commons/navigation/tab-stack-store';
import { whenIdle } from '../../utils/when-idle';
import { TabBar, type TabBarItem } from './tab-bar';
import { TabStackView } from './tab-stack-view';
import './shell.css';

/** One tab of the shell: its bar item and its first page. */
export interface TabDefinition extends TabBarItem {
  page: ReactNode;
  /**
   * For a page that needs nothing on its way when it is made (a fixed article, a page whose data was
   * worked out with the prefetch, or one that asks for its data only once shown): once the other pages' code is in and this is true, the page is drawn and
   * laid out, hidden, in an idle moment, so that its first display only has to show it. While its tab is
   * not shown, the page is covered (`usePageCover`): work that only it shows waits.
   */
  drawnAhead?: () => boolean;
}

export interface CustomPersistentTabViewProps {
  /** The tabs, left to right; the list must not change while the shell is shown. */
  tabs: readonly TabDefinition[];
  /** The tab selected whenever the shell is shown. */
  initialTab: number;
  /**
   * Fetches the code of the pages not on the first screen, so that later tab changes are instant; the
   * pages drawn ahead wait for the promise it may give.
   */
  prefetch?: () => Promise<unknown> | void;
  /** Resolves once the first screen is drawn; the prefetch waits for it (and for an idle moment). */
  prefetchAfter?: Promise<unknown>;
}

/** The longest wait for the first screen before the other pages' code is fetched anyway. */
const PREFETCH_LATEST_MS = 10_000;

/** How long a newly selected tab fades in over the one it replaces. */
const TAB_FADE_MS = 200;

function schedulePrefetch(
  prefetch: () => Promise<unknown> | void,
  after: Promise<unknown>,
  fetched: () => void,
): () => void {
  let cancelled = false;
  let started = false;
  let idle: number | null = null;
  let latest: number | null = null;
  const run = () => {
    if (cancelled) return;
    void Promise.resolve(prefetch()).then(() => !cancelled && whenIdle(() => !cancelled && fetched()));
  };
  const start = () => {
    if (cancelled || started) return;
    started = true;
    if (latest !== null) window.clearTimeout(latest);
    // After the frame that shows the first screen, in the next idle moment.
    requestAnimationFrame(() => {
      if (cancelled) return;
      if (typeof window.requestIdleCallback === 'function') {
        idle = window.requestIdleCallback(run, { timeout: 1000 });
      } else {
        window.setTimeout(run, 0);
      }
    });
  };
  latest = window.setTimeout(start, PREFETCH_LATEST_MS);
  after.then(start, start);
  return () => {
    cancelled = true;
    if (latest !== null) window.clearTimeout(latest);
    if (idle !== null && typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
  };
}

/**
 * The modifier classes of a tab's panel: shown (fading in while it replaces another one; the first tab
 * of all is there at once), being left (its content no longer drawn, not yet restyled as hidden) or put away.
 */
function panelState(index: number, selected: number, leaving: number | null): string {
  if (index === selected)
    return leaving === null ? ' tab-panel--selected' : ' tab-panel--selected tab-panel--entering';
  return index === leaving ? ' tab-panel--leaving' : '';
}

/**
 * The frame of the app: a page area and the bottom tab bar. Each tab keeps its own stack of pages; a tab's
 * page is made on its first display and then kept, hidden, while other tabs are shown.
 */
export function CustomPersistentTabView({
  tabs,
  initialTab,
  prefetch,
  prefetchAfter,
}: CustomPersistentTabViewProps) {
  const [selected, setSelected] = useState(initialTab);
  // The tab just left is neither inert nor restyled as hidden until the selected one has risen into place.
  const [leaving, setLeaving] = useState<number | null>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialTab]));
  // Pages drawn ahead are laid out once, still hidden, before their panel is put away with its layout.
  const [layingOut, setLayingOut] = useState<ReadonlySet<number>>(() => new Set());
  const [store] = useState(() => new TabStackStore(tabs.length));
  const stacks = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const selectedRef = useRef(selected);
  const [history] = useState(() => new HistoryBackSync(store, () => selectedRef.current));
  const idPrefix = useId();
  const { haptics } = usePlatform();

  useLayoutEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  useEffect(() => history.start(), [history]);
  useEffect(() => {
    if (!prefetch) return undefined;
    // Drawn in a render that yields to input, into its hidden panel; the next frame styles and lays it out
    // once (fetching its pictures too), and the panel keeps that layout while it is put away.
    const drawAhead = () =>
      startTransition(() => {
        const ahead = tabs.flatMap((tab, index) => (tab.drawnAhead?.() ? [index] : []));
        setLayingOut(new Set(ahead));
        setVisited((current) =>
          ahead.every((index) => current.has(index)) ? current : new Set([...current, ...ahead]),
        );
      });
    return schedulePrefetch(prefetch, prefetchAfter ?? Promise.resolve(), drawAhead);
  }, [prefetch, prefetchAfter, tabs]);

  useEffect(() => {
    if (layingOut.size === 0) return undefined;
    // The frame after this commit lays the pages out; the task after that frame puts them away.
    let timer: number | null = null;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setLayingOut(new Set())), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) window.clearTimeout(timer);
    };
  }, [layingOut]);

  useEffect(() => {
    if (leaving === null) return;
    const timer = window.setTimeout(() => setLeaving(null), TAB_FADE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, selected]);

  const navigators = useMemo(
    () =>
      Array.from({ length: store.tabCount }, (_, tab): TabNavigator => ({
        push(page: ReactNode) {
          store.push(tab, page);
          history.pushed();
        },
        pop() {
          if (store.pop(tab)) history.popped(1);
        },
      })),
    [store, history],
  );

  // The same function until the selected tab changes, so that a push or pop leaves the tab bar as it is.
  const select = useCallback(
    (tab: number) => {
      haptics.lightImpact();
      if (tab === selected) {
        // Tapping the tab on screen again goes back to its first page.
        const popped = store.popToRoot(tab);
        if (popped > 0) history.popped(popped);
        return;
      }
      setLeaving(selected);
      setSelected(tab);
      setVisited((current) => (current.has(tab) ? current : new Set(current).add(tab)));
    },
    [haptics, selected, store, history],
  );

  return (
    <div className="tab-shell" data-testid="tab-shell">
      <div className="tab-shell__panels">
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <section
              key={tab.label}
              id={`${idPrefix}panel-${index}`}
              role="tabpanel"
              aria-labelledby={`${idPrefix}tab-${index}`}
              className={`tab-panel${panelState(index, selected, leaving)}${
                layingOut.has(index) && index !== selected ? ' tab-panel--ahead' : ''
              }`}
              // The tab being left no longer draws its content, so it needs no inert of its own yet: making
              // it inert at once would restyle its whole page inside the tap.
              inert={index !== selected && index !== leaving}
              data-tab={tab.label}
            >
              <TabNavigatorContext.Provider value={navigators[index] ?? null}>
                <TabStackView
                  root={tab.page}
                  entries={stacks[index] ?? []}
                  // While the tab is put away, what only its pages show waits (the rest of a long list, a
                  // page drawn ahead's later steps), so that it never holds back the tab on screen.
                  shown={index === selected}
                />
              </TabNavigatorContext.Provider>
            </section>
          ) : null,
        )}
      </div>
      <TabBar
        items={tabs}
        selected={selected}
        onSelect={select}
        panelIdPrefix={`${idPrefix}panel-`}
        tabIdPrefix={`${idPrefix}tab-`}
      />
    </div>
  );
}
