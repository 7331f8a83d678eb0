/*
 * Drives the pull gesture with synthetic touch events and checks when it refreshes, which state it
 * reports and when it holds back scrolling. The first group uses the whole component with the
 * gesture code already in memory. The second uses the bare hook with a `load` function under the
 * test's control, to cover a late and a failed fetch. Because the gesture ends its closing and
 * cancelling states by timer, tests that follow it back to idle switch to fake timers before they
 * drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';

import { PullToRefresh } from './pull-to-refresh';
import { PULL_REFRESH_DISTANCE } from './pull-gesture';
import { loadPullGesture, usePullToRefresh, type PullGestureCode } from './use-pull-to-refresh';

// The pull gesture's code is fetched after the first draw; here it is in memory from the start.
beforeAll(() => loadPullGesture());

/**
 * Renders the component around a plain list and returns what the tests need. `state` is a function
 * so that each call reads the attribute afresh after a redraw.
 */
function setUp() {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>list</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByTestId('pull-to-refresh');
  const indicator = screen.getByTestId('pull-to-refresh-indicator');
  const state = () => scroller.parentElement?.getAttribute('data-pull-state');
  /** A one-finger drag from y = 100 by `dy` in small steps; released unless told otherwise. */
  const drag = (dy: number, release = true) =>
    act(() => {
      fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
      const steps = 12;
      // Twelve equal steps end exactly at `dy`: for 120 they are 10 pixels each and the last is at
      // clientY 220. The tests at the edge of the distance depend on this.
      for (let i = 1; i <= steps; i++) {
        fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 100 + (dy * i) / steps }] });
      }
      if (release) fireEvent.touchEnd(scroller, { touches: [] });
    });
  return { onRefresh, scroller, indicator, state, drag };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PullToRefresh', () => {
  it('refreshes once on a release far enough down, and the indicator closes at once', () => {
    vi.useFakeTimers();
    const { onRefresh, indicator, state, drag } = setUp();
    expect(indicator).not.toBeVisible();

    // 160 pixels is well past the 120 needed, yet nothing may refresh while the finger is down.
    drag(PULL_REFRESH_DISTANCE + 40, false);
    expect(state()).toBe('pulling');
    expect(indicator).toBeVisible();
    expect(onRefresh).not.toHaveBeenCalled();

    act(() => void fireEvent.touchEnd(screen.getByTestId('pull-to-refresh'), { touches: [] }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toBe('closing');
    // 400 ms outlasts the 300 ms closing timer, which clears the indicator's inline styles and
    // sets the state to idle.
    act(() => void vi.advanceTimersByTime(400));
    expect(state()).toBe('idle');
    expect(indicator).not.toBeVisible();
  });

  // The first two stop at 100 and 119 pixels, so the release takes the cancelling path. The upward
  // drag never becomes a pull: its first move is negative, which drops the start position.
  it.each([
    ['a short pull', PULL_REFRESH_DISTANCE - 20],
    ['a pull one pixel short', PULL_REFRESH_DISTANCE - 1],
    ['an upward drag', -200],
  ])('%s does not refresh', (_label, dy) => {
    vi.useFakeTimers();
    const { onRefresh, state, drag } = setUp();
    drag(dy);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(400));
    expect(state()).toBe('idle');
  });

  it('refreshes on a pull of exactly the distance', () => {
    const { onRefresh, state, drag } = setUp();
    // The comparison on release includes the limit, so 120 refreshes where 119 above does not.
    drag(PULL_REFRESH_DISTANCE);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(state()).toBe('closing');
  });

  it('leaves a list scrolled down to scroll: no pull, no refresh', () => {
    const { onRefresh, scroller, state, drag } = setUp();
    // With the list away from its top, the touch start records no position and the moves that
    // follow are ignored.
    scroller.scrollTop = 300;
    drag(PULL_REFRESH_DISTANCE + 40);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(state()).toBe('idle');
  });

  it('holds back the page scroll only while pulling', () => {
    const { scroller } = setUp();
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    // Built by hand so that the test keeps the event and can read `defaultPrevented` afterwards.
    // The touches are defined on it directly, where the gesture reads them.
    const pulling = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    Object.defineProperty(pulling, 'touches', { value: [{ clientX: 50, clientY: 160 }] });
    act(() => void scroller.dispatchEvent(pulling));
    // This needs a cancelable event and a listener registered as non-passive; in a passive one
    // `preventDefault` has no effect.
    expect(pulling.defaultPrevented).toBe(true);
    act(() => void fireEvent.touchEnd(scroller, { touches: [] }));

    scroller.scrollTop = 300;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    const scrolling = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
    Object.defineProperty(scrolling, 'touches', { value: [{ clientX: 50, clientY: 160 }] });
    scroller.dispatchEvent(scrolling);
    expect(scrolling.defaultPrevented).toBe(false);
  });
});

/** An area with the hook's gesture, whose code comes from `load`. */
function AreaWith({ load, onRefresh }: { load: () => Promise<PullGestureCode>; onRefresh: () => void }) {
  // The hook needs the three refs on real elements, because the gesture listens on the first and
  // writes styles to the others.
  const { state, scrollRef, indicatorRef, arcRef } = usePullToRefresh(onRefresh, load);
  return (
    <div data-pull-state={state}>
      <div ref={scrollRef} data-testid="pull-to-refresh" />
      <div ref={indicatorRef}>
        <svg>
          <circle ref={arcRef} />
        </svg>
      </div>
    </div>
  );
}

describe('usePullToRefresh: the gesture code fetched after the first draw', () => {
  // A single move of 130 pixels is enough, since the move that starts a pull also sets its
  // distance. Callers wrap this in `act` themselves.
  const pull = (scroller: HTMLElement) => {
    fireEvent.touchStart(scroller, { touches: [{ clientX: 50, clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 50, clientY: 100 + PULL_REFRESH_DISTANCE + 10 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };

  it('attaches the gesture once its code arrives; a pull before that does nothing', async () => {
    // The real resolver is stored here when `load` is called, so `arrive` does nothing before the
    // hook has asked for the code.
    let arrive: (code: PullGestureCode) => void = () => undefined;
    const load = vi.fn(() => new Promise<PullGestureCode>((resolve) => (arrive = resolve)));
    const onRefresh = vi.fn();
    render(<AreaWith load={load} onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('pull-to-refresh');
    act(() => pull(scroller));
    expect(onRefresh).not.toHaveBeenCalled();

    // Delivers the real gesture code, and the async act lets the hook attach it before the next
    // pull.
    await act(async () => arrive(await loadPullGesture()));
    act(() => pull(scroller));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The early pull must not start a second fetch while the first is still pending.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again on the next touch after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<PullGestureCode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => loadPullGesture());
    const onRefresh = vi.fn();
    render(<AreaWith load={load} onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('pull-to-refresh');
    // An empty async act gives the rejected fetch time to reach the hook, so the next touch finds
    // it failed and not pending.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);

    // The touch that fetches the code again is not a pull yet; the next one is.
    await act(async () => pull(scroller));
    expect(load).toHaveBeenCalledTimes(2);
    expect(onRefresh).not.toHaveBeenCalled();
    // The awaited act above has let the second fetch finish, so the listeners are attached and
    // this pull counts from its first touch.
    act(() => pull(scroller));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh').parentElement).toHaveAttribute('data-pull-state', 'closing');
  });
});
