import { expect, test } from '@playwright/test';

import {
  DEMO_URL,
  cards,
  demoUpcoming,
  firstCardNames,
  inKickOffOrder,
  resetDemo,
  saveScreenshot,
  setDemoFault,
  skipOnboarding,
  tabPanel,
  touchDrag,
  watchPageErrors,
} from './support';

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await skipOnboarding(page);
});

test('opens on matches with cards', async ({ page, request }, testInfo) => {
  const errors = watchPageErrors(page);
  const expected = inKickOffOrder(await demoUpcoming(request));
  await page.goto('/');

  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  const matches = tabPanel(page, 'Matches');
  await expect(matches.getByText('Upcoming Matches')).toBeVisible();
  await expect(cards(page).first()).toHaveAccessibleName(expected[0]!);
  expect(await firstCardNames(page, 3)).toEqual(expected.slice(0, 3));
  // 75 or more matches: no few-matches note.
  expect(expected.length).toBeGreaterThanOrEqual(75);
  await expect(page.getByTestId('few-matches-banner')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(Math.min(expected.length, 200));
  await saveScreenshot(page, testInfo);
  expect(errors).toEqual([]);
});

test('sorting by team strength and back', async ({ page, request }, testInfo) => {
  const upcoming = await demoUpcoming(request);
  const byStart = inKickOffOrder(upcoming);
  await page.goto('/');
  const sort = page.getByLabel('Sort matches');
  await expect(cards(page).first()).toHaveAccessibleName(byStart[0]!);

  await sort.selectOption({ label: 'Top Team Strength' });
  const strongest = Math.max(...upcoming.map((p) => Math.max(p.home_strength, p.away_strength)));
  const first = upcoming.find((p) => Math.max(p.home_strength, p.away_strength) === strongest)!;
  await expect(cards(page).first()).toHaveAccessibleName(`${first.home_team} vs ${first.away_team}`);
  expect(await firstCardNames(page, 3)).not.toEqual(byStart.slice(0, 3));
  await saveScreenshot(page, testInfo, 'sorting-by-team-strength');

  await sort.selectOption({ label: 'Choose a Sorting Option' });
  expect(await firstCardNames(page, 3)).toEqual(byStart.slice(0, 3));
  await expect(sort).toHaveValue('no-filter');
});

test('pull to refresh resets the sorting', async ({ page, request }, testInfo) => {
  const byStart = inKickOffOrder(await demoUpcoming(request));
  await page.goto('/');
  const sort = page.getByLabel('Sort matches');
  await expect(cards(page).first()).toBeVisible();
  await sort.selectOption({ label: 'Top Team Strength' });
  await expect(sort).toHaveValue('strength-best');

  // A slow reload shows that the pull header closes before the data comes.
  await setDemoFault(request, 'upcoming', 'slow');
  const reload = page.waitForRequest((r) => r.url().endsWith('/backend/predictions/upcoming'));
  const viewport = page.viewportSize()!;
  await touchDrag(page, viewport.width / 2, 180, 520, () =>
    saveScreenshot(page, testInfo, 'pull-to-refresh-pulling'),
  );
  await reload;

  await expect(sort).toHaveValue('no-filter');
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(5);
  await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0, { timeout: 1500 });
  await saveScreenshot(page, testInfo, 'pull-to-refresh-loading');

  expect(await firstCardNames(page, 3)).toEqual(byStart.slice(0, 3));
  await expect(sort).toHaveValue('no-filter');
  await expect(page.getByRole('option', { name: 'Choose a Sorting Option' })).toBeAttached();
  await saveScreenshot(page, testInfo, 'pull-to-refresh-done');
});

test('featured section expands', async ({ page, request }, testInfo) => {
  const response = await request.get(`${DEMO_URL}/featured/featured_matches.json`);
  const feed = (await response.json()) as { title: string };
  await page.goto('/');
  const header = page.getByRole('button', { name: new RegExp(feed.title) });
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // The header counts the matches of the next 48 hours.
  const count = Number(/\((\d+)\)/.exec((await header.textContent()) ?? '')?.[1]);
  expect(count).toBeGreaterThan(0);
  const featured = page.getByTestId('featured-match-card');
  await expect(featured.first()).toBeHidden();
  await saveScreenshot(page, testInfo, 'featured-collapsed');

  await header.tap();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(featured).toHaveCount(count);
  await expect(featured.first()).toBeVisible();
  await expect(featured.first()).toContainText(' | ');
  // The cards scroll with the page, above the sorting control and the list.
  await page.waitForTimeout(400);
  await saveScreenshot(page, testInfo, 'featured-expanded');
});

test('offline start says no internet connection', async ({ page, context }, testInfo) => {
  // The app's own files come from the test runner, as from an installed app; the app's scripts are held
  // back until the device is offline, so the app starts without a connection.
  let goOffline!: () => void;
  const offline = new Promise<void>((resolve) => (goOffline = resolve));
  await context.route('http://127.0.0.1:4179/**', async (route) => {
    if (route.request().resourceType() !== 'document') await offline;
    const response = await route.fetch();
    await route.fulfill({ response });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  goOffline();

  await expect(page.getByText('No internet connection.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await saveScreenshot(page, testInfo);
});

test('a failing backend keeps the placeholders', async ({ page, request }, testInfo) => {
  await setDemoFault(request, 'upcoming', 'status-500');
  await page.goto('/');
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(5);
  // A lighter sweep runs across each placeholder every 1.5 s, without end.
  const sweep = await tabPanel(page, 'Matches')
    .getByTestId('shimmer-card')
    .first()
    .evaluate((card) => {
      const style = getComputedStyle(card, '::after');
      return [style.animationName, style.animationDuration, style.animationIterationCount];
    });
  expect(sweep).toEqual(['shimmer-sweep', '1.5s', 'infinite']);
  await page.waitForTimeout(1000);
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(5);
  await saveScreenshot(page, testInfo, 'loading-placeholders');
});
