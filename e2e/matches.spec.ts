import type { Page } from '@playwright/test';
import { expect, test } from './support';

import {
  APP_URL,
  DEMO_URL,
  animationsDone,
  cards,
  demoUpcoming,
  firstCardNames,
  inKickOffOrder,
  kickOffsOf,
  nextFrames,
  saveScreenshot,
  setDemoFault,
  startPastOnboarding,
  tabPanel,
  touchDrag,
  watchPageErrors,
} from './support';

test.beforeEach(startPastOnboarding);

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

/** The sorting control: a button that opens its list of entries below it. */
function sortingControl(page: Page) {
  const button = tabPanel(page, 'Matches').getByRole('button', { name: 'Sort matches' });
  const list = tabPanel(page, 'Matches').getByRole('listbox', { name: 'Sorting options' });
  /** Opens the list and taps the entry, as a person does. */
  const pick = async (text: string) => {
    await button.tap();
    await list.getByRole('option', { name: text }).tap();
    await expect(list).toHaveCount(0);
  };
  return { button, list, pick };
}

test('sorting by team strength and back', async ({ page, request }, testInfo) => {
  const upcoming = await demoUpcoming(request);
  const byStart = inKickOffOrder(upcoming);
  await page.goto('/');
  const sort = sortingControl(page);
  await expect(cards(page).first()).toHaveAccessibleName(byStart[0]!);
  await expect(sort.button).toHaveText('Choose a Sorting Option');

  await sort.button.tap();
  await expect(sort.button).toHaveAttribute('aria-expanded', 'true');
  await expect(sort.list.getByRole('option')).toHaveText([
    'Choose a Sorting Option',
    'Top Team Strength',
    'Top Win Probability',
    'By value',
  ]);
  await expect(sort.list.getByRole('option', { selected: true })).toHaveText('Choose a Sorting Option');
  // Opens right under the button, over the cards.
  const buttonBox = (await sort.button.boundingBox())!;
  const listBox = (await sort.list.boundingBox())!;
  expect(listBox.y).toBeGreaterThanOrEqual(buttonBox.y + buttonBox.height);
  expect(listBox.y).toBeLessThan(buttonBox.y + buttonBox.height + 12);
  expect(listBox.width).toBeCloseTo(buttonBox.width, 0);
  await animationsDone(sort.list);
  await saveScreenshot(page, testInfo, 'sorting-list-open');

  await sort.list.getByRole('option', { name: 'Top Team Strength' }).tap();
  await expect(sort.list).toHaveCount(0);
  await expect(sort.button).toHaveAttribute('aria-expanded', 'false');
  await expect(sort.button).toHaveText('Top Team Strength');
  const strongest = Math.max(...upcoming.map((p) => Math.max(p.home_strength, p.away_strength)));
  const first = upcoming.find((p) => Math.max(p.home_strength, p.away_strength) === strongest)!;
  await expect(cards(page).first()).toHaveAccessibleName(`${first.home_team} vs ${first.away_team}`);
  expect(await firstCardNames(page, 3)).not.toEqual(byStart.slice(0, 3));
  await saveScreenshot(page, testInfo, 'sorting-by-team-strength');

  await sort.pick('Choose a Sorting Option');
  // Back in kick-off order (matches that kick off together may swap places), once the list is drawn again.
  await expect
    .poll(async () => kickOffsOf(upcoming, await firstCardNames(page, 3)))
    .toEqual(kickOffsOf(upcoming, byStart.slice(0, 3)));
  await expect(sort.button).toHaveText('Choose a Sorting Option');
});

test('a tap beside the open sorting list only closes it', async ({ page }) => {
  await page.goto('/');
  const sort = sortingControl(page);
  await expect(cards(page).first()).toBeVisible();
  const before = await firstCardNames(page, 3);
  await sort.button.tap();
  await expect(sort.list).toBeVisible();

  // A card that the list does not cover: the tap closes the list and does not open the card.
  const listBox = (await sort.list.boundingBox())!;
  const card = cards(page).nth(2);
  const cardBox = (await card.boundingBox())!;
  expect(cardBox.y).toBeGreaterThan(listBox.y + listBox.height);
  await page.touchscreen.tap(cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);

  await expect(sort.list).toHaveCount(0);
  await expect(sort.button).toHaveText('Choose a Sorting Option');
  // A page the tap had opened would be drawn by now.
  await nextFrames(page);
  await expect(tabPanel(page, 'Matches').getByTestId('prediction-details')).toHaveCount(0);
  expect(await firstCardNames(page, 3)).toEqual(before);

  // Closed again, the card opens as usual, and only this one page was opened (pages stay mounted, so a
  // page opened by the first tap would still be there).
  await card.tap();
  await expect(tabPanel(page, 'Matches').getByTestId('prediction-details')).toBeVisible();
  await expect(tabPanel(page, 'Matches').getByTestId('prediction-details')).toHaveCount(1);
});

test('pull to refresh resets the sorting', async ({ page, request }, testInfo) => {
  const byStart = inKickOffOrder(await demoUpcoming(request));
  await page.goto('/');
  const sort = sortingControl(page);
  await expect(cards(page).first()).toBeVisible();
  await sort.pick('Top Team Strength');
  await expect(sort.button).toHaveText('Top Team Strength');

  // A slow reload shows that the pull header closes before the data comes.
  await setDemoFault(request, 'upcoming', 'slow');
  const reload = page.waitForRequest((r) => r.url().endsWith('/backend/predictions/upcoming'));
  const viewport = page.viewportSize()!;
  await touchDrag(page, viewport.width / 2, 180, 520, () =>
    saveScreenshot(page, testInfo, 'pull-to-refresh-pulling'),
  );
  await reload;

  await expect(sort.button).toHaveText('Choose a Sorting Option');
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(5);
  await expect(tabPanel(page, 'Matches').getByTestId('pull-to-refresh-indicator')).toBeHidden({
    timeout: 1500,
  });
  await saveScreenshot(page, testInfo, 'pull-to-refresh-loading');

  expect(await firstCardNames(page, 3)).toEqual(byStart.slice(0, 3));
  await expect(sort.button).toHaveText('Choose a Sorting Option');
  await sort.button.tap();
  await expect(sort.list.getByRole('option', { selected: true })).toHaveText('Choose a Sorting Option');
  await page.keyboard.press('Escape');
  await expect(sort.list).toHaveCount(0);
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
  await animationsDone(tabPanel(page, 'Matches'));
  await saveScreenshot(page, testInfo, 'featured-expanded');
});

test('offline start says no internet connection', async ({ page, context }, testInfo) => {
  // The app's own files come from the test runner, as from an installed app; the app's scripts are held
  // back until the device is offline, so the app starts without a connection.
  let goOffline!: () => void;
  const offline = new Promise<void>((resolve) => (goOffline = resolve));
  await context.route(`${APP_URL}/**`, async (route) => {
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
  // Files still on their way when the test ends (code fetched ahead of need) are let go quietly.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
});

test('placeholders while the list loads; a failing backend then says so in their place', async ({
  page,
  request,
}, testInfo) => {
  await setDemoFault(request, 'upcoming', 'status-500');
  // The answer is held back until the placeholders have been looked at.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/backend/predictions/upcoming', async (route) => {
    await held;
    await route.continue();
  });
  const failed = page.waitForEvent('console', (message) =>
    message.text().includes('Failed to fetch predictions'),
  );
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
  await saveScreenshot(page, testInfo, 'loading-placeholders');

  release();
  await failed;
  await nextFrames(page);
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(0);
  await expect(tabPanel(page, 'Matches').getByText('The matches could not be loaded.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
