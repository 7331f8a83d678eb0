/**
 * When the worker that keeps the app for offline starts is registered: only once the first screen has
 * settled, the page has loaded and the main thread is idle, so that its set-up (and the download of the
 * files it keeps) never competes with the first cards.
 */

/** What the start code can watch of the Matches list. */
export interface SettlingList {
  readonly state: { readonly isLoading: boolean; readonly failedLoads: number };
  subscribe(listener: () => void): () => void;
}

/**
 * Resolves once the list has first settled: its cards (or its empty-list text) are drawn, or its load
 * failed and the placeholders stay.
 */
export function firstSettled(list: SettlingList): Promise<void> {
  const settled = () => !list.state.isLoading || list.state.failedLoads > 0;
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = list.subscribe(() => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}

/** A slow first answer must not keep the app from being kept for offline use. */
export const SETTLE_TIMEOUT_MS = 10_000;
/** How long the main thread may stay busy before the worker is registered anyway. */
export const IDLE_TIMEOUT_MS = 3_000;

export interface WorkerScheduleOptions {
  /** Resolves once the first screen has settled (also when that cannot be observed: at once). */
  settled: Promise<unknown>;
  /** Loads the registration code and registers the worker. */
  register: () => Promise<unknown>;
  /** Defaults to the real window; tests hand in their own. */
  window?: Pick<Window, 'document' | 'addEventListener' | 'setTimeout'> &
    Partial<Pick<Window, 'requestIdleCallback'>>;
  /** Whether the browser has service workers at all. */
  supported?: boolean;
  log?: (line: string) => void;
}

function loaded(win: NonNullable<WorkerScheduleOptions['window']>): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
}

function idle(win: NonNullable<WorkerScheduleOptions['window']>): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      win.setTimeout(resolve, 0);
    }
  });
}

/**
 * Registers the worker after the first screen has settled (or after `SETTLE_TIMEOUT_MS`), the page's
 * `load` event and an idle moment. A browser without service workers loads nothing; a failure is
 * logged and the app runs on without offline support.
 */
export async function registerWorkerWhenIdle({
  settled,
  register,
  window: win = window,
  supported = typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  log = console.log,
}: WorkerScheduleOptions): Promise<void> {
  if (!supported) return;
  const timeout = new Promise<void>((resolve) => win.setTimeout(resolve, SETTLE_TIMEOUT_MS));
  await Promise.race([settled.catch(() => undefined), timeout]);
  await loaded(win);
  await idle(win);
  try {
    await register();
  } catch (error) {
    log(`Error: offline support not set up: ${error instanceof Error ? error.message : String(error)}`);
  }
}
