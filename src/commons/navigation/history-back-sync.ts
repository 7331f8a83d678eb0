import type { TabStackStore } from './tab-stack-store';

/** The member of a history entry's state that holds how many pages were pushed when it was made. */
export const DEPTH_KEY = 'veloraDepth';

function recordedDepth(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/**
 * Keeps the browser history in step with the pushed pages of the tabs, so that the system back button
 * (Android's, or the browser's) goes one page back instead of leaving the app.
 *
 * Every pushed page adds one history entry that records the number of pushed pages at that moment. Going
 * back in the history to an entry with a smaller number pops pages of the tab on screen until the
 * numbers agree. The pages of hidden tabs are never popped: when the tab on screen shows its first page
 * while other tabs still hold pages, the back button does nothing and the entries it went past are put
 * back. Pages popped from inside the app take their entries out of the history, so the two never drift
 * apart. The entries carry no page data: a reload starts every tab on its first page.
 */
export class HistoryBackSync {
  constructor(
    private readonly store: TabStackStore,
    private readonly currentTab: () => number,
    private readonly win: Window = window,
  ) {}

  /** Starts listening to the back button; gives the function that stops it. */
  start(): () => void {
    const history = this.win.history;
    // After a reload the current entry may still claim pushed pages that no longer exist.
    if (this.store.totalDepth === 0 && recordedDepth(history.state) > 0) {
      history.replaceState(withDepth(history.state, 0), '');
    }
    const onPopState = (event: PopStateEvent) => this.goBackTo(recordedDepth(event.state));
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }

  /** To be called after a page was pushed. */
  pushed(): void {
    this.win.history.pushState(withDepth(this.win.history.state, this.store.totalDepth), '');
  }

  /** To be called after `count` pages were popped from inside the app. */
  popped(count: number): void {
    const steps = Math.min(count, recordedDepth(this.win.history.state));
    if (steps > 0) this.win.history.go(-steps);
  }

  private goBackTo(depth: number): void {
    while (this.store.totalDepth > depth) {
      if (this.store.popForBack(this.currentTab()) === null) {
        // Only hidden tabs hold pages: they stay, and so does their place in the history.
        this.win.history.pushState(withDepth(this.win.history.state, this.store.totalDepth), '');
        return;
      }
    }
  }
}
