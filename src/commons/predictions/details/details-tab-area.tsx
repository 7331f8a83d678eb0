import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';

/** How long a sideways scroll must have been still before it counts as ended, where the browser does not say. */
const SCROLL_SETTLE_MS = 120;

/**
 * The tabs whose content is drawn: the one shown first at once, each other one when it is chosen or, one
 * by one, in the idle moments after the page has shown; a drawn tab stays drawn.
 */
function useDrawnTabs<T extends string>(tabs: readonly T[], selected: T): ReadonlySet<T> {
  const [drawn, setDrawn] = useState<ReadonlySet<T>>(() => new Set([selected]));
  if (!drawn.has(selected)) setDrawn(new Set(drawn).add(selected));
  const complete = drawn.size === tabs.length;
  useEffect(() => {
    if (complete) return;
    const drawNext = () =>
      setDrawn((current) => {
        const next = tabs.find((tab) => !current.has(tab));
        return next === undefined ? current : new Set(current).add(next);
      });
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(drawNext, { timeout: 2000 });
      return () => window.cancelIdleCallback(id);
    }
    const id = window.setTimeout(drawNext, 50);
    return () => window.clearTimeout(id);
  }, [tabs, drawn, complete]);
  return drawn;
}

/**
 * Gives the view the height of the selected tab's content and follows it as it changes (logos and fonts
 * arriving, a narrower screen wrapping the names). The size comes from a resize observer, which reports
 * after the browser's own layout, so a tap never waits for a layout forced by script.
 */
function useViewFollowsSelected<T>(
  viewRef: RefObject<HTMLElement | null>,
  contents: RefObject<Map<T, HTMLElement>>,
  selected: T,
) {
  useEffect(() => {
    const view = viewRef.current;
    const content = contents.current.get(selected);
    if (view === null || content === undefined || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry === undefined) return;
      view.style.height = `${entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [viewRef, contents, selected]);
}

/** Calls `onSettled` whenever a sideways scroll of `view` has come to rest. */
function useScrollSettled(viewRef: RefObject<HTMLElement | null>, onSettled: () => void) {
  const settled = useRef(onSettled);
  useLayoutEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    const fire = () => settled.current();
    if ('onscrollend' in window) {
      view.addEventListener('scrollend', fire);
      return () => view.removeEventListener('scrollend', fire);
    }
    let timer: number | undefined;
    const onScroll = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(fire, SCROLL_SETTLE_MS);
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.clearTimeout(timer);
      view.removeEventListener('scroll', onScroll);
    };
  }, [viewRef]);
}

export interface DetailsTabAreaProps<T extends string> {
  /** The tab labels, left to right; the first is selected when the area opens. */
  tabs: readonly T[];
  /** The content of one tab. */
  content: (tab: T) => ReactNode;
  label: string;
}

/**
 * A tab area of the app's own: a bar of equal labels with a sliding orange indicator over a view that
 * holds the contents side by side. A tap on a label or a sideways swipe of the content (the view snaps
 * to whole tabs) changes the tab; the arrow keys move along the labels. The view is as tall as the
 * selected content, so the page scrolls as a whole and no tab scrolls by itself. Only the selected tab
 * is drawn with the area; the others follow in idle moments.
 */
export function DetailsTabArea<T extends string>({ tabs, content, label }: DetailsTabAreaProps<T>) {
  const idPrefix = useId().replace(/:/g, '');
  const [selected, setSelected] = useState<T>(tabs[0]!);
  const drawn = useDrawnTabs(tabs, selected);
  const viewRef = useRef<HTMLDivElement>(null);
  const contents = useRef(new Map<T, HTMLElement>());
  const tabButtons = useRef(new Map<T, HTMLButtonElement>());
  const index = tabs.indexOf(selected);
  const tabId = (tab: T) => `${idPrefix}-tab-${tab}`;
  const panelId = (tab: T) => `${idPrefix}-panel-${tab}`;

  useViewFollowsSelected(viewRef, contents, selected);

  // The tab at rest in the view is the selected one.
  useScrollSettled(viewRef, () => {
    const view = viewRef.current;
    if (view === null || view.clientWidth === 0) return;
    const shown = tabs[Math.round(view.scrollLeft / view.clientWidth)];
    if (shown !== undefined && shown !== selected) setSelected(shown);
  });

  // A chosen label brings its content into the view, in the frame that shows the choice.
  useEffect(() => {
    const view = viewRef.current;
    if (view === null) return;
    const frame = requestAnimationFrame(() => {
      const left = index * view.clientWidth;
      if (Math.abs(view.scrollLeft - left) < 1) return;
      const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      view.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
    });
    return () => cancelAnimationFrame(frame);
  }, [index]);

  const choose = (tab: T, focus = false) => {
    setSelected(tab);
    if (focus) tabButtons.current.get(tab)?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: tabs.length - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    choose(tabs[(to + tabs.length) % tabs.length]!, true);
  };

  return (
    <section className="details-tabs" aria-label={label}>
      <div className="details-tabs__bar" role="tablist" onKeyDown={onKeyDown}>
        {tabs.map((tab) => (
          <button
            key={tab}
            ref={(element) => {
              if (element === null) tabButtons.current.delete(tab);
              else tabButtons.current.set(tab, element);
            }}
            type="button"
            role="tab"
            id={tabId(tab)}
            aria-selected={tab === selected}
            aria-controls={panelId(tab)}
            tabIndex={tab === selected ? 0 : -1}
            className={`details-tabs__tab${tab === selected ? ' details-tabs__tab--selected' : ''}`}
            onClick={() => choose(tab)}
          >
            {tab}
          </button>
        ))}
        <span
          className="details-tabs__indicator"
          style={{ width: `${100 / tabs.length}%`, transform: `translateX(${index * 100}%)` }}
          aria-hidden="true"
        />
      </div>
      <div ref={viewRef} className="details-tabs__view">
        {tabs.map((tab) => (
          <div
            key={tab}
            id={panelId(tab)}
            role="tabpanel"
            aria-labelledby={tabId(tab)}
            className="details-tabs__content"
            // The panel on screen is a stop of the Tab key, as its content may hold no control.
            tabIndex={tab === selected ? 0 : undefined}
            inert={tab !== selected}
          >
            <div
              ref={(element) => {
                if (element === null) contents.current.delete(tab);
                else contents.current.set(tab, element);
              }}
              className="details-tabs__measure"
            >
              {drawn.has(tab) && content(tab)}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
