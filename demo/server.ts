/**
 * The local demo services: one HTTP server that plays the app's three remote sources (the maker's
 * prediction backend, the RapidAPI prediction API and the featured-matches file) plus a stand-in for
 * push messaging, with switches that make each source misbehave for tests.
 *
 * Run directly (`npm run demo`, or `tsx demo/server.ts`): listens on DEMO_HOST:DEMO_PORT
 * (`src/utils/demo-defaults.ts` by default; DEMO_SEED picks another data set).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { parseIsoDay } from './dates';
import { featuredFile } from './featured';
import { hostileList, hostileObject } from './hostile';
import { type JsonObject, type JsonValue, obj, without, writeJson } from './json-text';
import { previousPredictions } from './previous';
import { DEFAULT_SEED } from './random';
import { lightUpcomingPredictions, upcomingPredictions } from './upcoming';
import { DEMO_API_KEY, DEMO_HOST, DEMO_PORT } from '../src/utils/demo-defaults';

export type DemoSource = 'upcoming' | 'previous' | 'featured';
/** Which upcoming list the backend serves: the full records or the light list of small ones. */
export type DemoUpcomingList = 'full' | 'light';
export type DemoFault =
  'status-500' | 'status-403' | 'not-json' | 'wrong-shape' | 'bad-record' | 'slow' | 'hostile';

export interface DemoServerOptions {
  /** 0 = any free port; default DEMO_PORT. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  seed?: number;
  now?: () => Date;
  /** Delay of the 'slow' fault; default 3000. */
  slowMs?: number;
  /** The RapidAPI key that the past-predictions route accepts. */
  apiKey?: string;
}

export interface DemoServer {
  /** e.g. http://127.0.0.1:8787 (DEMO_HOST:DEMO_PORT) */
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(source: DemoSource, fault: DemoFault | null): void;
  /** A fault of the past-predictions route for one day ("yyyy-MM-dd") only. */
  setDayFault(day: string, fault: DemoFault | null): void;
  clearFaults(): void;
  /** Chooses the upcoming list; a reset goes back to the full one. */
  setUpcomingList(list: DemoUpcomingList): void;
  /**
   * Sets the services' clock to `at` (it runs on from there); null, or a reset, goes back to the real
   * time. A browser test that needs a whole day's matches sets it to the start of the day.
   */
  setClock(at: Date | null): void;
  pushMessage(message: { title?: string; body?: string; data?: Record<string, string> }): void;
}

export const DEMO_SOURCES: readonly DemoSource[] = ['upcoming', 'previous', 'featured'];
export const DEMO_FAULTS: readonly DemoFault[] = [
  'status-500',
  'status-403',
  'not-json',
  'wrong-shape',
  'bad-record',
  'slow',
  'hostile',
];

const JSON_TYPE = 'application/json; charset=utf-8';
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'x-rapidapi-key, x-rapidapi-host, content-type',
  'Access-Control-Max-Age': '600',
} as const;
const NOT_JSON_BODY =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>\n';
const MAX_BODY_BYTES = 64 * 1024;
const HEARTBEAT_MS = 15_000;

function isSource(value: string | null): value is DemoSource {
  return (DEMO_SOURCES as readonly string[]).includes(value ?? '');
}

function isFault(value: string | null): value is DemoFault {
  return (DEMO_FAULTS as readonly string[]).includes(value ?? '');
}

/** Answers from this size on go out compressed when the client takes it, as the real services' hosts do. */
const COMPRESS_FROM_BYTES = 1024;
type Encoding = 'br' | 'gzip';

/** The encoding of an answer to `accepted` (an Accept-Encoding header): Brotli before gzip, else none. */
function chooseEncoding(accepted: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name !== '') weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// The upcoming list is the same text for an hour: each encoding keeps its last few packed answers.
const PACKED_KEPT = 4;
const packed: Record<Encoding, Map<string, Buffer>> = { br: new Map(), gzip: new Map() };

function pack(body: string, encoding: Encoding): Buffer {
  const kept = packed[encoding];
  let bytes = kept.get(body);
  if (bytes) return bytes;
  const raw = Buffer.from(body, 'utf8');
  bytes =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : gzipSync(raw, { level: 6 });
  kept.set(body, bytes);
  if (kept.size > PACKED_KEPT) kept.delete(kept.keys().next().value!);
  return bytes;
}

// A document that stays the same for a while (the upcoming list of the hour) is written once, so that
// the answer goes out at once as from a real host, not after the whole list is written again; a request
// to another source meanwhile does not wait for that either.
const writtenDocuments = new WeakMap<object, Map<number, string>>();

function written(document: JsonValue, indent: number): string {
  if (typeof document !== 'object' || document === null) return writeJson(document, indent);
  let texts = writtenDocuments.get(document);
  if (!texts) writtenDocuments.set(document, (texts = new Map()));
  let text = texts.get(indent);
  if (text === undefined) texts.set(indent, (text = writeJson(document, indent)));
  return text;
}

function send(res: ServerResponse, status: number, body: string, type = JSON_TYPE): void {
  if (res.writableEnded || res.destroyed) return;
  const size = Buffer.byteLength(body);
  const encoding = size >= COMPRESS_FROM_BYTES ? chooseEncoding(res.req.headers['accept-encoding']) : null;
  const packedBody = encoding ? pack(body, encoding) : null;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Content-Length': packedBody ? packedBody.length : size,
    'Cache-Control': 'no-store',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(packedBody ?? body);
}

function sendError(res: ServerResponse, status: number, message: string): void {
  send(
    res,
    status,
    writeJson(
      obj([
        ['error', message],
        ['status', status],
      ]),
    ),
  );
}

/** The answer of a control route that did what it was asked: `ok` and what it now holds. */
function sendDone(res: ServerResponse, ...members: (readonly [string, JsonValue])[]): void {
  send(res, 200, writeJson(obj([['ok', true], ...members])));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The push message as the app's local adapter receives it (the shape of a Firebase message). A message
 * with neither title nor body is a data message: it has no notification part.
 */
function pushPayload(message: { title?: string; body?: string; data?: Record<string, string> }): string {
  const data = Object.entries(message.data ?? {}).map(([k, v]) => [k, String(v)] as const);
  const notification: [string, JsonValue][] = [];
  if (message.title !== undefined) notification.push(['title', message.title]);
  if (message.body !== undefined) notification.push(['body', message.body]);
  return writeJson(
    obj([
      ...(notification.length > 0 ? [['notification', obj(notification)] as const] : []),
      ['data', obj(data)],
    ]),
  );
}

interface SourceAnswer {
  /** The normal document. */
  readonly good: () => JsonValue;
  /** The same document with the top-level value of the wrong kind. */
  readonly wrongShape: (good: JsonValue) => JsonValue;
  /** The normal shape with one record missing a required member. */
  readonly badRecord: (good: JsonValue) => JsonValue;
  /** The normal document with hostile names, titles and codes (`hostile.ts`). */
  readonly hostile: (good: JsonValue) => JsonValue;
}

/** The middle record of `records` without `key`. */
function breakOne(records: readonly JsonValue[], key: string): JsonValue[] {
  const middle = Math.floor(records.length / 2);
  return records.map((r, i) => (i === middle && r instanceof Map ? without(r as JsonObject, key) : r));
}

function member(object: JsonValue, key: string): JsonValue {
  return object instanceof Map ? ((object as JsonObject).get(key) ?? null) : null;
}

function replaceMember(object: JsonValue, key: string, value: JsonValue): JsonValue {
  if (!(object instanceof Map)) return object;
  return new Map([...(object as JsonObject)].map(([k, v]) => [k, k === key ? value : v] as const));
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const seed = options.seed ?? DEFAULT_SEED;
  const realNow = options.now ?? (() => new Date());
  let clockOffsetMs = 0;
  const now = (): Date => new Date(realNow().getTime() + clockOffsetMs);
  const slowMs = options.slowMs ?? 3000;
  const apiKey = options.apiKey ?? DEMO_API_KEY;
  const host = options.host ?? DEMO_HOST;
  const faults = new Map<DemoSource, DemoFault>();
  const dayFaults = new Map<string, DemoFault>();
  const streams = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();
  let upcomingList: DemoUpcomingList = 'full';

  // The upcoming list depends only on the seed and the UTC hour: keep the list of the current hour.
  let upcomingCache: { hour: string; list: DemoUpcomingList; value: JsonObject[] } | null = null;
  const upcoming = (): JsonObject[] => {
    const at = now();
    const hour = at.toISOString().slice(0, 13);
    if (upcomingCache?.hour !== hour || upcomingCache.list !== upcomingList) {
      const make = upcomingList === 'light' ? lightUpcomingPredictions : upcomingPredictions;
      upcomingCache = { hour, list: upcomingList, value: make(seed, at) };
    }
    return upcomingCache.value;
  };

  const delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const pushMessage: DemoServer['pushMessage'] = (message) => {
    const event = `data: ${pushPayload(message)}\n\n`;
    for (const stream of streams) stream.write(event);
  };

  /**
   * Answers one data route, applying the source's fault (or the fault of the day asked for) when the
   * request would otherwise succeed.
   */
  async function answer(
    res: ServerResponse,
    source: DemoSource,
    check: () => boolean,
    document: SourceAnswer,
    day?: string,
  ): Promise<void> {
    const fault = faults.get(source) ?? (day === undefined ? undefined : dayFaults.get(day));
    if (fault === 'slow') await delay(slowMs);
    if (!check()) return;
    switch (fault) {
      case 'status-500':
        sendError(res, 500, 'Internal Server Error');
        return;
      case 'not-json':
        send(res, 200, NOT_JSON_BODY, 'text/html; charset=utf-8');
        return;
      case 'wrong-shape':
        send(res, 200, writeJson(document.wrongShape(document.good())));
        return;
      case 'bad-record':
        send(res, 200, writeJson(document.badRecord(document.good())));
        return;
      case 'hostile':
        send(res, 200, writeJson(document.hostile(document.good())));
        return;
      default:
        send(
          res,
          fault === 'status-403' ? 403 : 200,
          written(document.good(), source === 'featured' ? 2 : 0),
        );
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const route = `${method} ${url.pathname}`;
    switch (route) {
      case 'GET /backend/predictions/upcoming':
        return answer(res, 'upcoming', () => true, {
          good: upcoming,
          wrongShape: (good) => obj([['data', good]]),
          badRecord: (good) => breakOne(good as JsonValue[], 'market'),
          hostile: hostileList,
        });

      case 'GET /api/v2/predictions':
        return answer(
          res,
          'previous',
          () => {
            const key = req.headers['x-rapidapi-key'];
            const apiHost = req.headers['x-rapidapi-host'];
            if (key !== apiKey || typeof apiHost !== 'string' || apiHost.trim() === '') {
              send(res, 403, writeJson(obj([['message', 'You are not subscribed to this API.']])));
              return false;
            }
            if (parseIsoDay(url.searchParams.get('iso_date') ?? '') === null) {
              sendError(res, 400, 'iso_date must be a day of the form yyyy-MM-dd');
              return false;
            }
            return true;
          },
          {
            good: () => {
              const day = parseIsoDay(url.searchParams.get('iso_date') ?? '') ?? 0;
              return obj([['data', previousPredictions(seed, day, now())]]);
            },
            wrongShape: (good) => member(good, 'data'),
            badRecord: (good) =>
              replaceMember(good, 'data', breakOne(member(good, 'data') as JsonValue[], 'market')),
            hostile: (good) => hostileObject(good, 'data'),
          },
          url.searchParams.get('iso_date') ?? '',
        );

      case 'GET /featured/featured_matches.json':
        return answer(res, 'featured', () => true, {
          good: () => featuredFile(seed, now()),
          wrongShape: (good) => member(good, 'predictions'),
          badRecord: (good) =>
            replaceMember(good, 'predictions', breakOne(member(good, 'predictions') as JsonValue[], 'odd')),
          hostile: (good) => hostileObject(good, 'predictions'),
        });

      case 'GET /push/events':
        res.writeHead(200, {
          ...CORS_HEADERS,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        res.write(': connected\n\n');
        streams.add(res);
        req.on('close', () => streams.delete(res));
        return;

      case 'POST /__demo/push': {
        let message: unknown;
        try {
          message = JSON.parse((await readBody(req)) || '{}');
        } catch {
          sendError(res, 400, 'the body must be a JSON object {"title": …, "body": …}');
          return;
        }
        if (typeof message !== 'object' || message === null || Array.isArray(message)) {
          sendError(res, 400, 'the body must be a JSON object {"title": …, "body": …}');
          return;
        }
        const { title, body, data } = message as { title?: unknown; body?: unknown; data?: unknown };
        pushMessage({
          ...(title === undefined ? {} : { title: String(title) }),
          ...(body === undefined ? {} : { body: String(body) }),
          ...(typeof data === 'object' && data !== null
            ? { data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) }
            : {}),
        });
        sendDone(res, ['listeners', streams.size]);
        return;
      }

      case 'POST /__demo/fault': {
        const source = url.searchParams.get('source');
        const fault = url.searchParams.get('fault');
        const day = url.searchParams.get('day');
        if (!isSource(source) || !(fault === 'none' || isFault(fault))) {
          sendError(
            res,
            400,
            `source must be one of ${DEMO_SOURCES.join(', ')}; fault one of none, ${DEMO_FAULTS.join(', ')}`,
          );
          return;
        }
        if (day !== null && (source !== 'previous' || parseIsoDay(day) === null)) {
          sendError(res, 400, 'day is a day of the form yyyy-MM-dd, for the source previous only');
          return;
        }
        if (day === null) server.setFault(source, fault === 'none' ? null : fault);
        else server.setDayFault(day, fault === 'none' ? null : fault);
        sendDone(res, ['source', source], ['fault', fault], ...(day === null ? [] : [['day', day] as const]));
        return;
      }

      case 'POST /__demo/upcoming': {
        const list = url.searchParams.get('list');
        if (list !== 'full' && list !== 'light') {
          sendError(res, 400, 'list must be full or light');
          return;
        }
        server.setUpcomingList(list);
        sendDone(res, ['list', list]);
        return;
      }

      case 'POST /__demo/clock': {
        const text = url.searchParams.get('at') ?? '';
        const at = new Date(text);
        if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?Z$/.test(text) || Number.isNaN(at.getTime())) {
          sendError(res, 400, 'at must be a UTC instant such as 2026-12-20T00:00:00Z');
          return;
        }
        server.setClock(at);
        sendDone(res, ['at', at.toISOString()]);
        return;
      }

      case 'POST /__demo/reset':
        server.clearFaults();
        server.setUpcomingList('full');
        server.setClock(null);
        sendDone(res);
        return;

      default:
        sendError(res, 404, `no such route: ${method} ${url.pathname}`);
    }
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else
        sendError(res, 500, `demo server error: ${error instanceof Error ? error.message : String(error)}`);
    });
  });

  const heartbeat = setInterval(() => {
    for (const stream of streams) stream.write(': ping\n\n');
  }, HEARTBEAT_MS);
  heartbeat.unref();

  const server: DemoServer = {
    url: '',
    port: 0,
    setFault(source, fault) {
      if (fault === null) faults.delete(source);
      else faults.set(source, fault);
    },
    setDayFault(day, fault) {
      if (fault === null) dayFaults.delete(day);
      else dayFaults.set(day, fault);
    },
    clearFaults() {
      faults.clear();
      dayFaults.clear();
    },
    setUpcomingList(list) {
      upcomingList = list;
    },
    setClock(at) {
      clockOffsetMs = at === null ? 0 : at.getTime() - realNow().getTime();
    },
    pushMessage,
    close() {
      clearInterval(heartbeat);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const stream of streams) stream.end();
      streams.clear();
      return new Promise((resolve, reject) => {
        http.close((error) => (error ? reject(error) : resolve()));
        http.closeAllConnections();
      });
    },
  };

  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? DEMO_PORT, host, () => {
      http.off('error', reject);
      const { port } = http.address() as AddressInfo;
      server.port = port;
      server.url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      resolve(server);
    });
  });
}

async function main(): Promise<void> {
  const seed = process.env.DEMO_SEED === undefined ? undefined : Number(process.env.DEMO_SEED);
  const server = await startDemoServer({
    port: Number(process.env.DEMO_PORT ?? DEMO_PORT),
    host: process.env.DEMO_HOST ?? DEMO_HOST,
    ...(seed === undefined || Number.isNaN(seed) ? {} : { seed }),
  });
  console.log(`Velora demo services listening on ${server.url}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  main().catch((error: unknown) => {
    console.error(`Demo services could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
