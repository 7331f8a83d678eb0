// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../demo/server';
import { appDataServices, type AppDataServices } from './data-client';
import { DataServices, type DataServicesSettings, type FetchFunction } from './utils/data/data-services';
import type { JsonObject } from './utils/json/encode';
import { JsonSyntaxError } from './utils/json/decode';

const KEY = 'demokey0000000000000000000000000000000000000000000';

let server: DemoServer;
let settings: DataServicesSettings;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, slowMs: 300, apiKey: KEY });
  const host = new URL(server.url).host;
  settings = {
    backendBaseUrl: `${server.url}/backend/`,
    featuredMatchesUrl: `${server.url}/featured/featured_matches.json`,
    predictionApiBaseUrl: `${server.url}/api/v2/`,
    rapidApiKey: KEY,
    rapidApiHost: host,
  };
});
afterAll(() => server.close());
afterEach(() => server.clearFaults());

/** The client with a fetch that records what it sends. */
function recording() {
  const requests: { url: string; headers: Headers }[] = [];
  const recordingFetch: FetchFunction = (input, init) => {
    requests.push({ url: input, headers: new Headers(init?.headers) });
    return fetch(input, init);
  };
  return { client: appDataServices(settings, recordingFetch), requests };
}

describe('loadPredictions', () => {
  it('reads every upcoming prediction in response order, keeping a 64-bit id exactly', async () => {
    const { client, requests } = recording();
    const list = await client.loadPredictions();
    expect(list.length).toBeGreaterThanOrEqual(150);
    expect(list.length).toBeLessThanOrEqual(250);
    expect(list.some((p) => p.id === 9007199254740993n)).toBe(true);
    expect(requests.map((r) => r.url)).toEqual([`${server.url}/backend/predictions/upcoming`]);
    expect([...requests[0]!.headers.keys()].filter((k) => k.startsWith('x-rapidapi'))).toEqual([]);
  });

  it.each([
    ['status-500', 'Failed to fetch predictions'],
    ['wrong-shape', 'Invalid JSON response'],
    ['not-json', /offset/],
    ['bad-record', /market/],
  ] as const)('fault %s fails with %s after the two console lines', async (fault, message) => {
    server.setFault('upcoming', fault);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(appDataServices(settings).loadPredictions()).rejects.toThrow(message);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[0]![0]).toMatch(/^Error: /);
    expect(log.mock.calls[1]![0]).toMatch(/^Stack Trace: /);
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain(KEY);
  });

  it('waits for a slow answer (no time-out of its own)', async () => {
    server.setFault('upcoming', 'slow');
    const list = await appDataServices(settings).loadPredictions();
    expect(list.length).toBeGreaterThan(0);
  });

  it('an empty array is an empty list; an unreachable host is passed on', async () => {
    const empty: FetchFunction = async () => new Response('[]', { status: 200 });
    await expect(appDataServices(settings, empty).loadPredictions()).resolves.toEqual([]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const down = appDataServices({ ...settings, backendBaseUrl: 'http://127.0.0.1:9/' });
    await expect(down.loadPredictions()).rejects.toThrow();
  });
});

describe('loadPreviousPredictions', () => {
  it('sends the day as iso_date with both marketplace headers and reads the "data" list', async () => {
    const { client, requests } = recording();
    const list = await client.loadPreviousPredictions('2024-03-09');
    expect(list.length).toBeGreaterThan(0);
    const url = new URL(requests[0]!.url);
    expect(url.pathname).toBe('/api/v2/predictions');
    expect([...url.searchParams]).toEqual([['iso_date', '2024-03-09']]);
    expect(requests[0]!.headers.get('x-rapidapi-key')).toBe(KEY);
    expect(requests[0]!.headers.get('x-rapidapi-host')).toBe(settings.rapidApiHost);
  });

  it('is refused (403) without the key, which never appears in the error', async () => {
    const client = appDataServices({ ...settings, rapidApiKey: 'wrong' });
    const error = await client.loadPreviousPredictions('2024-03-09').catch((e: unknown) => e);
    expect(error).toEqual(new Error('Failed to fetch predictions'));
  });

  it.each([
    ['status-500', 'Failed to fetch predictions'],
    ['wrong-shape', 'Invalid JSON response'],
    ['bad-record', /market/],
  ] as const)('fault %s fails with %s and prints nothing', async (fault, message) => {
    server.setFault('previous', fault);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(appDataServices(settings).loadPreviousPredictions('2024-03-09')).rejects.toThrow(message);
    expect(log).not.toHaveBeenCalled();
  });

  it("fails with the fetch's own error when the past record's code cannot be had, and asks again next time", async () => {
    const readRecord = (obj: JsonObject) => obj.get('id');
    const pastPrediction = vi
      .fn<() => Promise<(obj: JsonObject) => unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(readRecord);
    const body = '{"data": [{"id": 7}, {"id": 8}]}';
    const client = new DataServices(
      settings,
      { upcomingList: async () => [], pastPrediction, featuredFile: () => null },
      async () => new Response(body, { status: 200 }),
    );
    await expect(client.loadPreviousPredictions('2024-03-09')).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    );
    await expect(client.loadPreviousPredictions('2024-03-09')).resolves.toEqual([7n, 8n]);
    expect(pastPrediction).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['{"data": []}', null],
    ['{"items": []}', 'Invalid JSON response'],
    ['[]', 'Invalid JSON response'],
    ['{"data": {}}', 'Invalid JSON response'],
  ])('body %s', async (body, message) => {
    const client = appDataServices(settings, async () => new Response(body, { status: 200 }));
    if (message === null) await expect(client.loadPreviousPredictions('2024-03-09')).resolves.toEqual([]);
    else await expect(client.loadPreviousPredictions('2024-03-09')).rejects.toThrow(message);
  });
});

describe('loadFeaturedMatches', () => {
  it('reads the file without marketplace headers, whatever its status', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client, requests } = recording();
    server.setFault('featured', 'status-403');
    const file = await client.loadFeaturedMatches();
    expect(file.title.length).toBeGreaterThan(0);
    expect(file.predictions.length).toBeGreaterThan(0);
    expect(console.log).toHaveBeenCalledWith(' === FEATURED CALL ===');
    expect([...requests[0]!.headers.keys()]).toEqual([]);
  });

  it.each([
    ['wrong-shape', 'Invalid JSON response'],
    ['not-json', /offset/],
    ['bad-record', /odd/],
  ] as const)('fault %s fails with %s', async (fault, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.setFault('featured', fault);
    await expect(appDataServices(settings).loadFeaturedMatches()).rejects.toThrow(message);
  });
});

describe('reading bodies', () => {
  type Load = (client: AppDataServices) => Promise<unknown>;
  const loads: [string, Load][] = [
    ['loadPredictions', (client) => client.loadPredictions()],
    ['loadPreviousPredictions', (client) => client.loadPreviousPredictions('2024-03-09')],
    ['loadFeaturedMatches', (client) => client.loadFeaturedMatches()],
  ];

  it.each(loads.slice(0, 2))('%s fails on a 404 without reading the body', async (_, load) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const response = new Response('[]', { status: 404 });
    const client = appDataServices(settings, async () => response);
    await expect(load(client)).rejects.toThrow(new Error('Failed to fetch predictions'));
    expect(response.bodyUsed).toBe(false);
  });

  it.each(loads)('%s passes on a decoding error with its offset', async (_, load) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const body = '{"data": [], }';
    const client = appDataServices(settings, async () => new Response(body, { status: 200 }));
    const error = await load(client).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect(error).toMatchObject({ offset: 13, message: 'Property name expected at offset 13' });
  });
});

describe('caches', () => {
  type Load = (client: AppDataServices) => Promise<unknown>;
  const loads: [string, Load][] = [
    ['loadPredictions', (client) => client.loadPredictions()],
    ['loadPreviousPredictions', (client) => client.loadPreviousPredictions('2024-03-09')],
    ['loadFeaturedMatches', (client) => client.loadFeaturedMatches()],
  ];

  function capture(nativeShell: boolean) {
    const inits: RequestInit[] = [];
    const client = appDataServices(
      settings,
      (input, init) => {
        inits.push(init ?? {});
        return fetch(input, init);
      },
      nativeShell,
    );
    return { client, inits };
  }

  it.each(loads)('%s bypasses the HTTP cache, with no extra header on the web', async (_, load) => {
    const { client, inits } = capture(false);
    await load(client);
    expect(inits[0]!.cache).toBe('no-store');
    const headers = new Headers(inits[0]!.headers);
    expect(headers.has('cache-control')).toBe(false);
    expect(headers.has('pragma')).toBe(false);
  });

  it.each(loads)(
    '%s also asks every cache for a fresh answer in a native shell, keeping its own headers',
    async (name, load) => {
      const { client, inits } = capture(true);
      await load(client);
      expect(inits[0]!.cache).toBe('no-store');
      const headers = new Headers(inits[0]!.headers);
      expect(headers.get('cache-control')).toBe('no-cache');
      expect(headers.get('pragma')).toBe('no-cache');
      expect(headers.get('x-rapidapi-key')).toBe(name === 'loadPreviousPredictions' ? KEY : null);
    },
  );

  it('outside a native shell by default', async () => {
    const inits: RequestInit[] = [];
    const client = appDataServices(settings, (input, init) => {
      inits.push(init ?? {});
      return fetch(input, init);
    });
    await client.loadFeaturedMatches();
    expect(new Headers(inits[0]!.headers).has('cache-control')).toBe(false);
  });
});

describe('the client object', () => {
  it('does not show the key when inspected or serialised', () => {
    const client = appDataServices(settings);
    expect(JSON.stringify(client)).not.toContain(KEY);
    expect(Object.values(client)).not.toContain(KEY);
  });
});
