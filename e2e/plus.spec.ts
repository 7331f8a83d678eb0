/*
 * Drives the Plus tab by touch and checks its two swipeable pages, its strategy sheet and its
 * bet-builder button. Three of the four tests enter through openPlus, which returns the tab's
 * panel; most later lookups are scoped to that panel because the panels of several tabs can be in
 * the document at once. The remaining test taps Plus itself, since it has to inspect the panel
 * while it is still hidden. After a tap or swipe that changes the inner page, pageShown must
 * finish before anything is checked for being on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

import {
  animationsDone,
  resetDemo,
  nextFrames,
  saveScreenshot,
  serveWholeDay,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

// Today's picks and accumulator come from today's matches, which the whole day's list always holds.
test.use({ timezoneId: 'UTC' });
test.beforeEach(async ({ page, request }) => {
  await startPastOnboarding({ page, request });
  await serveWholeDay(request);
});
// Runs after a failed test too, so the whole-day setting doesn't carry over to whatever uses the
// demo services next.
test.afterEach(async ({ request }) => resetDemo(request));

/** A horizontal finger swipe at height y, in small steps, through the DevTools protocol. */
async function swipe(page: Page, y: number, fromX: number, toX: number, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes the browser see one finger moving instead of several touches.
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Counting from 1 to steps makes the last move land exactly on toX: from 60 to 360 in 12 steps,
  // the moves go to 85, 110 and so on up to 360.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
    // Letting a frame pass between moves spreads the drag over time, so the page can scroll along
    // with the finger.
    await nextFrames(page, 1);
  }
  // The protocol wants an empty point list here: the finger has already left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One of the two page tabs of the Plus page. */
function segmentTab(plus: Locator, name: string): Locator {
  // Without exact, a name would also match as part of a longer one, whatever its case.
  return plus.getByRole('tab', { name, exact: true });
}

/** Waits until the swipeable pages rest on page `index` (0 or 1). */
async function pageShown(plus: Locator, index: number) {
  const view = plus.getByTestId('swipe-pages');
  // The callback runs in the browser and can't see this function's variables, so index is passed
  // in as i. Less than one pixel of difference counts as resting: for page 1 of a 390 wide view,
  // 389.5 passes and 388 keeps polling.
  await expect
    .poll(() => view.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, index))
    .toBe(true);
  await nextFrames(plus.page(), 2);
}

/** Opens the app on Matches, waits for its list (the picks are chosen from it), then shows Plus. */
async function openPlus(page: Page) {
  await page.goto('/');
  await expect(tabPanel(page, 'Matches').getByTestId('prediction-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Plus' }).tap();
  const plus = tabPanel(page, 'Plus');
  await expect(plus.getByText('Premium Zone')).toBeVisible();
  return plus;
}

test('top picks and the accumulator of today with its total odd', async ({ page }, testInfo) => {
  // Watching starts before the first navigation, so errors during start-up also reach the array
  // that is checked at the end.
  const errors = watchPageErrors(page);
  const plus = await openPlus(page);

  const picks = plus.getByTestId('premium-card');
  await expect(picks.first()).toBeVisible();
  // The first pick comes with the tab, the others in the steps after it.
  await expect(plus.getByTestId('premium-picks')).toHaveAttribute('aria-busy', 'false');
  // count() reads once without retrying, so it's only dependable after the wait for aria-busy to
  // turn false.
  expect(await picks.count()).toBeGreaterThan(1);
  await expect(picks.first().getByTestId('best-market')).toHaveText(/^⚽ \S/);
  // Each bubble's text is its label directly followed by the odd, so 12.10 reads as label 1 with
  // odd 2.10. The list also demands exactly three bubbles in this order.
  await expect(picks.first().getByTestId('odd-buble')).toHaveText([/^1\d+\.\d\d$/, /^X/, /^2\d+\.\d\d$/]);
  await saveScreenshot(page, testInfo, 'plus-predictions');

  await segmentTab(plus, 'Accumulators').tap();
  await pageShown(plus, 1);
  const legs = plus.getByTestId('accumulator-card');
  // A card on the page scrolled out sideways still counts as visible; only the viewport check
  // proves that this page is the one showing.
  await expect(legs.first()).toBeInViewport();
  const count = await legs.count();
  expect(count).toBeGreaterThanOrEqual(1);
  expect(count).toBeLessThanOrEqual(3);
  // The total is the product of the legs' odds, written with two decimals.
  const texts = await legs.getByTestId('accumulator-leg').allTextContents();
  // A leg whose text doesn't end in an odd such as " @ 1.50" gives NaN, which carries through the
  // product into the expected total.
  const odds = texts.map((text) => Number(/ @ (\d+\.\d\d)$/.exec(text)?.[1]));
  // Legs of 1.50, 2.00 and 1.40 give "Total odd: 4.20"; starting from 1 leaves a single leg's odd
  // unchanged.
  const product = odds.reduce((total, odd) => total * odd, 1);
  await expect(plus.getByTestId('total-odd')).toHaveText(`Total odd: ${product.toFixed(2)}`);
  await expect(plus.getByText('Not available')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'plus-accumulators');

  // A finger swipe to the right brings the picks back.
  const box = (await plus.getByTestId('swipe-pages').boundingBox())!;
  await swipe(page, box.y + 250, box.x + 60, box.x + box.width - 40);
  await pageShown(plus, 0);
  await expect(segmentTab(plus, 'Predictions')).toHaveAttribute('aria-selected', 'true');
  await expect(picks.first()).toBeInViewport();
  expect(errors).toEqual([]);
});

test('drawn ahead once the other pages are in, with its first pick only, then whole once shown', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(tabPanel(page, 'Matches').getByTestId('prediction-card').first()).toBeVisible();
  const plus = tabPanel(page, 'Plus');
  const picks = plus.getByTestId('premium-card');
  // Drawn into its hidden panel in an idle moment after the prefetch; the rest waits until it is shown.
  await expect(picks).toHaveCount(1, { timeout: 20_000 });
  // The count above includes elements that aren't displayed, so one pick can exist while the panel
  // is hidden.
  await expect(plus).toBeHidden();
  await expect(plus.getByTestId('premium-picks')).toHaveAttribute('aria-busy', 'true');
  await expect(plus.getByTestId('accumulator-card')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Plus' }).tap();
  await expect(picks.first()).toBeInViewport();
  await expect(plus.getByTestId('premium-picks')).toHaveAttribute('aria-busy', 'false');
  expect(await picks.count()).toBeGreaterThan(1);
  await segmentTab(plus, 'Accumulators').tap();
  await pageShown(plus, 1);
  await expect(plus.getByTestId('accumulator-card').first()).toBeInViewport();
  expect(errors).toEqual([]);
});

test('the Pro Strategy sheet covers the app, tab bar included', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const plus = await openPlus(page);
  await segmentTab(plus, 'Accumulators').tap();
  await pageShown(plus, 1);
  await expect(plus.getByText('Reminder! Always stick to the')).toBeVisible();
  await plus.getByRole('button', { name: 'Pro Strategy' }).tap();

  const sheet = page.getByTestId('pro-strategy');
  await expect(sheet.getByText('Bank = 1000')).toBeVisible();
  await animationsDone(page.locator('ion-modal.pro-strategy-sheet'));
  for (const text of [
    '- briefly -',
    'Average accumulator odd = 2,5',
    '3 or 4 chances',
    'Average weekly profit = 350',
    'Consistency is key',
  ]) {
    await expect(sheet.getByText(text)).toBeVisible();
  }
  // Day label and stakes join without a space: "Day 1100+150" is "Day 1" followed by "100+150".
  await expect(sheet.getByRole('region', { name: '4 chances' }).getByTestId('stake-day')).toHaveText([
    'Day 1100+150',
    'Day 2200+200',
    'Day 3300+150',
    'Day 4400+0',
  ]);
  await expect(sheet.getByRole('region', { name: '3 chances' }).getByTestId('stake-day')).toHaveText([
    'Day 1150+225',
    'Day 2350+375',
    'Day 3500+250',
  ]);
  // The panel's top sits at 15 % of the screen and it reaches down over the tab bar.
  const panel = (await page.locator('ion-modal.pro-strategy-sheet .modal-wrapper').boundingBox())!;
  // The expected top is 844 * 0.15 = 126.6, so values between 116.6 and 136.6 pass. The figure
  // holds only for a screen 844 pixels high.
  expect(Math.abs(panel.y - 844 * 0.15)).toBeLessThan(10);
  const tabBar = (await page.locator('.tab-bar__items').boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-modal') !== null,
    [tabBar.x + tabBar.width / 2, tabBar.y + tabBar.height / 2],
  );
  expect(hit).toBe(true);
  await expect(segmentTab(plus, 'Accumulators')).toHaveAttribute('aria-selected', 'true');
  await saveScreenshot(page, testInfo, 'plus-pro-strategy');

  // A tap outside the panel closes it.
  await page.mouse.click(195, 40);
  // The click at y 40 is above the panel, whose top was measured below 116. A count of zero means
  // the sheet has left the document, not merely been hidden.
  await expect(sheet).toHaveCount(0);
  // The page under the sheet stayed where it was.
  await expect(segmentTab(plus, 'Accumulators')).toHaveAttribute('aria-selected', 'true');
  await expect(plus.getByText('Reminder! Always stick to the')).toBeInViewport();
  expect(errors).toEqual([]);
});

test('the bet-builder button follows the slip filled on the Matches tab', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const plus = await openPlus(page);
  // A locator is looked up anew at each use, so this one serves both for the button's absence now
  // and for its appearance later.
  const fab = plus.getByRole('button', { name: 'Bet Builder', exact: true });
  await expect(fab).toHaveCount(0);

  await page.getByRole('tab', { name: 'Matches' }).tap();
  const matches = tabPanel(page, 'Matches');
  await matches.getByTestId('prediction-card').first().tap();
  const details = matches.getByTestId('prediction-details');
  const add = details.getByRole('button', { name: 'Add to bet builder' }).first();
  await add.scrollIntoViewIfNeeded();
  await add.tap();
  const oddOnMatches = await matches.getByTestId('bet-builder-fab-odd').last().textContent();

  await page.getByRole('tab', { name: 'Plus' }).tap();
  await expect(fab).toBeVisible();
  await expect(plus.getByTestId('bet-builder-fab-odd')).toHaveText(oddOnMatches ?? '');
  await expect(plus.getByTestId('bet-builder-fab-count')).toHaveText('1');
  await animationsDone(page.locator('body'));
  await saveScreenshot(page, testInfo, 'plus-bet-builder-button');
  await fab.tap();
  await expect(page.getByTestId('bet-builder-widget')).toBeVisible();
  expect(errors).toEqual([]);
});
