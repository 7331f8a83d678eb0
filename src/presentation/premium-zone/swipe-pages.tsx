import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

import './swipe-pages.css';

export interface SwipePage {
  /** The tab's text, and the page's accessible name. */
  label: string;
  content: ReactNode;
  /** The page itself takes focus, so that a keyboard can scroll it when it holds no control. */
  focusable?: boolean;
}

export interface SwipePagesProps {
  /** Ties the tabs to their pages (element ids). */
  idPrefix: string;
  pages: readonly SwipePage[];
  /** The page shown. */
  shown: number;
  /** A tab was tapped or a swipe came to rest on another page. */
  onShow: (index: number) => void;
  /** The pages began to move under a finger or towards a chosen page. */
  onMove?: () => void;
}

/** The page a horizontal scroller rests on. */
function restingPage(scroller: HTMLElement): number {
  const width = scroller.clientWidth;
  return width > 0 ? Math.round(scroller.scrollLeft / width) : 0;
}

/**
 * A bar of page tabs with an orange indicator line above pages that sit side by side: a tap on a tab
 * slides to its page, a horizontal swipe moves between them (the pages snap into place) and the indicator
 * follows the finger. Every page stays mounted, each with its own scroll position.
 */
export function SwipePagesTabs({ idPrefix, pages, shown, onShow }: SwipePagesProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    const next = (shown + move + pages.length) % pages.length;
    onShow(next);
    document.getElementById(`${idPrefix}tab-${next}`)?.focus();
  };
  return (
    <div
      className="swipe-pages__tabs"
      role="tablist"
      onKeyDown={onKeyDown}
      style={{ '--swipe-pages-count': pages.length } as CSSProperties}
    >
      {pages.map((page, index) => (
        <button
          key={page.label}
          type="button"
          role="tab"
          id={`${idPrefix}tab-${index}`}
          aria-selected={index === shown}
          aria-controls={`${idPrefix}page-${index}`}
          tabIndex={index === shown ? 0 : -1}
          className={`swipe-pages__tab${index === shown ? ' swipe-pages__tab--selected' : ''}`}
          onClick={() => onShow(index)}
        >
          {page.label}
        </button>
      ))}
      <span className="swipe-pages__indicator" aria-hidden="true" />
    </div>
  );
}

/** The pages under `SwipePagesTabs`, side by side in one horizontal scroller. */
export function SwipePagesBody({ idPrefix, pages, shown, onShow, onMove }: SwipePagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;

  const mounted = useRef(false);

  // A tap on a tab slides to its page; a page already in place stays put.
  useEffect(() => {
    const element = scroller.current;
    const mounting = !mounted.current;
    mounted.current = true;
    // A new scroller rests on the first page: asking for its position would lay out the page at once.
    if (!element || (mounting && shown === 0) || restingPage(element) === shown) return;
    // Smoothly, unless the user asked for less motion (the scroller's style says which).
    element.scrollTo({ left: shown * element.clientWidth });
  }, [shown]);

  // The indicator follows the scroll position; the page shown changes where a swipe comes to rest.
  useEffect(() => {
    const element = scroller.current;
    const bar = element?.parentElement?.querySelector<HTMLElement>('.swipe-pages__tabs');
    if (!element) return;
    let frame = 0;
    let settle = 0;
    const follow = () => {
      frame = 0;
      const width = element.clientWidth;
      if (bar && width > 0) bar.style.setProperty('--swipe-pages-offset', String(element.scrollLeft / width));
    };
    const rest = () => {
      window.clearTimeout(settle);
      const page = restingPage(element);
      if (Math.abs(element.scrollLeft - page * element.clientWidth) < 2) onShowRef.current(page);
    };
    const onScroll = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(follow);
        onMoveRef.current?.();
      }
      // Where the browser does not report the end of a scroll, a quiet moment stands in for it.
      window.clearTimeout(settle);
      settle = window.setTimeout(rest, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', rest);
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', rest);
      if (frame !== 0) cancelAnimationFrame(frame);
      window.clearTimeout(settle);
    };
  }, []);

  return (
    <div ref={scroller} className="swipe-pages__body" data-testid="swipe-pages">
      {pages.map((page, index) => (
        <div
          key={page.label}
          id={`${idPrefix}page-${index}`}
          role="tabpanel"
          aria-labelledby={`${idPrefix}tab-${index}`}
          className="swipe-pages__page"
          tabIndex={page.focusable ? 0 : undefined}
        >
          {page.content}
        </div>
      ))}
    </div>
  );
}
