/**
 * The upcoming list, asked for while the rest of the app's code is still being set up.
 *
 * Evaluating the app's code takes a noticeable moment on a phone, and the Matches list is what a
 * returning user waits for. So this module, which the entry evaluates before anything else, starts that
 * one request at once in a browser when the stored first-run flag says the Matches list comes next. The
 * Matches holder still decides whether and when to load: its first request for the same address is given
 * this answer instead of a new one; a failed early request is simply made again. Nothing else changes:
 * later loads, a first launch (the onboarding comes first) and the native shells, whose requests go
 * through the platform's own client, always go to the network.
 */

/** The key under which the web preference store keeps the first-run flag. */
const FIRST_RUN_STORAGE_KEY = 'CapacitorStorage.isFirstTime';

/** The request made before the app was set up, until its answer is handed over. */
let early: { url: string; response: Promise<Response> } | null = null;

export interface EarlyRequestEnvironment {
  readonly fetch: (input: string, init?: RequestInit) => Promise<Response>;
  readonly storage: Pick<Storage, 'getItem'> | null;
  readonly online: boolean;
  /** The app runs in a native shell. */
  readonly nativeShell: boolean;
}

function browserEnvironment(): EarlyRequestEnvironment | null {
  if (typeof window === 'undefined' || typeof fetch !== 'function') return null;
  const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    // Storage refused (private mode settings): the first-run flag cannot be read ahead.
  }
  return {
    fetch: (input, init) => fetch(input, init),
    storage,
    online: navigator.onLine !== false,
    nativeShell: shell?.isNativePlatform?.() === true,
  };
}

/**
 * Starts the request for `url` when a returning user opens the web app online; `url` is the upcoming
 * list's address. Gives whether it was started.
 */
export function requestUpcomingEarly(
  url: string,
  environment: EarlyRequestEnvironment | null = browserEnvironment(),
): boolean {
  early = null;
  if (environment === null || environment.nativeShell || !environment.online) return false;
  let firstRun: string | null;
  try {
    firstRun = environment.storage?.getItem(FIRST_RUN_STORAGE_KEY) ?? null;
  } catch {
    return false;
  }
  if (firstRun !== 'false') return false;
  const response = environment.fetch(url, { cache: 'no-store' });
  // A failure is seen by whoever takes the answer; until then it is not an unhandled one.
  response.catch(() => undefined);
  early = { url, response };
  return true;
}

/**
 * A fetch function that hands out the early answer once, to the first plain request for its address,
 * and goes to the network for everything else (also again when the early request failed).
 */
export function withEarlyUpcomingAnswer(
  fetchFunction: (input: string, init?: RequestInit) => Promise<Response> = (input, init) =>
    fetch(input, init),
): (input: string, init?: RequestInit) => Promise<Response> {
  return (input, init) => {
    const waiting = early;
    if (waiting === null || waiting.url !== input || init?.headers !== undefined) {
      return fetchFunction(input, init);
    }
    early = null;
    return waiting.response.catch(() => fetchFunction(input, init));
  };
}
