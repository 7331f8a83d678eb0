// npm run bench: start-up of the production build beside a bare React page, measured in one run.
//
// Both pages are built, served next to the demo services and loaded cold (a new browser context, no
// cache) at 4x CPU throttling in Chromium, alternating, several times; the medians are printed with
// their ratios and the targets. The decode benchmark (scripts/bench-decode.*) runs afterwards when it
// is there, then the sort and filter of the Matches list (scripts/bench-filter.ts). Timings are noisy, so this is not part of `npm test`.
//
//   BENCH_RUNS=5 BENCH_DEMO_PORT=8818 BENCH_APP_PORT=4218 npm run bench
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from './find-chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8818);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4218);
const barePort = appPort + 1;
const throttle = 4;
const outRoot = join(root, 'node_modules', '.cache', 'bench');
const appOut = join(outRoot, 'app');
const bareOut = join(outRoot, 'bare');
const demo = `http://127.0.0.1:${demoPort}`;

const TARGETS = { firstCardRatio: 2.0, jsKb: 100, blockingMs: 400, decodeRatio: 2.5, filterMs: 16 };

const children: ChildProcess[] = [];
const servers: Server[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

function buildEnv(): Record<string, string> {
  return {
    VITE_BACKEND_BASE_URL: `${demo}/backend/`,
    VITE_FEATURED_MATCHES_URL: `${demo}/featured/featured_matches.json`,
    VITE_PREDICTION_API_BASE_URL: `${demo}/api/v2/`,
    VITE_RAPIDAPI_HOST: `127.0.0.1:${demoPort}`,
  };
}

async function waitFor(url: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url, { cache: 'no-store' });
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A plain static server for one build folder; unknown paths get the index page, as a web host would. */
function serve(dir: string, port: number): Promise<void> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  servers.push(server);
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done()));
}

interface Sample {
  firstCardMs: number;
  blockingMs: number;
  jsGzipBytes: number;
}

/**
 * Injected before any script of the page: notes when the first visible card appears and every long task.
 * Kept as text, so that the script runner's transforms never reach the page.
 */
const PROBE = `(() => {
  const bench = { firstCard: null, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="prediction-card"]');
    if (card && card.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      bench.firstCard = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

function gzipSize(dir: string, url: string, cache: Map<string, number>): number {
  const path = decodeURIComponent(new URL(url).pathname);
  const file = normalize(join(dir, path));
  if (!file.startsWith(dir + sep) || !existsSync(file)) return 0;
  let size = cache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    cache.set(file, size);
  }
  return size;
}

async function measure(
  browser: Browser,
  url: string,
  dir: string,
  sizes: Map<string, number>,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // A returning user: the first-run answer is "not the first time".
    await context.addInitScript({
      content: "window.localStorage.setItem('CapacitorStorage.isFirstTime', 'false');",
    });
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: { firstCard: number | null } }).__bench.firstCard !== null,
      null,
      {
        timeout: 60_000,
        polling: 100,
      },
    );
    const firstCard = await page.evaluate(
      () => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard,
    );
    // Wait until a second after the first card and let a task that started by then finish.
    await page.waitForFunction((until) => performance.now() > until, firstCard + 2000, { polling: 100 });
    const { longTasks, scripts } = await page.evaluate((limit) => {
      const b = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        longTasks: b.longTasks.filter(([start]) => start < limit),
        scripts: entries
          .filter((e) => e.responseEnd <= limit - 1000 && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      };
    }, firstCard + 1000);
    const blockingMs = longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const jsGzipBytes = [...new Set(scripts)].reduce((sum, s) => sum + gzipSize(dir, s, sizes), 0);
    return { firstCardMs: firstCard, blockingMs, jsGzipBytes };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs one of the scripts/bench-*.ts benchmarks in Node, echoing and giving its output. */
function runBenchScript(script: string): Promise<string> {
  return new Promise<string>((done, fail) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), script], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done(text) : fail(new Error(`${script} failed (${code})`))));
  });
}

/** Runs the decode benchmark when it exists; gives the ratio it reports (a line "... ratio ... N.NNx"). */
async function decodeRatio(): Promise<number | null> {
  const script = ['ts', 'mts', 'mjs', 'js']
    .map((ext) => `scripts/bench-decode.${ext}`)
    .find((p) => existsSync(join(root, p)));
  if (!script) {
    console.log('\n(decode benchmark: scripts/bench-decode.* not found, skipped)');
    return null;
  }
  console.log(`\nDecode benchmark (${script}):`);
  const output = await runBenchScript(script);
  const matches = [...output.matchAll(/ratio[^\n\d]*?(\d+(?:\.\d+)?)\s*x/gi)];
  const last = matches.at(-1);
  return last ? Number(last[1]) : null;
}

/** Runs the Matches filter benchmark; gives the time of one sort and filter of 250 predictions. */
async function filterSortMs(): Promise<number | null> {
  console.log('\nFilter benchmark (scripts/bench-filter.ts):');
  const output = await runBenchScript('scripts/bench-filter.ts');
  const last = [...output.matchAll(/^filter \+ sort[^:]*:\s*(\d+(?:\.\d+)?) ms/gm)].at(-1);
  return last ? Number(last[1]) : null;
}

function pad(text: string, width: number): string {
  return text.padEnd(width);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install the "chromium" package or set CHROMIUM_PATH');

  console.log('Building the app and the bare page...');
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // One after the other: two builds at once trip over each other's bundled config files.
  await run(
    process.execPath,
    [vite, 'build', '--outDir', appOut, '--emptyOutDir', '--logLevel', 'warn'],
    buildEnv(),
  );
  const bareConfig = join(root, 'bench/bare/vite.config.ts');
  await run(
    process.execPath,
    [vite, 'build', '--config', bareConfig, '--outDir', bareOut, '--emptyOutDir', '--logLevel', 'warn'],
    buildEnv(),
  );

  const demoServer = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'demo/server.ts'],
    {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, DEMO_PORT: String(demoPort) },
    },
  );
  children.push(demoServer);
  await Promise.all([serve(appOut, appPort), serve(bareOut, barePort)]);
  await waitFor(`${demo}/backend/predictions/upcoming`);

  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const samples = { bare: [] as Sample[], app: [] as Sample[] };
  const sizes = new Map<string, number>();
  try {
    // One warm-up load of each, not counted (the first launch of a context is slower).
    await measure(browser, `http://127.0.0.1:${barePort}/`, bareOut, sizes);
    await measure(browser, `http://127.0.0.1:${appPort}/`, appOut, sizes);
    for (let i = 0; i < runs; i++) {
      samples.bare.push(await measure(browser, `http://127.0.0.1:${barePort}/`, bareOut, sizes));
      samples.app.push(await measure(browser, `http://127.0.0.1:${appPort}/`, appOut, sizes));
      const b = samples.bare.at(-1)!;
      const a = samples.app.at(-1)!;
      console.log(
        `run ${i + 1}/${runs}: bare ${b.firstCardMs.toFixed(0)} ms, ${b.blockingMs.toFixed(0)} ms blocked; ` +
          `app ${a.firstCardMs.toFixed(0)} ms, ${a.blockingMs.toFixed(0)} ms blocked`,
      );
    }
  } finally {
    await browser.close();
  }

  const m = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
  const bare = {
    card: m(samples.bare, 'firstCardMs'),
    tbt: m(samples.bare, 'blockingMs'),
    js: m(samples.bare, 'jsGzipBytes'),
  };
  const app = {
    card: m(samples.app, 'firstCardMs'),
    tbt: m(samples.app, 'blockingMs'),
    js: m(samples.app, 'jsGzipBytes'),
  };
  const decode = await decodeRatio();
  const filter = await filterSortMs();

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ok = (pass: boolean) => (pass ? 'ok' : 'MISSED');
  const rows: string[][] = [
    ['measure', 'bare page', 'app', 'ratio', 'target', ''],
    [
      'first card',
      `${bare.card.toFixed(0)} ms`,
      `${app.card.toFixed(0)} ms`,
      `${(app.card / bare.card).toFixed(2)}x`,
      `<= ${TARGETS.firstCardRatio.toFixed(1)}x bare`,
      ok(app.card / bare.card <= TARGETS.firstCardRatio),
    ],
    [
      'JS before first card (gzip)',
      kb(bare.js),
      kb(app.js),
      `${(app.js / bare.js).toFixed(2)}x`,
      `<= ${TARGETS.jsKb} KB`,
      ok(app.js <= TARGETS.jsKb * 1024),
    ],
    [
      'blocking until card + 1 s',
      `${bare.tbt.toFixed(0)} ms`,
      `${app.tbt.toFixed(0)} ms`,
      bare.tbt > 0 ? `${(app.tbt / bare.tbt).toFixed(2)}x` : '-',
      `<= ${TARGETS.blockingMs} ms`,
      ok(app.tbt <= TARGETS.blockingMs),
    ],
    [
      'decode 500 vs JSON.parse',
      '',
      '',
      decode === null ? 'n/a' : `${decode.toFixed(2)}x`,
      `<= ${TARGETS.decodeRatio.toFixed(1)}x`,
      decode === null ? 'n/a' : ok(decode <= TARGETS.decodeRatio),
    ],
    [
      'filter + sort 250, full speed',
      '',
      filter === null ? 'n/a' : `${filter.toFixed(2)} ms`,
      '',
      `< ${TARGETS.filterMs} ms`,
      filter === null ? 'n/a' : ok(filter < TARGETS.filterMs),
    ],
  ];
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)) + 2);
  console.log(`\nStart-up at ${throttle}x CPU throttling, cold load, median of ${runs} runs:\n`);
  for (const r of rows)
    console.log(
      r
        .map((cell, c) => pad(cell, widths[c]!))
        .join('')
        .trimEnd(),
    );
}

function stopAll(): void {
  for (const child of children) child.kill('SIGTERM');
  for (const server of servers) server.close();
}

main().then(
  () => stopAll(),
  (error: unknown) => {
    stopAll();
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
