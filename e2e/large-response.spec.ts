import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support';

import { cards, demoUpcoming, setDemoFault, startPastOnboarding, watchPageErrors } from './support';

/**
 * The longest main-thread task allowed while the upcoming list is read: the reader goes through the list
 * in parts and gives the main thread a turn every few milliseconds (each run prints its figures).
 */
const TASK_BUDGET_MS = 50;
const UPCOMING_PATH = '/backend/predictions/upcoming';
const FIRST_CARD_MARK = 'first-card';

interface WorkerProbe {
  /** Script address and type of every worker that the page started. */
  started: { url: string; type: string | undefined }[];
  /** Messages posted to those workers, and messages that they sent back. */
  posted: number;
  answered: number;
}

/**
 * Before any script of the app: marks the moment the first prediction card is in the document, and
 * records every worker that the app starts and the traffic to it. With `withWorkers` false the page has
 * no `Worker` at all, as in a web view without workers.
 */
async function installProbe(page: Page, withWorkers: boolean): Promise<void> {
  await page.addInitScript(
    ({ withWorkers, mark }) => {
      const cardWatch = new MutationObserver(() => {
        if (document.querySelector('[data-testid="prediction-card"]') === null) return;
        performance.mark(mark);
        cardWatch.disconnect();
      });
      cardWatch.observe(document, { childList: true, subtree: true });

      const probe: WorkerProbe = { started: [], posted: 0, answered: 0 };
      (window as unknown as { workerProbe: WorkerProbe }).workerProbe = probe;
      const NativeWorker = window.Worker;
      if (!withWorkers) {
        delete (window as { Worker?: unknown }).Worker;
        return;
      }
      const post = NativeWorker.prototype.postMessage;
      NativeWorker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        probe.posted++;
        return (post as (...a: unknown[]) => void).apply(this, args);
      } as Worker['postMessage'];
      window.Worker = new Proxy(NativeWorker, {
        construct(target, args: ConstructorParameters<typeof Worker>) {
          const worker = new target(...args);
          probe.started.push({ url: String(args[0]), type: args[1]?.type });
          worker.addEventListener('message', () => probe.answered++);
          return worker;
        },
      });
    },
    { withWorkers, mark: FIRST_CARD_MARK },
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string } };
}

interface Task {
  /** Milliseconds after the response had arrived. */
  at: number;
  ms: number;
  /** Whether the task handled a message from a worker. */
  reply: boolean;
}

interface Timeline {
  /** The main-thread tasks from the arrival of the upcoming list up to the one that shows the cards. */
  reading: Task[];
  /** The task in which the first card was put into the document. */
  showing: Task;
}

/** Starts a trace of the page's main thread: its tasks, network events and marks. */
async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
}

async function readTrace(browser: Browser): Promise<Timeline> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const mark = traceEvents.find((e) => e.name === FIRST_CARD_MARK);
  const send = traceEvents.find(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith(UPCOMING_PATH),
  );
  const requestId = send?.args?.data?.requestId;
  const finish = traceEvents.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === requestId,
  );
  if (!mark || !finish) throw new Error('The trace has no first card or no upcoming response');
  // The mark is made on the page's main thread; its tasks are the top-level "RunTask" events there.
  const onMain = traceEvents.filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid);
  const replies = onMain.filter((e) => e.name === 'HandlePostMessage').map((e) => e.ts);
  const tasks = onMain
    .filter((e) => e.name === 'RunTask')
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }));
  const showing = tasks.find((t) => t.start <= mark.ts && mark.ts <= t.end);
  if (!showing) throw new Error('No task holds the first card mark');
  const task = (t: { start: number; end: number }): Task => ({
    at: Math.round((t.start - finish.ts) / 1000),
    ms: Math.round((t.end - t.start) / 100) / 10,
    reply: replies.some((ts) => t.start <= ts && ts <= t.end),
  });
  return {
    reading: tasks.filter((t) => t.end > finish.ts && t.start < showing.start).map(task),
    showing: task(showing),
  };
}

/** One line for the test report: the longest tasks, and what the worker's replies cost. */
function summary(rate: number, withWorkers: boolean, { reading, showing }: Timeline): string {
  const replies = reading.filter((t) => t.reply);
  const longest = [...reading].sort((a, b) => b.ms - a.ms).slice(0, 4);
  return (
    `CPU ${rate}x, ${withWorkers ? 'worker' : 'no worker'}: ${reading.length} tasks while reading, longest ` +
    `${longest.map((t) => `${t.ms} ms at +${t.at}${t.reply ? ' (worker reply)' : ''}`).join(', ')}; ` +
    `${replies.length} worker replies, longest ${Math.max(0, ...replies.map((t) => t.ms))} ms; ` +
    `the task that shows the cards: ${showing.ms} ms at +${showing.at}${showing.reply ? ' (with a worker reply)' : ''}`
  );
}

// The upcoming list is read on the main thread by its own fast reader (a worker's copy back cost more
// than the whole reading); a page without workers reads it the same way.
const CASES = [
  { name: 'at full CPU speed', rate: 1, withWorkers: true, budget: true },
  { name: 'on a 4x slower CPU', rate: 4, withWorkers: true, budget: false },
  { name: 'where no worker can run', rate: 1, withWorkers: false, budget: true },
];

test.describe('reading the large upcoming list', () => {
  test.beforeEach(startPastOnboarding);

  for (const { name, rate, withWorkers, budget } of CASES) {
    test(`decoded ${name}`, async ({ browser, page, request }, testInfo) => {
      const errors = watchPageErrors(page);
      const upcoming = await demoUpcoming(request);
      // A list of well over a megabyte, as on a busy match day.
      expect(JSON.stringify(upcoming).length).toBeGreaterThan(1_000_000);
      // The list arrives a few seconds late, as over a mobile network, once the app has settled: the
      // tasks after its arrival are then the reading of the list, not the start of the app.
      await setDemoFault(request, 'upcoming', 'slow');
      await installProbe(page, withWorkers);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });

      await startTrace(browser, page);
      await page.goto('/');
      await expect(cards(page).first()).toBeVisible();
      const timeline = await readTrace(browser);
      // The cards are drawn in steps; on the slowed CPU that takes a while.
      await expect(cards(page)).toHaveCount(Math.min(upcoming.length, 200), { timeout: 60_000 });

      const longest = Math.max(0, ...timeline.reading.map((t) => t.ms));
      const report = summary(rate, withWorkers, timeline);
      testInfo.annotations.push({ type: 'measurement', description: report });
      console.log(report);

      const probe = await page.evaluate(
        () => (window as unknown as { workerProbe: WorkerProbe }).workerProbe,
      );
      // No worker takes part in reading the upcoming list.
      expect(probe.started).toEqual([]);
      expect(probe.posted).toBe(0);
      if (budget) expect(longest).toBeLessThanOrEqual(TASK_BUDGET_MS);
      expect(errors).toEqual([]);
      await cdp.detach();
    });
  }
});
