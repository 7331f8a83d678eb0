import { isNativeShell } from '../native-shell';

import type { JsonObject, JsonValue } from '../json/encode';
import { INVALID_JSON_RESPONSE, invalidElement } from '../json/fields';
import { decodeJsonByPlainParse } from '../json/plain-parse';
import { loadOnce } from '../load-once';
import { upcomingPredictionsUrl } from './upcoming-address';

export interface DataServicesSettings {
  /** Base address of the prediction backend, ending in "/". */
  backendBaseUrl: string;
  /** Full address of the featured-matches file. */
  featuredMatchesUrl: string;
  /** Base address of the prediction API: its host followed by "/api/v2/". */
  predictionApiBaseUrl: string;
  /** The marketplace account key; sent only to the prediction API. */
  rapidApiKey: string;
  /** The prediction API's host name as the marketplace names it. */
  rapidApiHost: string;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * How the client turns each answer into records; the composition gives the records of the app's
 * features. `upcomingList` reads the text of the upcoming-predictions answer, the largest one, with a
 * reader of its own; the other two read one decoded object. The reader of a past prediction is asked
 * for with each past day's request (its code may be fetched only then); when it cannot be had, that
 * load fails with its error.
 */
export interface RecordReaders<Upcoming, Past, Featured> {
  readonly upcomingList: (text: string) => Promise<Upcoming[]>;
  readonly pastPrediction: () => Promise<(obj: JsonObject) => Past>;
  readonly featuredFile: (obj: JsonObject) => Featured;
}

/**
 * Request headers that keep caches out of the way. In the native shells the requests go through the
 * platform's own HTTP client, which ignores `cache: 'no-store'`; on the web they are left off, because
 * a header outside the simple ones would make the browser ask every service for a pre-flight first.
 */
const NO_CACHE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
});

const FAILED_TO_FETCH = 'Failed to fetch predictions';
function isObject(value: JsonValue): value is Map<string, JsonValue> {
  return value instanceof Map;
}

// The exact parser is not needed for the first screen, so it is fetched with the first body that needs it.
const loadBodyDecoder = loadOnce(() => import('../json/off-thread'));

/** Bodies from this size on are decoded in a worker (the off-thread decoder's own threshold). */
const LARGE_BODY_BYTES = 64 * 1024;

/**
 * The decoded body of a response. A small body (the featured file, a past day) is read here by
 * `JSON.parse` after protecting what it would lose; a large one, or one that only the exact reader can
 * tell, goes to the off-thread decoder, which hands the bytes over undecoded so that for a large body
 * both the text decoding and the JSON decoding happen off the main thread.
 */
async function readBody(response: Response): Promise<JsonValue> {
  const bytes = await response.arrayBuffer();
  if (bytes.byteLength < LARGE_BODY_BYTES) {
    const value = decodeJsonByPlainParse(new TextDecoder().decode(bytes));
    if (value !== undefined) return value;
  }
  const { decodeJsonOffThread } = await loadBodyDecoder();
  return decodeJsonOffThread(bytes);
}

/** Resolves in a later task of the event loop. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds the records of a list. The caller gets them in a task of its own: drawing a long list is a long
 * piece of work by itself, and it should not add to the task that built the records.
 */
async function readList<T>(elements: JsonValue[], read: (obj: Map<string, JsonValue>) => T): Promise<T[]> {
  const list = elements.map((element, index) => {
    if (!isObject(element)) throw new Error(invalidElement(index));
    return read(element);
  });
  await nextTask();
  return list;
}

/** Where the upcoming predictions come from. */
export interface UpcomingSource<Upcoming> {
  loadPredictions(): Promise<Upcoming[]>;
}

/** Where the past predictions of a day come from; the day is given as "yyyy-MM-dd". */
export interface PreviousPredictionsSource<Past> {
  loadPreviousPredictions(day: string): Promise<Past[]>;
}

/** Where the featured-matches file comes from. */
export interface FeaturedSource<Featured> {
  loadFeaturedMatches(): Promise<Featured>;
}

/**
 * The app's network client. It holds its settings and nothing else: no cache, no retry, no time-out of
 * its own. Callers check the connection before they call it. Every request bypasses the HTTP cache
 * (`cache: 'no-store'`): a refresh must reach the service even when it answers with cacheable headers.
 */
export class DataServices<Upcoming, Past, Featured>
  implements UpcomingSource<Upcoming>, PreviousPredictionsSource<Past>, FeaturedSource<Featured>
{
  readonly backendBaseUrl: string;
  readonly featuredMatchesUrl: string;
  readonly predictionApiBaseUrl: string;
  readonly rapidApiHost: string;
  // Kept private so the key never shows up when the client is logged or inspected.
  readonly #rapidApiKey: string;
  readonly #fetch: FetchFunction;
  readonly #readers: RecordReaders<Upcoming, Past, Featured>;
  readonly #cacheHeaders: Readonly<Record<string, string>>;

  /** `nativeShell`: the app runs in a native shell (requests through the platform's HTTP client). */
  constructor(
    settings: DataServicesSettings,
    readers: RecordReaders<Upcoming, Past, Featured>,
    fetchFunction?: FetchFunction,
    nativeShell: boolean = isNativeShell(),
  ) {
    this.#cacheHeaders = nativeShell ? NO_CACHE_HEADERS : {};
    this.backendBaseUrl = settings.backendBaseUrl;
    this.featuredMatchesUrl = settings.featuredMatchesUrl;
    this.predictionApiBaseUrl = settings.predictionApiBaseUrl;
    this.rapidApiHost = settings.rapidApiHost;
    this.#rapidApiKey = settings.rapidApiKey;
    this.#readers = readers;
    this.#fetch = fetchFunction ?? ((input, init) => fetch(input, init));
  }

  /** The upcoming predictions, in the order of the response. */
  async loadPredictions(): Promise<Upcoming[]> {
    try {
      const response = await this.#fetch(upcomingPredictionsUrl(this.backendBaseUrl), this.#init());
      if (response.status !== 200) throw new Error(FAILED_TO_FETCH);
      // The app's largest answer has a reader of its own, quick enough for the main thread.
      const list = await this.#readers.upcomingList(await response.text());
      await nextTask();
      return list;
    } catch (error) {
      console.log(`Error: ${errorText(error)}`);
      console.log(`Stack Trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }

  /** The past predictions of one day, given as "yyyy-MM-dd". Failures are passed on unchanged. */
  async loadPreviousPredictions(day: string): Promise<Past[]> {
    const reader = this.#readers.pastPrediction();
    // Its failure is this load's, seen below; until then it is not an unhandled one.
    reader.catch(() => undefined);
    const url = new URL(`${this.predictionApiBaseUrl}predictions`);
    url.search = new URLSearchParams({ iso_date: day }).toString();
    const response = await this.#fetch(
      url.toString(),
      this.#init({ 'x-rapidapi-key': this.#rapidApiKey, 'x-rapidapi-host': this.rapidApiHost }),
    );
    if (response.status !== 200) throw new Error(FAILED_TO_FETCH);
    const body = await readBody(response);
    if (!isObject(body) || !body.has('data')) throw new Error(INVALID_JSON_RESPONSE);
    const data = body.get('data') ?? null;
    if (!Array.isArray(data)) throw new Error(INVALID_JSON_RESPONSE);
    return readList(data, await reader);
  }

  /** The featured-matches file. Its status code is not looked at: a readable body is all that counts. */
  async loadFeaturedMatches(): Promise<Featured> {
    console.log(' === FEATURED CALL ===');
    const response = await this.#fetch(this.featuredMatchesUrl, this.#init());
    const body = await readBody(response);
    if (!isObject(body)) throw new Error(INVALID_JSON_RESPONSE);
    return this.#readers.featuredFile(body);
  }

  /** A request that bypasses every cache, with the request's own headers (none for most). */
  #init(headers: Readonly<Record<string, string>> = {}): RequestInit {
    const all = { ...this.#cacheHeaders, ...headers };
    return Object.keys(all).length === 0 ? { cache: 'no-store' } : { cache: 'no-store', headers: all };
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.message ? `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}` : error.name;
  return String(error);
}
