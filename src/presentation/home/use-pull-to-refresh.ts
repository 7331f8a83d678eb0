import { useEffect, useRef, useState } from 'react';

import { loadOnce } from '../../utils/load-once';
import type { attachPullGesture, PullState } from './pull-gesture';

export type PullGestureCode = { attachPullGesture: typeof attachPullGesture };

/** The gesture's code, fetched right after the first screen is drawn (no pull can start before it). */
export const loadPullGesture: () => Promise<PullGestureCode> = loadOnce(() =>
  import('./pull-gesture').then((code) => (loaded = code)),
);

/** The gesture's code once it has arrived, so that a later list attaches it at once. */
let loaded: PullGestureCode | null = null;

/**
 * The pull gesture of a scrolling area (`pull-gesture.ts`): while the list is at its top, a downward drag
 * pulls the indicator (`indicatorRef`, its arc `arcRef`) down with the finger; released far enough,
 * `onRefresh` runs and the indicator shrinks away, otherwise it slides back. Attach `scrollRef` to the
 * scrolling element. The gesture's code is fetched once the area is drawn; when that fails (no
 * connection), the next touch on the area fetches it again.
 */
export function usePullToRefresh(
  onRefresh: () => void,
  load: () => Promise<PullGestureCode> = loadPullGesture,
) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const arcRef = useRef<SVGCircleElement>(null);
  const onRefreshRef = useRef(onRefresh);
  const [state, setState] = useState<PullState>('idle');

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const scroller = scrollRef.current;
    const indicator = indicatorRef.current;
    const arc = arcRef.current;
    if (!scroller || !indicator || !arc) return;
    let detach: (() => void) | null = null;
    let current = true;
    const attach = (code: PullGestureCode) => {
      if (current && detach === null)
        detach = code.attachPullGesture({ scroller, indicator, arc }, setState, () => onRefreshRef.current());
    };
    const fetchCode = () => {
      load().then(attach, () => {
        if (current) scroller.addEventListener('touchstart', fetchCode, { once: true, passive: true });
      });
    };
    if (loaded !== null && load === loadPullGesture) attach(loaded);
    else fetchCode();
    return () => {
      current = false;
      scroller.removeEventListener('touchstart', fetchCode);
      detach?.();
    };
  }, [load]);

  return { state, scrollRef, indicatorRef, arcRef };
}
