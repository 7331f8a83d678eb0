// The interaction part of `npm run bench`: taps with real touch events on the production build, timed in
// the page from the touch to the first frame that shows the content, with the longest task and the
// interaction's own duration (INP) beside it.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const THROTTLE = 4;

/**
 * Injected before any script of the page: notes when the first visible card appears, every long task,
 * every event timing entry and the time of every touch; `__benchWatch` reports the first frame in which
 * an element shows. Kept as text, so that the script runner's transforms never reach the page.
 */
export const PROBE = `(() => {
  const bench = { firstCard: null, longTasks: [], events: [], taps: [], shown: {}, spinner: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) bench.events.push([e.startTime, e.duration, e.interactionId]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  addEventListener('touchstart', (e) => bench.taps.push(e.timeStamp), { capture: true, passive: true });
  const visible = (el) => el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const observer = new MutationObserver(() => {
    if (visible(document.querySelector('[data-testid="prediction-card"]'))) {
      bench.firstCard = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // Looks once per frame until 'selector' shows on the screen (some of its box inside the viewport: a sheet
  // starts below it, a pushed page beside it); notes whether a page spinner was seen inside 'scope'. The
  // time is when the main thread has finished drawing that frame, not when the frame began: a frame that
  // waited behind a long task began long before it was drawn, even before the content was there. What
  // it looks at is gathered as nodes are added, so the look itself costs next to nothing in the frames it
  // times (searching the whole tab in every frame cost more than 10 ms at the bench throttling); a node
  // that comes to match through a changed attribute is noted as well.
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.top < innerHeight - 1 && r.bottom > 1 && r.left < innerWidth - 1 && r.right > 1;
  };
  window.__benchWatch = (key, selector, scope) => {
    delete bench.shown[key];
    bench.spinner[key] = false;
    const found = new Set();
    const spinners = new Set();
    const gather = (root) => {
      for (const [wanted, into] of [[selector, found], ['.page-loading', spinners]]) {
        const all = [...root.querySelectorAll(wanted)];
        if (root.matches && root.matches(wanted)) all.push(root);
        for (const el of all) if (!scope || el.closest(scope)) into.add(el);
      }
    };
    gather(document);
    const added = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          // A node already there may come to match (a star's name, a sheet's state).
          const el = record.target;
          if (el.matches(selector) && (!scope || el.closest(scope))) found.add(el);
        } else for (const node of record.addedNodes) if (node.nodeType === 1) gather(node);
      }
    });
    added.observe(document, { childList: true, subtree: true, attributes: true });
    const frame = () => {
      const spinner = [...spinners].some((el) => el.isConnected);
      if (spinner) bench.spinner[key] = true;
      if (!spinner && [...found].some((el) => el.matches(selector) && visible(el) && onScreen(el))) {
        added.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.shown[key] = performance.now());
        channel.port2.postMessage(0);
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})();`;

interface BenchWindow {
  __bench: {
    firstCard: number | null;
    longTasks: [number, number][];
    events: [number, number, number][];
    taps: number[];
    shown: Record<string, number>;
    spinner: Record<string, boolean>;
  };
  __benchWatch(key: string, selector: string, scope?: string): void;
}

export interface TapResult {
  /** From the touch to the first frame showing the content. */
  ms: number;
  /** The longest interaction after the touch (event timing duration). */
  inp: number;
  /** The longest task from the touch until half a second after the content showed. */
  longestTask: number;
  /** A page spinner showed on the way. */
  spinner: boolean;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** performance.now() of the first card. */
  firstCard: number;
}

export interface SessionOptions {
  /** Web storage entries set before any script of the app runs. */
  storage?: Record<string, string>;
  /** Keep the HTTP cache (a second visit). */
  cache?: boolean;
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** Opens the app as a returning user, cold, at the bench throttling; resolves with the first card. */
export async function openApp(
  browser: Browser,
  url: string,
  options: SessionOptions = {},
  reuse?: BrowserContext,
): Promise<AppSession> {
  const context = reuse ?? (await newContext(browser));
  if (!reuse) {
    const storage = { 'CapacitorStorage.isFirstTime': 'false', ...options.storage };
    await context.addInitScript({
      content: `(() => { const s = ${JSON.stringify(storage)}; for (const k in s) localStorage.setItem(k, s[k]); })();`,
    });
    await context.addInitScript({ content: PROBE });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !options.cache });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.firstCard !== null, null, {
    timeout: 60_000,
    polling: 'raf',
  });
  const firstCard = await page.evaluate(() => (window as unknown as BenchWindow).__bench.firstCard!);
  return { context, page, cdp, firstCard };
}

/** Waits until the page has been quiet (no request, no long task) for a while: the prefetch is done. */
export async function settle(session: AppSession, quietMs = 1500, limitMs = 30_000): Promise<void> {
  const { page } = session;
  let pending = 0;
  let last = Date.now();
  const onStart = () => {
    pending++;
    last = Date.now();
  };
  const onEnd = () => {
    pending = Math.max(0, pending - 1);
    last = Date.now();
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  const until = Date.now() + limitMs;
  // The prefetch waits for an idle moment after the first card; give it the time to start.
  await page.waitForTimeout(1000);
  try {
    while (Date.now() < until) {
      const busy = await page.evaluate(() => {
        const b = (window as unknown as BenchWindow).__bench;
        const end = b.longTasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);
        return performance.now() - end;
      });
      if (pending === 0 && Date.now() - last > quietMs && busy > quietMs) return;
      await page.waitForTimeout(250);
    }
  } finally {
    page.off('request', onStart);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}

/** The centre of the first visible element matching `selector`, in page coordinates. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const handle = page.locator(selector).locator('visible=true').first();
  await handle.waitFor({ state: 'visible', timeout: 30_000 });
  const box = await handle.boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `target` with a real touch and waits for `shows` (inside `scope`) to appear; `done` may name a
 * later moment than the first frame (an event name on the document, such as a sheet's end of animation).
 */
export async function tapUntil(
  session: AppSession,
  target: string,
  shows: string,
  scope?: string,
  doneEvent?: string,
): Promise<TapResult & { doneMs?: number }> {
  const { page } = session;
  const key = `k${Math.random().toString(36).slice(2)}`;
  const at = await centreOf(page, target);
  await page.evaluate(
    ({ key, shows, scope, doneEvent }) => {
      const w = window as unknown as BenchWindow & { __benchDone?: Record<string, number> };
      w.__benchWatch(key, shows, scope);
      if (doneEvent) {
        w.__benchDone ??= {};
        document.addEventListener(doneEvent, () => (w.__benchDone![key] ??= performance.now()), {
          once: true,
          capture: true,
        });
      }
    },
    { key, shows, scope, doneEvent },
  );
  const tapsBefore = await page.evaluate(() => (window as unknown as BenchWindow).__bench.taps.length);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction((k) => (window as unknown as BenchWindow).__bench.shown[k] !== undefined, key, {
    timeout: 60_000,
    polling: 100,
  });
  if (doneEvent)
    await page.waitForFunction(
      (k) => (window as unknown as { __benchDone: Record<string, number> }).__benchDone[k] !== undefined,
      key,
      { timeout: 60_000, polling: 100 },
    );
  const shownAt = await page.evaluate((k) => (window as unknown as BenchWindow).__bench.shown[k]!, key);
  // Let the tasks that follow the first frame finish before reading the long tasks.
  await page.waitForFunction((until) => performance.now() > until, shownAt + 500, { polling: 100 });
  return page.evaluate(
    ({ key, tapsBefore }) => {
      const w = window as unknown as BenchWindow & { __benchDone?: Record<string, number> };
      const b = w.__bench;
      const tap = b.taps[tapsBefore] ?? b.taps.at(-1)!;
      const shown = b.shown[key]!;
      const longestTask = b.longTasks
        .filter(([s, d]) => s + d > tap && s < shown + 500)
        .reduce((m, [, d]) => Math.max(m, d), 0);
      const inp = b.events.filter(([s]) => s >= tap - 1).reduce((m, [, d]) => Math.max(m, d), 0);
      const done = w.__benchDone?.[key];
      return {
        ms: shown - tap,
        inp,
        longestTask,
        spinner: b.spinner[key] ?? false,
        ...(done === undefined ? {} : { doneMs: done - tap }),
      };
    },
    { key, tapsBefore },
  );
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap of a page that holds the same DOM as `page` and runs no script. */
export async function heapOfSameDom(browser: Browser, page: Page): Promise<number> {
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const s of copy.querySelectorAll('script')) s.remove();
    return copy.outerHTML;
  });
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const bare = await context.newPage();
    await bare.setContent(html, { waitUntil: 'domcontentloaded' });
    const cdp = await context.newCDPSession(bare);
    return await heapUsed(cdp);
  } finally {
    await context.close();
  }
}

export const panel = (tab: string) => `[data-tab="${tab}"]`;

/** What shows that each tab's page is drawn (its own content, not the loading spinner). */
export const TAB_CONTENT: Record<string, string> = {
  Plus: '[data-testid="premium-card"]',
  Results: '.app-bar',
  Favorites: '.favorites-screen .app-bar',
  Tutorial: '[data-testid="article-screen"]',
};
