import { expect, test } from './support';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer as createViteServer, type ViteDevServer } from 'vite';

import { featuredFile } from '../demo/featured';
import { type JsonValue, writeJson } from '../demo/json-text';
import { previousPredictions } from '../demo/previous';
import { upcomingPredictions } from '../demo/upcoming';
import { DEMO_HOST } from '../src/utils/demo-defaults';

/*
 * A service that answers every document with headers a static host would send (ten minutes of
 * freshness, an ETag) and a different document on every call. The network client runs in a real
 * browser page, with the browser's own HTTP cache, so a cached answer would show as the old document.
 */

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const NOW = new Date();
const DAY = '2026-03-08';

/** The n-th answer (0, 1, …) of each route. */
function document(path: string, n: number): JsonValue {
  if (path === '/backend/predictions/upcoming') return upcomingPredictions(42, NOW).slice(3 * n, 3 * n + 3);
  if (path === '/api/v2/predictions') {
    return new Map([['data', previousPredictions(42 + n, Date.parse(`${DAY}T00:00:00Z`), NOW).slice(0, 3)]]);
  }
  if (path === '/featured/featured_matches.json') return featuredFile(42 + n, NOW);
  return null;
}

let service: Server;
let serviceUrl: string;
let vite: ViteDevServer;
let viteUrl: string;
const calls = new Map<string, number>();

test.beforeAll(async () => {
  service = createHttpServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'x-rapidapi-key, x-rapidapi-host',
      'Access-Control-Max-Age': '600',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://service.invalid').pathname;
    const n = calls.get(path) ?? 0;
    calls.set(path, n + 1);
    const body = writeJson(document(path, n));
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'application/json',
      'Cache-Control': 'public, max-age=600',
      ETag: `"${path}-${n}"`,
      'Last-Modified': new Date(Date.now() - 3_600_000).toUTCString(),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => service.listen(0, DEMO_HOST, resolve));
  serviceUrl = `http://${DEMO_HOST}:${(service.address() as AddressInfo).port}`;

  // The client's own modules, served as they are written, so the page can load them.
  vite = await createViteServer({
    root: ROOT,
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    server: { host: DEMO_HOST, port: 0, hmr: false },
    optimizeDeps: { noDiscovery: true },
  });
  // An empty page of the same origin to run the client in.
  vite.middlewares.use('/blank', (_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end('<!doctype html><title>client</title>');
  });
  await vite.listen();
  viteUrl = `http://${DEMO_HOST}:${(vite.httpServer?.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await vite?.close();
  service?.closeAllConnections();
  await new Promise((resolve) => service?.close(resolve));
});

test('every load reaches the service, even when its answers may be cached', async ({ page }) => {
  await page.goto(`${viteUrl}/blank`);
  const answers = await page.evaluate(
    async ({ clientModule, serviceUrl, day }) => {
      const { appDataServices } = (await import(
        /* @vite-ignore */ clientModule
      )) as typeof import('../src/data-client');
      const client = appDataServices({
        backendBaseUrl: `${serviceUrl}/backend/`,
        featuredMatchesUrl: `${serviceUrl}/featured/featured_matches.json`,
        predictionApiBaseUrl: `${serviceUrl}/api/v2/`,
        rapidApiKey: 'test-key',
        rapidApiHost: 'service.test',
      });
      const upcoming = async () => (await client.loadPredictions()).map((p) => String(p.id));
      const previous = async () => (await client.loadPreviousPredictions(day)).map((p) => p.homeTeam);
      const featured = async () => (await client.loadFeaturedMatches()).predictions.map((p) => p.homeTeam);
      return {
        upcoming: [await upcoming(), await upcoming()],
        previous: [await previous(), await previous()],
        featured: [await featured(), await featured()],
      };
    },
    { clientModule: `${viteUrl}/src/data-client.ts`, serviceUrl, day: DAY },
  );

  const ids = (n: number) =>
    upcomingPredictions(42, NOW)
      .slice(3 * n, 3 * n + 3)
      .map((p) => String(p.get('id')));
  expect(answers.upcoming).toEqual([ids(0), ids(1)]);
  for (const [name, [first, second]] of Object.entries(answers)) {
    expect(first, name).toHaveLength(name === 'featured' ? 6 : 3);
    expect(second, `${name}: the second load shows the new document`).not.toEqual(first);
  }
  expect(Object.fromEntries(calls)).toEqual({
    '/backend/predictions/upcoming': 2,
    '/api/v2/predictions': 2,
    '/featured/featured_matches.json': 2,
  });
});
