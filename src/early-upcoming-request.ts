/**
 * The Matches screen's answers (the upcoming list, the featured file), asked for while the rest of the
 * app's code is still being set up.
 *
 * Evaluating the app's code takes a noticeable moment on a phone, and the Matches screen is what a
 * returning user waits for. So this module, which the entry evaluates before anything else, starts those
 * requests at once in a browser when the stored first-run flag says the Matches screen comes next. The
 * holders still decide whether and when to load: the first request for each address is given its early
 * answer instead of a new one; a failed early request is simply made again. Nothing else changes:
 * later loads, a first launch (the onboarding comes first) and the native shells, whose requests go
 * through the platform's own client, always go to the network.
 */

/** The key under which the web preference store keeps the first-run flag. */
const FIRST_RUN_STORAGE_KEY = 'CapacitorStorage.isFirstTime';

/** The requests made before the app was set up, by address, until each answer is handed over. */
const early = new Map<string, Promise<Response>>();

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
 * Starts the requests for `urls` (the upcoming list's address first) when a returning user opens the web
 * app online. Gives whether they were started.
 */
export function requestFirstScreenEarly(
  urls: readonly string[],
  environment: EarlyRequestEnvironment | null = browserEnvironment(),
): boolean {
  early.clear();
  if (environment === null || environment.nativeShell || !environment.online) return false;
  let firstRun: string | null;
  try {
    firstRun = environment.storage?.getItem(FIRST_RUN_STORAGE_KEY) ?? null;
  } catch {
    return false;
  }
  if (firstRun !== 'false') return false;
  for (const url of urls) {
    const response = environment.fetch(url, { cache: 'no-store' });
    // A failure is seen by whoever takes the answer; until then it is not an unhandled one.
    response.catch(() => undefined);
    early.set(url, response);
  }
  return true;
}

/**
 * Whether the stored first-run flag says, in a browser, that this is a first launch: never stored, or
 * stored as true. An unreadable or damaged flag, and the native shells, answer false (the app decides).
 */
export function knownFirstLaunch(
  environment: EarlyRequestEnvironment | null = browserEnvironment(),
): boolean {
  if (environment === null || environment.nativeShell) return false;
  try {
    const firstRun = environment.storage?.getItem(FIRST_RUN_STORAGE_KEY);
    return firstRun === null || firstRun === 'true';
  } catch {
    return false;
  }
}

/**
 * A fetch function that hands out each early answer once, to the first plain request for its address,
 * and goes to the network for everything else (also again when the early request failed).
 */
export function withEarlyAnswers(
  fetchFunction: (input: string, init?: RequestInit) => Promise<Response> = (input, init) =>
    fetch(input, init),
): (input: string, init?: RequestInit) => Promise<Response> {
  return (input, init) => {
    const waiting = early.get(input);
    if (waiting === undefined || init?.headers !== undefined) return fetchFunction(input, init);
    early.delete(input);
    return waiting.catch(() => fetchFunction(input, init));
  };
}
