import {
  expect,
  test as base,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_HOST, E2E_APP_PORT, E2E_DEMO_PORT, demoOrigin } from '../src/utils/demo-defaults';

/** A report of the page's Content-Security-Policy refusing something. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  where: string;
}

/**
 * Every browser test, watched for Content-Security-Policy violations: each page of the test's context
 * reports its `securitypolicyviolation` events, and a test fails when any was reported. A test that
 * provokes one on purpose reads them through `policyViolations` and empties the list.
 */
export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyViolation: (v: unknown) => void })
          .__reportPolicyViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            void report({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              sample: event.sample,
              where: `${event.sourceFile}:${event.lineNumber}`,
            }),
          true,
        );
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO_URL = demoOrigin(Number(process.env.E2E_DEMO_PORT ?? E2E_DEMO_PORT));
/** The app under test, as the browser runner serves it. */
export const APP_URL = `http://${DEMO_HOST}:${process.env.E2E_APP_PORT ?? E2E_APP_PORT}`;
// E2E_SCREENSHOTS puts a run's screenshots elsewhere, e.g. to compare two runs.
const SCREENSHOT_DIR =
  process.env.E2E_SCREENSHOTS ?? join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

export interface DemoPrediction {
  home_team: string;
  away_team: string;
  start_date: string;
  home_strength: number;
  away_strength: number;
}

/** Clears every fault of the demo services. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  const response = await request.post(`${DEMO_URL}/__demo/reset`);
  expect(response.ok()).toBe(true);
}

/**
 * Sets the demo services' clock back to the start of the device's day (the tests' devices keep UTC), so
 * that today's list holds the whole day's fixtures at any hour: late in the evening the real list has
 * few or none of today left, and today's picks and accumulator would be empty. A reset undoes it.
 */
export async function serveWholeDay(request: APIRequestContext): Promise<void> {
  const dayStart = `${new Date().toISOString().slice(0, 10)}T00:00:00Z`;
  const response = await request.post(`${DEMO_URL}/__demo/clock?at=${dayStart}`);
  expect(response.ok()).toBe(true);
}

export async function setDemoFault(request: APIRequestContext, source: string, fault: string): Promise<void> {
  const response = await request.post(`${DEMO_URL}/__demo/fault?source=${source}&fault=${fault}`);
  expect(response.ok()).toBe(true);
}

/** The upcoming predictions as the demo backend serves them. */
export async function demoUpcoming(request: APIRequestContext): Promise<DemoPrediction[]> {
  const response = await request.get(`${DEMO_URL}/backend/predictions/upcoming`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as DemoPrediction[];
}

/** "Home vs Away" of each prediction in kick-off order (ties keep the service's order), as the list shows. */
export function inKickOffOrder(predictions: readonly DemoPrediction[]): string[] {
  return [...predictions]
    .sort((a, b) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : 0))
    .map((p) => `${p.home_team} vs ${p.away_team}`);
}

/**
 * The kick-off texts of the named matches, in the order named. Matches that kick off together have no
 * fixed order among themselves, so lists are compared by their kick-offs.
 */
export function kickOffsOf(predictions: readonly DemoPrediction[], names: readonly string[]): string[] {
  // The same two clubs may meet twice in a week's list: a name stands for its earliest match.
  const startOf = new Map<string, string>();
  for (const p of [...predictions].sort((a, b) => a.start_date.localeCompare(b.start_date))) {
    const name = `${p.home_team} vs ${p.away_team}`;
    if (!startOf.has(name)) startOf.set(name, p.start_date);
  }
  return names.map((name) => startOf.get(name) ?? `unknown match ${name}`);
}

/**
 * Marks onboarding as done before any script of the app runs, so the first-run gate shows the tab shell.
 * The preference store keeps its values in localStorage under the "CapacitorStorage." prefix.
 */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.isFirstTime', 'false');
  });
}

/**
 * The set-up of most journeys, for `test.beforeEach`: the demo services as they start, the onboarding
 * already done.
 */
export async function startPastOnboarding({
  page,
  request,
}: {
  page: Page;
  request: APIRequestContext;
}): Promise<void> {
  await resetDemo(request);
  await skipOnboarding(page);
}

/** Fails the test on any uncaught page error. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function saveScreenshot(page: Page, testInfo: TestInfo, name?: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const base = (name ?? testInfo.title)
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${base}.png`) });
}

/** Resolves once the page has drawn `count` more frames, so that what an event set off is on screen. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/**
 * Resolves once every finite animation and transition in `locator`'s element and below it has ended. A
 * paused one is left out: the toolkit's sheets hold their drag animation paused at the open position,
 * and it only moves with a finger.
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const running = element
      .getAnimations({ subtree: true })
      .filter((animation) => animation.playState !== 'paused')
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Resolves once nothing on the page moves any more: no sheet, dialog, tab change or transition is playing.
 * Endless ones (loading indicators) and those a gesture holds paused do not count.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await nextFrames(page, 1);
}

/** The visible page of a tab (the top of its stack). */
export function tabPanel(page: Page, label: string): Locator {
  return page.locator(`[role="tabpanel"][data-tab="${label}"]`);
}

export function cards(page: Page): Locator {
  return tabPanel(page, 'Matches').getByTestId('prediction-card');
}

/** The accessible names ("Home vs Away") of the first `count` cards. */
export async function firstCardNames(page: Page, count: number): Promise<string[]> {
  const all = cards(page);
  await expect(all.first()).toBeVisible();
  const names: string[] = [];
  for (let i = 0; i < count; i++) names.push((await all.nth(i).getAttribute('aria-label')) ?? '');
  return names;
}

/**
 * A real finger drag on the touch screen, from (x, fromY) down to (x, toY), in small steps as a finger
 * moves, through the DevTools protocol.
 */
export async function touchDrag(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  /** Runs while the finger is still down at the end of the drag. */
  beforeRelease?: () => Promise<void>,
  steps = 16,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
    // One move per drawn frame, as a finger's moves arrive.
    await nextFrames(page, 1);
  }
  if (beforeRelease) await beforeRelease();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
