import type { Page } from '@playwright/test';
import { expect, test } from './support';

import {
  APP_URL,
  DEMO_URL,
  animationsDone,
  cards,
  saveScreenshot,
  setDemoFault,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

test.beforeEach(startPastOnboarding);

/** Opens the app once online and waits until its worker has kept the app's files and controls the page. */
async function installOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(`${APP_URL}/`);
}

test('the installed app opens offline and says no internet connection', async ({
  page: installed,
  context,
}, testInfo) => {
  let page = installed;
  await installOnce(page);

  // A page opened after the context went offline starts under the emulation from its first script;
  // a reload of the installed page keeps a renderer whose online flag some Chromium builds leave at true.
  await context.setOffline(true);
  page = await context.newPage();
  await installed.close();
  const errors = watchPageErrors(page);
  await page.goto('/');
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  // The app itself, from the worker's store, instead of the browser's error page.
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  const noConnection = tabPanel(page, 'Matches').getByText('No internet connection.');
  await expect(noConnection).toBeVisible();
  // Really on screen: nothing covers or clips it at its centre.
  const atCentre = await noConnection.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(atCentre).toBe(true);
  await expect(cards(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Its fonts came from the store too.
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((font) => font.family.includes('Roboto') && font.status === 'loaded');
  });
  expect(fontLoaded).toBe(true);
  await animationsDone(tabPanel(page, 'Matches'));
  await saveScreenshot(page, testInfo, 'offline-installed-app');

  // The other tabs' code is kept as well.
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await expect(tabPanel(page, 'Favorites')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the worker never answers for the remote sources', async ({ page, request }) => {
  await installOnce(page);

  // Its only routes are the app's own files and its pages; nothing is kept at run time.
  const worker = await (await request.get(`${APP_URL}/sw.js`)).text();
  expect(worker.match(/registerRoute\(/g)).toHaveLength(1);
  expect(worker).toContain('NavigationRoute');
  expect(worker).not.toMatch(/runtime|StaleWhileRevalidate|NetworkFirst|CacheFirst/);
  expect(worker).not.toContain(new URL(DEMO_URL).host);

  // A controlled page asks the service itself on every load: a failing service shows as failing.
  const answers: { status: number; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/backend/predictions/upcoming')) {
      answers.push({ status: response.status(), fromWorker: response.fromServiceWorker() });
    }
  });
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  expect(answers).toEqual([{ status: 200, fromWorker: false }]);

  await setDemoFault(request, 'upcoming', 'status-500');
  await page.reload();
  await expect(page.getByText('Could not load the matches. Pull down to try again.')).toBeVisible();
  await expect(tabPanel(page, 'Matches').getByText('The matches could not be loaded.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  expect(answers.at(-1)).toEqual({ status: 500, fromWorker: false });
});

test('a page is not controlled by a worker from another test', async ({ page }) => {
  // Each test has a browser context of its own, so no kept files of an earlier test (or build) answer
  // a later one: the page starts without a worker.
  await page.addInitScript(() => {
    (window as unknown as { controlledAtStart: boolean }).controlledAtStart =
      navigator.serviceWorker.controller !== null;
  });
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { controlledAtStart: boolean }).controlledAtStart),
  ).toBe(false);
});
