/** How far the finger must pull the list down (in pixels) for a release to refresh. */
export const PULL_REFRESH_DISTANCE = 120;
/** The indicator follows the finger at half its speed, down to this depth below the top. */
const MAX_TRAVEL = 160;
/** The indicator starts this far above the top of the list, out of sight. */
const HIDDEN_OFFSET = 52;
const CLOSE_MS = 300;
const CANCEL_MS = 200;

export type PullState = 'idle' | 'pulling' | 'closing' | 'cancelling';

function travelOf(distance: number): number {
  return Math.min(distance / 2, MAX_TRAVEL);
}

const ARC_LENGTH = 2 * Math.PI * 8;

/** The elements of a pull-to-refresh area that the gesture moves. */
export interface PullParts {
  /** The scrolling element. */
  readonly scroller: HTMLElement;
  /** The indicator that follows the finger. */
  readonly indicator: HTMLElement;
  /** The arc inside it that grows with the pull. */
  readonly arc: SVGElement;
}

/**
 * The pull gesture of a scrolling area: while the list is at its top, a downward drag pulls the indicator
 * down with the finger; released far enough, `refresh` runs and the indicator shrinks away, otherwise it
 * slides back. `setState` is told each change of the gesture's state. Gives the function that detaches it.
 */
export function attachPullGesture(
  { scroller, indicator, arc }: PullParts,
  setState: (state: PullState) => void,
  refresh: () => void,
): () => void {
  let startY: number | null = null;
  let pulling = false;
  let distance = 0;
  let settle: number | null = null;

  const draw = (pulled: number) => {
    const progress = Math.min(pulled / PULL_REFRESH_DISTANCE, 1);
    indicator.style.transform = `translate(-50%, ${travelOf(pulled) - HIDDEN_OFFSET}px)`;
    indicator.style.opacity = String(Math.min(1, 0.3 + progress));
    arc.style.strokeDasharray = `${(ARC_LENGTH * 0.8 * progress).toFixed(2)} ${ARC_LENGTH.toFixed(2)}`;
    arc.parentElement?.style.setProperty('transform', `rotate(${(pulled * 1.5).toFixed(1)}deg)`);
  };

  const finish = (next: PullState, ms: number) => {
    setState(next);
    if (settle !== null) window.clearTimeout(settle);
    settle = window.setTimeout(() => {
      settle = null;
      indicator.style.transition = '';
      indicator.style.transform = '';
      indicator.style.opacity = '';
      setState('idle');
    }, ms);
  };

  const onStart = (event: TouchEvent) => {
    startY =
      event.touches.length === 1 && scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    pulling = false;
    distance = 0;
  };

  const onMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (startY === null || y === undefined) return;
    const dy = y - startY;
    if (!pulling) {
      // Only a downward move that starts with the list at its top pulls; anything else scrolls.
      if (dy <= 0 || scroller.scrollTop > 0) {
        startY = null;
        return;
      }
      pulling = true;
      if (settle !== null) window.clearTimeout(settle);
      settle = null;
      indicator.style.transition = '';
      setState('pulling');
    }
    distance = Math.max(0, dy);
    if (event.cancelable) event.preventDefault();
    draw(distance);
  };

  const onEnd = () => {
    startY = null;
    if (!pulling) return;
    pulling = false;
    if (distance >= PULL_REFRESH_DISTANCE) {
      const top = travelOf(distance) - HIDDEN_OFFSET;
      indicator.style.transition = `transform ${CLOSE_MS}ms ease, opacity ${CLOSE_MS}ms ease`;
      indicator.style.transform = `translate(-50%, ${top}px) scale(0) rotate(180deg)`;
      finish('closing', CLOSE_MS);
      refresh();
    } else {
      indicator.style.transition = `transform ${CANCEL_MS}ms ease, opacity ${CANCEL_MS}ms ease`;
      indicator.style.transform = `translate(-50%, ${-HIDDEN_OFFSET}px)`;
      indicator.style.opacity = '0';
      finish('cancelling', CANCEL_MS);
    }
    distance = 0;
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    if (settle !== null) window.clearTimeout(settle);
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}
