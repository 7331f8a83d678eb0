// npm run bench: start-up of the production build beside a bare React page, measured in one run.
//
// Both pages are built, served next to the demo services and loaded cold (a new browser context, no
// cache) at 4x CPU throttling in Chromium, alternating, several times; the medians are printed with
// their ratios and the targets. The decode benchmark (scripts/bench-decode.*) runs afterwards when it
// is there, then the sort and filter of the Matches list (scripts/bench-filter.ts). Timings are noisy,
// so this is not part of `npm test`.
//
//   BENCH_RUNS=5 BENCH_DEMO_PORT=8818 BENCH_APP_PORT=4218 npm run bench
//
// Beside the start-up rows (the demo list and a light list of 200 small records, each next to the bare
// page) it times taps with real touch events: a card right after the first card and once the code is
// loaded, every tab's first switch cold and after the prefetch, the bet-builder sheet, the details page
// with 500 favourites stored, the JS heap, and runs Lighthouse for a first launch and a returning user.
// BENCH_ONLY=startup,light,details,tabs,warm,favourites,lighthouse picks groups; BENCH_LIGHTHOUSE_RUNS
// sets how many Lighthouse runs each visit gets (3).
import { chromium, type Browser } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { findChromium } from './find-chromium.mjs';
import {
  heapOfSameDom,
  heapUsed,
  openApp,
  panel,
  settle,
  TAB_CONTENT,
  tapUntil,
  THROTTLE,
} from './bench-flows';
import { lighthouseMedian, type LighthouseScores } from './bench-lighthouse';
import { writeJson } from '../demo/json-text';
import { DEFAULT_SEED } from '../demo/random';
import { upcomingPredictions } from '../demo/upcoming';

/**
 * Taken from this script's own place rather than the working directory, so the builds, the spawned
 * scripts and the demo server get the same folder wherever the command is started.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8818);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4218);
/**
 * The bare page takes the port right after the app's, 4219 by default. A BENCH_DEMO_PORT equal to
 * the app port or the one after it would collide with these servers.
 */
const barePort = appPort + 1;
/**
 * The port is part of the folder name because each build empties its output folder: runs with
 * different app ports keep their builds apart.
 */
const outRoot = join(root, 'node_modules', '.cache', `bench-${appPort}`);
const appOut = join(outRoot, 'app');
const bareOut = join(outRoot, 'bare');
const demo = `http://127.0.0.1:${demoPort}`;

/**
 * Limits that printTables compares with the medians. `jsKb` is multiplied by 1024 before the
 * comparison, the ratios are app over bare page. A missed target only prints MISSED; the exit code
 * stays 0.
 */
const TARGETS = {
  firstCardRatio: 2.0,
  firstCardTightRatio: 1.3,
  jsKb: 100,
  blockingMs: 400,
  decodeRatio: 2.5,
  filterMs: 16,
};
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * Kept at module level so that stopAll can reach whatever was started, at whichever step main
 * fails.
 */
const children: ChildProcess[] = [];
const servers: Server[] = [];

/**
 * Gathers both output streams into one text that shows up only in the error of a failed command,
 * so a successful build prints nothing. `env` is laid over the current environment and wins where
 * names clash.
 */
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

/**
 * Vite writes VITE_ variables into the bundle at build time, so these addresses are fixed once
 * built: the demo server must later listen on the same `demoPort`. Both builds get the same
 * values.
 */
function buildEnv(): Record<string, string> {
  return {
    VITE_BACKEND_BASE_URL: `${demo}/backend/`,
    VITE_FEATURED_MATCHES_URL: `${demo}/featured/featured_matches.json`,
    VITE_PREDICTION_API_BASE_URL: `${demo}/api/v2/`,
    VITE_RAPIDAPI_HOST: `127.0.0.1:${demoPort}`,
  };
}

/**
 * Tries again every 200 ms. A refused connection and a response outside the 2xx range both count
 * as not ready, and the time limit is looked at after each failed try.
 */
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
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A plain static server for one build folder; unknown paths get the index page, as a web host would. */
function serve(dir: string, port: number): Promise<void> {
  // Compressed bodies by file path, filled at the first request, so later loads do not pay for
  // gzip again. This relies on the build staying unchanged while it is served.
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Answered before any file lookup. The Lighthouse part opens this address to write local
    // storage for the app's origin without running the app.
    if (path === '/__bench/blank') {
      res.writeHead(200, { 'Content-Type': TYPES['.html']!, 'Cache-Control': 'no-store' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    // The separator in the prefix check keeps a sibling such as `app2` from passing as `app`.
    // existsSync has to come before statSync, which throws for a missing file. The path `/`
    // resolves to the folder itself and so ends at index.html.
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Text goes out compressed, as a web host sends it.
    const compress =
      /^(text|application)\//.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    let body: Buffer = readFileSync(file);
    if (compress) {
      let packed = compressed.get(file);
      if (!packed) compressed.set(file, (packed = gzipSync(body, { level: 6 })));
      body = packed;
    }
    // `Vary` goes with the gzip header because the same address gives a different body to a client
    // that does not accept gzip.
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-store',
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(body);
  });
  // Registered before it listens, so stopAll also covers a server whose start is still under way.
  servers.push(server);
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done()));
}

/**
 * One page load. `firstCardMs` counts from the start of the navigation, as performance.now() does,
 * and `jsGzipBytes` is worked out from the build folder, not from the bytes transferred.
 */
interface Sample {
  firstCardMs: number;
  blockingMs: number;
  jsGzipBytes: number;
}

/**
 * Uses only the path of the address and looks for that file in the build folder; a script that is
 * not there counts 0. It packs at level 9 while the server sends level 6, so the reported size is
 * not exactly the size on the wire. The cache key is the full file path, so both builds can share
 * one map.
 */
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

/** One cold start-up: the first card, the blocking time until a second after it and the JS fetched before it. */
async function measure(
  browser: Browser,
  url: string,
  dir: string,
  sizes: Map<string, number>,
): Promise<Sample> {
  const session = await openApp(browser, url);
  try {
    const { page, firstCard } = session;
    // Wait until two seconds after the first card and let a task that started by then finish.
    await page.waitForFunction((until) => performance.now() > until, firstCard + 2000, { polling: 100 });
    // `limit` is one second after the first card. With the card at 1800 ms, a long task counts
    // when it starts before 2800 ms, even if it ends later, while a script counts only if its
    // response ended by 1800 ms. A long task is reported only once it is over, hence the longer
    // wait above.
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
    // Only the part of a task beyond 50 ms counts as blocking: tasks of 120 ms and 60 ms add 70 +
    // 10 = 80 ms.
    const blockingMs = longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    // The set counts a script once even if the page has several resource entries for it.
    const jsGzipBytes = [...new Set(scripts)].reduce((sum, s) => sum + gzipSize(dir, s, sizes), 0);
    return { firstCardMs: firstCard, blockingMs, jsGzipBytes };
  } finally {
    await session.context.close();
  }
}

function median(values: number[]): number {
  // Sorts a copy, since sort would reorder the caller's samples. An even count gives the mean of
  // the two middle values: 900, 1000, 1100 and 1300 give 1050.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs one of the scripts/bench-*.ts benchmarks in Node, echoing and giving its output. */
function runBenchScript(script: string): Promise<string> {
  return new Promise<string>((done, fail) => {
    // Goes through the tsx command line so that Node can run TypeScript. Errors go straight to the
    // terminal, while standard output is piped because the callers search it for their figure.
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
  // The first extension that exists wins, so a `.ts` script hides an `.mjs` one of the same name.
  const script = ['ts', 'mts', 'mjs', 'js']
    .map((ext) => `scripts/bench-decode.${ext}`)
    .find((p) => existsSync(join(root, p)));
  if (!script) {
    console.log('\n(decode benchmark: scripts/bench-decode.* not found, skipped)');
    return null;
  }
  console.log(`\nDecode benchmark (${script}):`);
  const output = await runBenchScript(script);
  // The number must be the first digits after "ratio" on the same line and be followed by an x:
  // "ratio: 2.13x" gives 2.13. With several such lines the last one counts; with none the result
  // is null and the table shows n/a.
  const matches = [...output.matchAll(/ratio[^\n\d]*?(\d+(?:\.\d+)?)\s*x/gi)];
  const last = matches.at(-1);
  return last ? Number(last[1]) : null;
}

/** Runs the Matches filter benchmark; gives the time of one sort and filter of 250 predictions. */
async function filterSortMs(): Promise<number | null> {
  console.log('\nFilter benchmark (scripts/bench-filter.ts):');
  const output = await runBenchScript('scripts/bench-filter.ts');
  // Tied to the wording the filter script prints: a line such as "filter + sort 250: 3.42 ms"
  // gives 3.42. If that wording changes, nothing matches and the row turns to n/a without an
  // error.
  const last = [...output.matchAll(/^filter \+ sort[^:]*:\s*(\d+(?:\.\d+)?) ms/gm)].at(-1);
  return last ? Number(last[1]) : null;
}

function pad(text: string, width: number): string {
  return text.padEnd(width);
}

/** The favourites of a user with `count` stored: full records of the demo list under new ids. */
function storedFavourites(count: number): string {
  const list = upcomingPredictions(DEFAULT_SEED, new Date());
  return writeJson(
    Array.from({ length: count }, (_, i) => {
      // A copy, because the list is gone through again when `count` is larger than it: setting the
      // id on a shared record would change every favourite made from it. A count of 500 gives the
      // ids 100000 to 100499, each once.
      const record = new Map(list[i % list.length]!);
      record.set('id', 100_000 + i);
      return record;
    }),
  );
}

/**
 * Changes the state of the one demo server, so every later page load sees the new list until it is
 * switched back. A refused switch throws, as the rows would otherwise be measured on the wrong
 * list.
 */
async function setUpcomingList(list: 'full' | 'light'): Promise<void> {
  const response = await fetch(`${demo}/__demo/upcoming?list=${list}`, { method: 'POST' });
  if (!response.ok) throw new Error(`the demo services did not switch to the ${list} list`);
}

/**
 * Selectors are tied to the Matches panel so that a tap or a wait cannot pick up a similar element
 * in another tab's panel.
 */
const matches = panel('Matches');
const firstCardOf = (scope: string) => `${scope} [data-testid="prediction-card"]`;
const DETAILS = '[data-testid="prediction-details"]';
/**
 * Covers the star in both states. As it is a comma list, wrap it in `:is()` when putting a prefix
 * before it; otherwise the prefix would apply to the first half only.
 */
const STAR = 'button[aria-label="Add to favorites"], button[aria-label="Remove from favorites"]';
/**
 * Matches is left out because the flows start on it. Each name has to be the tab's accessible
 * name, its `data-tab` value and a key of TAB_CONTENT, and warmJourney visits them in this order.
 */
const TABS = ['Plus', 'Results', 'Favorites', 'Tutorial'] as const;

/** Every sample of one run, by row key. */
type RunSamples = Record<string, number[]>;

/**
 * Leaves out undefined, so a time that was not measured adds no sample. Booleans are stored as 0
 * or 1, which lets the same median code handle them.
 */
function note(samples: RunSamples, key: string, value: number | boolean | undefined): void {
  if (value === undefined) return;
  (samples[key] ??= []).push(typeof value === 'boolean' ? Number(value) : value);
}

/** A tap on the first card right after it appears, cold and then on a second visit with the code cached. */
async function coldDetails(browser: Browser, url: string, out: RunSamples): Promise<void> {
  const first = await openApp(browser, url);
  try {
    // There is no settle before this tap, so whatever the details page still has to load is part
    // of the measured time.
    const cold = await tapUntil(first, firstCardOf(matches), DETAILS, matches);
    note(out, 'details.cold', cold.ms);
    note(out, 'details.cold.inp', cold.inp);
    await first.page.close();
    // Passing the context on keeps its storage, and openApp then adds no init scripts, since those
    // of the context already apply to new pages. Therefore only the page is closed before this,
    // not the context.
    const second = await openApp(browser, url, { cache: true }, first.context);
    const cached = await tapUntil(second, firstCardOf(matches), DETAILS, matches);
    note(out, 'details.cached', cached.ms);
  } finally {
    await first.context.close();
  }
}

/** A first switch to `tab` right after the first card. */
async function coldTab(browser: Browser, url: string, tab: string, out: RunSamples): Promise<void> {
  const session = await openApp(browser, url);
  try {
    // The tab counts as shown only when its content is on screen and no page spinner is left
    // inside its panel, so a spinner lengthens this time rather than ending it.
    const result = await tapUntil(session, `role=tab[name="${tab}"]`, TAB_CONTENT[tab]!, panel(tab));
    note(out, `tab.cold.${tab}`, result.ms);
    note(out, `tab.cold.${tab}.task`, result.longestTask);
  } finally {
    await session.context.close();
  }
}

/**
 * After the prefetch: the heap with 200 cards, a tap on a card (details code loaded), every tab's first
 * switch, the heap after every tab and the bet-builder sheet's first open.
 */
async function warmJourney(browser: Browser, url: string, out: RunSamples): Promise<void> {
  const session = await openApp(browser, url);
  const { page, cdp } = session;
  try {
    // The first card alone is too early here: the heap is to be read with the whole list drawn, so
    // this waits until the list no longer reports itself busy.
    await page.waitForSelector(`${matches} [data-testid="upcoming-list"][aria-busy="false"]`, {
      timeout: 60_000,
    });
    await settle(session);
    // Read before any tap, so that neither the details page nor another tab adds to it. The
    // comparison page opens in a context of its own and leaves this one as it is.
    note(out, 'heap.cards', await heapUsed(cdp));
    note(out, 'heap.cards.bare', await heapOfSameDom(browser, page));

    const details = await tapUntil(session, firstCardOf(matches), DETAILS, matches);
    note(out, 'details.warm', details.ms);
    note(out, 'details.warm.inp', details.inp);
    await settle(session, 500);
    await page.locator(`${matches} ${DETAILS}`).getByRole('button', { name: 'Back' }).tap();
    // The details page must have left the document, as the later wait for DETAILS in this panel
    // could otherwise be met by the old one.
    await page.waitForSelector(`${matches} ${DETAILS}`, { state: 'detached' });

    // All tabs share one session here, but each is opened for the first time in it. The settle at
    // the end of each round keeps work left over from one tab out of the next tab's longest task.
    for (const tab of TABS) {
      const result = await tapUntil(session, `role=tab[name="${tab}"]`, TAB_CONTENT[tab]!, panel(tab));
      note(out, `tab.warm.${tab}`, result.ms);
      note(out, `tab.warm.${tab}.task`, result.longestTask);
      note(out, `tab.warm.${tab}.spinner`, result.spinner);
      await settle(session, 500);
    }
    note(out, 'heap.tabs', await heapUsed(cdp));

    await page.getByRole('tab', { name: 'Matches' }).tap();
    // Only a way to reach the bet-builder button, so the result is dropped: the details page was
    // already timed above.
    await tapUntil(session, firstCardOf(matches), DETAILS, matches);
    await page
      .locator(`${matches} ${DETAILS}`)
      .getByRole('button', { name: 'Add to bet builder' })
      .first()
      .tap();
    await settle(session, 500);
    // Without a scope the sheet is looked for in the whole document, and a page spinner anywhere
    // would hold back its time. `ms` ends at the first frame with the sheet on screen, `doneMs` at
    // the event named last.
    const sheet = await tapUntil(
      session,
      `${matches} [data-testid="bet-builder-fab"]`,
      '[data-testid="bet-builder-widget"]',
      undefined,
      // Fired by the sheet once its slide in has finished.
      'sheetopened',
    );
    note(out, 'sheet.shown', sheet.ms);
    note(out, 'sheet.slid', sheet.doneMs);
  } finally {
    await session.context.close();
  }
}

/** With `stored` favourites: the details page until its star shows, then one add and its longest task. */
async function favourites(
  browser: Browser,
  url: string,
  stored: string | null,
  key: string,
  out: RunSamples,
) {
  // With null, no favourites entry is written at all, which gives the baseline that the stored
  // case is compared with.
  const session = await openApp(
    browser,
    url,
    stored ? { storage: { 'CapacitorStorage.favorites': stored } } : {},
  );
  try {
    await settle(session);
    // Waits for the star in either state, not merely for the details page, so work that holds back
    // the star is included.
    const open = await tapUntil(session, firstCardOf(matches), `${DETAILS} :is(${STAR})`, matches);
    note(out, `fav.${key}.star`, open.ms);
    await settle(session, 500);
    // The same button may just change its label; the watcher in the page also follows attributes
    // and so notices that. The tap needs a card that is not a favourite yet, or there is no "Add
    // to favorites" button to find.
    const add = await tapUntil(
      session,
      `${matches} ${DETAILS} button[aria-label="Add to favorites"]`,
      `${DETAILS} button[aria-label="Remove from favorites"]`,
      matches,
    );
    note(out, `fav.${key}.add.task`, add.longestTask);
  } finally {
    await session.context.close();
  }
}

/**
 * Names are compared exactly, so write them without spaces after the commas. An unknown name is
 * ignored, and the rows of groups that were not picked read n/a.
 */
const GROUPS = (process.env.BENCH_ONLY ?? 'startup,light,details,tabs,warm,favourites,lighthouse').split(',');

async function main(): Promise<void> {
  // Checked first, so that a missing browser ends the run before the two builds and not after
  // them.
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

  // Its output is discarded, so if it fails to start, the only sign is waitFor giving up further
  // down.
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
  // Asks for the list itself, so no measurement starts before the demo services can answer with
  // it.
  await waitFor(`${demo}/backend/predictions/upcoming`);
  await fetch(`${demo}/__demo/reset`, { method: 'POST' });

  // One browser serves all the flows below, each in a context of its own, so storage does not
  // carry over from one to the next.
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--enable-precise-memory-info',
    ],
  });
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const startup = {
    bare: [] as Sample[],
    app: [] as Sample[],
    lightBare: [] as Sample[],
    lightApp: [] as Sample[],
  };
  const samples: RunSamples = {};
  const sizes = new Map<string, number>();
  // Built once, so every run stores the same text, and only if the group was picked.
  const favouritesText = GROUPS.includes('favourites') ? storedFavourites(500) : null;
  const want = (group: string) => GROUPS.includes(group);
  try {
    // One warm-up load of each, not counted (the first launch of a context is slower).
    await measure(browser, bareUrl, bareOut, sizes);
    await measure(browser, appUrl, appOut, sizes);
    for (let i = 0; i < runs; i++) {
      const t0 = Date.now();
      if (want('startup')) {
        // Bare page and app are loaded back to back within each run, so a slow spell of the
        // machine tends to hit both and distorts the ratio less.
        startup.bare.push(await measure(browser, bareUrl, bareOut, sizes));
        startup.app.push(await measure(browser, appUrl, appOut, sizes));
      }
      if (want('light')) {
        await setUpcomingList('light');
        try {
          startup.lightBare.push(await measure(browser, bareUrl, bareOut, sizes));
          startup.lightApp.push(await measure(browser, appUrl, appOut, sizes));
        } finally {
          // Restored even when a load fails, because the groups after this one and the next run
          // expect the full list.
          await setUpcomingList('full');
        }
      }
      if (want('details')) await coldDetails(browser, appUrl, samples);
      // A new session for each tab, since code loaded for one tab could make the next one's first
      // switch faster.
      if (want('tabs')) for (const tab of TABS) await coldTab(browser, appUrl, tab, samples);
      if (want('warm')) await warmJourney(browser, appUrl, samples);
      if (want('favourites')) {
        await favourites(browser, appUrl, null, 'none', samples);
        await favourites(browser, appUrl, favouritesText, 'many', samples);
      }
      const b = startup.bare.at(-1);
      const a = startup.app.at(-1);
      console.log(
        `run ${i + 1}/${runs} (${((Date.now() - t0) / 1000).toFixed(0)} s)` +
          (a && b
            ? `: bare ${b.firstCardMs.toFixed(0)} ms, ${b.blockingMs.toFixed(0)} ms blocked; ` +
              `app ${a.firstCardMs.toFixed(0)} ms, ${a.blockingMs.toFixed(0)} ms blocked`
            : ''),
      );
    }
  } finally {
    // Closed before Lighthouse starts its own Chromium, so the two do not compete for the
    // processor.
    await browser.close();
  }

  let lighthouse: { first: LighthouseScores; returning: LighthouseScores } | null = null;
  if (want('lighthouse')) {
    console.log(`\nLighthouse (mobile, simulated), ${lighthouseRuns} run(s) each...`);
    const origin = `http://127.0.0.1:${appPort}`;
    // A failure here is printed and leaves `lighthouse` null: the tables already measured still
    // appear, without the Lighthouse one. Both visits have to succeed for either to be shown.
    try {
      lighthouse = {
        first: await lighthouseMedian(root, origin, executablePath, false, lighthouseRuns),
        returning: await lighthouseMedian(root, origin, executablePath, true, lighthouseRuns),
      };
    } catch (error) {
      console.log(`Lighthouse could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // Both of these run in Node without a browser or throttling and belong to the `startup` group;
  // null stands for not measured.
  const decode = want('startup') ? await decodeRatio() : null;
  const filter = want('startup') ? await filterSortMs() : null;
  printTables(startup, samples, decode, filter, lighthouse);
}

/**
 * NaN marks a missing measurement from here on, and the formatters below turn it into n/a.
 */
const med = (values: number[] | undefined) => (values && values.length > 0 ? median(values) : NaN);
const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(0)} ms`);
const mb = (bytes: number) => (Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * `value` serves only to spot a missing measurement: a comparison with NaN is false and would
 * otherwise read MISSED.
 */
const verdict = (value: number, pass: boolean) => (Number.isNaN(value) ? 'n/a' : pass ? 'ok' : 'MISSED');

function printTable(title: string, rows: string[][]): void {
  // The header row sets the number of columns, so no row may be longer. Each column is as wide as
  // its longest cell plus two spaces.
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)) + 2);
  console.log(`\n${title}\n`);
  for (const r of rows)
    console.log(
      r
        .map((cell, c) => pad(cell, widths[c]!))
        .join('')
        .trimEnd(),
    );
}

function printTables(
  startup: { bare: Sample[]; app: Sample[]; lightBare: Sample[]; lightApp: Sample[] },
  samples: RunSamples,
  decode: number | null,
  filter: number | null,
  lighthouse: { first: LighthouseScores; returning: LighthouseScores } | null,
): void {
  const m = (list: Sample[], key: keyof Sample) => (list.length ? median(list.map((s) => s[key])) : NaN);
  const bare = {
    card: m(startup.bare, 'firstCardMs'),
    tbt: m(startup.bare, 'blockingMs'),
    js: m(startup.bare, 'jsGzipBytes'),
  };
  const app = {
    card: m(startup.app, 'firstCardMs'),
    tbt: m(startup.app, 'blockingMs'),
    js: m(startup.app, 'jsGzipBytes'),
  };
  const light = { bare: m(startup.lightBare, 'firstCardMs'), app: m(startup.lightApp, 'firstCardMs') };
  // Divides one median by the other; it is not the median of the ratios of single runs. A bare
  // value of 0 would give Infinity, which is why the blocking row prints a dash in that case.
  const ratio = (a: number, b: number) =>
    Number.isNaN(a) || Number.isNaN(b) ? 'n/a' : `${(a / b).toFixed(2)}x`;

  // The verdicts use the unrounded values: 2.004 prints as 2.00x and still misses a limit of 2.0.
  // With medians of 800 and 1200 ms the ratio is 1.50x, which meets the first target and misses
  // the tighter one.
  const rows: string[][] = [
    ['measure', 'bare page', 'app', 'ratio', 'target', ''],
    [
      'first card',
      ms(bare.card),
      ms(app.card),
      ratio(app.card, bare.card),
      `<= ${TARGETS.firstCardRatio.toFixed(1)}x bare`,
      verdict(app.card, app.card / bare.card <= TARGETS.firstCardRatio),
    ],
    [
      'first card (target after the first screen work)',
      ms(bare.card),
      ms(app.card),
      ratio(app.card, bare.card),
      `<= ${TARGETS.firstCardTightRatio.toFixed(1)}x bare`,
      verdict(app.card, app.card / bare.card <= TARGETS.firstCardTightRatio),
    ],
    [
      'first card, light list of 200',
      ms(light.bare),
      ms(light.app),
      ratio(light.app, light.bare),
      `<= ${TARGETS.firstCardTightRatio.toFixed(1)}x bare`,
      verdict(light.app, light.app / light.bare <= TARGETS.firstCardTightRatio),
    ],
    [
      'JS before first card (gzip)',
      Number.isNaN(bare.js) ? 'n/a' : kb(bare.js),
      Number.isNaN(app.js) ? 'n/a' : kb(app.js),
      ratio(app.js, bare.js),
      `<= ${TARGETS.jsKb} KB`,
      verdict(app.js, app.js <= TARGETS.jsKb * 1024),
    ],
    [
      'blocking until card + 1 s',
      ms(bare.tbt),
      ms(app.tbt),
      bare.tbt > 0 ? ratio(app.tbt, bare.tbt) : '-',
      `<= ${TARGETS.blockingMs} ms`,
      verdict(app.tbt, app.tbt <= TARGETS.blockingMs),
    ],
    [
      'decode 500 vs JSON.parse',
      '',
      '',
      decode === null ? 'n/a' : `${decode.toFixed(2)}x`,
      `<= ${TARGETS.decodeRatio.toFixed(1)}x`,
      decode === null ? 'n/a' : verdict(decode, decode <= TARGETS.decodeRatio),
    ],
    [
      'filter + sort 250, full speed',
      '',
      filter === null ? 'n/a' : `${filter.toFixed(2)} ms`,
      '',
      `< ${TARGETS.filterMs} ms`,
      filter === null ? 'n/a' : verdict(filter, filter < TARGETS.filterMs),
    ],
  ];
  printTable(`Start-up at ${THROTTLE}x CPU throttling, cold load, median of ${runs} runs:`, rows);

  const at = (key: string) => med(samples[key]);
  // `key` must match the one given to note exactly; a mistyped key finds no samples and shows n/a
  // instead of failing. The limit itself still passes.
  const row = (label: string, key: string, target: number, unit = 'ms'): string[] => {
    const value = at(key);
    return [label, ms(value), `<= ${target} ${unit}`, verdict(value, value <= target)];
  };
  const taps: string[][] = [
    ['interaction', 'app', 'target', ''],
    row('tap on the first card at once -> details shown', 'details.cold', 600),
    row('  the same, second visit with the code cached', 'details.cached', 600),
    row('tap on a card, details code loaded', 'details.warm', 250),
    row('  its INP', 'details.warm.inp', 200),
    ...TABS.map((tab) => row(`first switch to ${tab} right after the first card`, `tab.cold.${tab}`, 800)),
    ...TABS.map((tab) => {
      const r = row(`first switch to ${tab}, pages prefetched`, `tab.warm.${tab}`, 300);
      // The median of zeros and ones: in 5 runs the spinner must show in at least 3 to count, in 4
      // runs 2 are enough, as the median is then 0.5. Without samples the comparison with NaN is
      // false and the row keeps its n/a.
      const spinner = at(`tab.warm.${tab}.spinner`);
      if (spinner > 0) r[3] = 'MISSED (spinner)';
      return r;
    }),
    row('longest task while Plus opens (right after the first card)', 'tab.cold.Plus.task', 200),
    row('longest task while Plus opens (prefetched)', 'tab.warm.Plus.task', 200),
    ...TABS.filter((t) => t !== 'Plus').map((tab) =>
      row(`longest task while ${tab} opens (prefetched)`, `tab.warm.${tab}.task`, 200),
    ),
    row('bet-builder sheet, first open: first frame', 'sheet.shown', 300),
    row('bet-builder sheet, first open: slid in', 'sheet.slid', 600),
  ];
  const starNone = at('fav.none.star');
  const starMany = at('fav.many.star');
  // The cost of the stored favourites alone: 490 ms with them and 420 ms without give 70 ms,
  // within the limit of 100. If either is missing, the difference is NaN and the verdict n/a.
  const extra = starMany - starNone;
  taps.push(
    [
      '500 favourites: details until the star shows',
      `${ms(starMany)} (+${ms(extra)} over none: ${ms(starNone)})`,
      '<= +100 ms',
      verdict(extra, extra <= 100),
    ],
    row('500 favourites: longest task of one add', 'fav.many.add.task', 100),
  );
  printTable(`Interactions at ${THROTTLE}x CPU throttling, real touch events, median of ${runs} runs:`, taps);

  const heapCards = at('heap.cards');
  const heapBare = at('heap.cards.bare');
  printTable('JS heap after a full collection:', [
    ['state', 'app', 'same DOM, no scripts'],
    ['200 cards drawn', mb(heapCards), mb(heapBare)],
    ['after every tab', mb(at('heap.tabs')), ''],
  ]);

  if (lighthouse) {
    // Accessibility and best practices are shown but do not enter the verdict. A missing LCP is
    // NaN and therefore counts as MISSED. The limits are repeated in the table's title and have to
    // change together with it.
    const lh = (label: string, s: LighthouseScores): string[] => [
      label,
      String(s.performance),
      String(s.accessibility),
      String(s.bestPractices),
      String(s.seo),
      ms(s.lcpMs),
      verdict(s.performance, s.performance >= 98 && s.lcpMs <= 2500 && s.seo === 100),
    ];
    printTable('Lighthouse (mobile, simulated; targets: performance >= 98, LCP <= 2.5 s, SEO 100):', [
      ['visit', 'perf', 'a11y', 'best pr.', 'SEO', 'LCP', ''],
      lh('first launch (onboarding)', lighthouse.first),
      lh('returning user (Matches)', lighthouse.returning),
    ]);
    for (const [label, s] of [
      ['first launch', lighthouse.first],
      ['returning user', lighthouse.returning],
    ] as const)
      if (s.failed.length > 0) console.log(`  ${label}, audits below 90: ${s.failed.join('; ')}`);
  }
}

/**
 * Needed after success as well as failure: a listening server or a running child would keep Node
 * from exiting.
 */
function stopAll(): void {
  for (const child of children) child.kill('SIGTERM');
  for (const server of servers) server.close();
}

main().then(
  () => stopAll(),
  (error: unknown) => {
    stopAll();
    console.error(error instanceof Error ? error.message : error);
    // Sets the code instead of calling process.exit, so that Node ends by itself once the message
    // is written and the servers have closed.
    process.exitCode = 1;
  },
);
