/*
 * Drives the bet slip through the browser: markets are added from match details pages, a floating
 * button shows the running odd and count, and a sheet lists the selections. The tests build the
 * slip by alternating addMarket and back, because addMarket starts from the match list and ends on
 * a details page. Expected totals are the product of the odds read from the rows, compared as text
 * with two decimals. Pixel checks assume a screen 844 px high and wait for sheetSettled first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

import {
  cards,
  nextFrames,
  saveScreenshot,
  screenSettled,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

test.beforeEach(startPastOnboarding);

const matches = (page: Page) => tabPanel(page, 'Matches');
/**
 * Without `exact` the name would match as a case-insensitive substring and also take in the "Add
 * to bet builder" buttons of the market rows.
 */
const fab = (page: Page) => matches(page).getByRole('button', { name: 'Bet Builder', exact: true });
/**
 * Looked up on the whole page rather than in the Matches panel: ion-app is inert while the sheet
 * is open, so the sheet has to sit outside it to take taps.
 */
const sheet = (page: Page) => page.getByTestId('bet-builder-widget');

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Velora Builder' });

/** Waits until the sheet has finished sliding in. */
async function sheetSettled(page: Page) {
  // Needed before boundingBox, which reads the position once and does not retry as the expect
  // calls on locators do.
  await expect(page.locator('.bet-builder-sheet')).toHaveAttribute('data-state', 'open');
  await nextFrames(page);
}

/**
 * Opens the match at `index` of the list, adds its alternative market at position `market` among those
 * that can be added, and returns that market's odd (1 when it has none). Stays on the details page.
 */
async function addMarket(page: Page, index: number, market = 0): Promise<number> {
  await cards(page).nth(index).tap();
  const details = matches(page).getByTestId('prediction-details');
  await expect(details).toBeVisible();
  const row = details
    .getByTestId('market-row')
    .filter({ has: page.getByRole('button', { name: 'Add to bet builder' }) })
    .nth(market);
  await row.scrollIntoViewIfNeeded();
  // Read before the tap: a locator is resolved anew at each use, and this one accepts only rows
  // that offer the add button, so afterwards it could point at another row. The index is
  // zero-based, so this is the second cell.
  const oddText = (await row.locator('.market-row__cell').nth(1).textContent()) ?? '';
  await row.getByRole('button', { name: 'Add to bet builder' }).tap();
  // A market without an odd counts as 1 and leaves a product unchanged: 1.50 * 1 * 2.00 is still
  // 3.00.
  return oddText === 'N/A' ? 1 : Number(oddText);
}

async function back(page: Page) {
  await matches(page).getByTestId('prediction-details').getByRole('button', { name: 'Back' }).tap();
  // Waits for the page to be gone, so that the next addMarket taps a card of the list and not
  // something on a page still leaving.
  await expect(matches(page).getByTestId('prediction-details')).toHaveCount(0);
}

test('three markets from three matches, a refused second market, then pruning and emptying the slip', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await expect(fab(page)).toHaveCount(0);

  let product = 1;
  for (const index of [0, 1, 2]) {
    product *= await addMarket(page, index);
    await back(page);
  }
  await expect(fab(page)).toBeVisible();
  await expect(fab(page).getByTestId('bet-builder-fab-odd')).toHaveText(product.toFixed(2));
  await expect(fab(page).getByTestId('bet-builder-fab-count')).toHaveText('3');
  await saveScreenshot(page, testInfo, 'bet-builder-button');

  // A second market of a match already in the slip is refused with a message; the slip keeps three.
  await addMarket(page, 1, 1);
  // addMarket does not check whether the selection was taken, so it serves for a refused one too.
  // Its odd is left out of `product`, which must still match the sheet's total below.
  await expect(page.getByTestId('message-bar')).toHaveText(/Maximum 1 selection per prediction\./);
  const detailsFab = matches(page)
    .locator('.prediction-details-page')
    .getByRole('button', { name: 'Bet Builder', exact: true });
  await expect(detailsFab).toHaveCount(1);
  await expect(detailsFab.getByTestId('bet-builder-fab-count')).toHaveText('3');

  // The sheet opens over the whole app, tab bar included.
  await detailsFab.tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('Velora Builder')).toBeVisible();
  await expect(sheet(page).getByTestId('bet-builder-card')).toHaveCount(3);
  await expect(sheet(page).getByTestId('bet-builder-count')).toHaveText('3');
  await expect(sheet(page).getByTestId('bet-builder-total')).toHaveText(product.toFixed(2));
  await sheetSettled(page);
  // 225 px plus 71 px for each card: 438 px for three, and 296 px for the single selection in the
  // next test. With 0 digits toBeCloseTo accepts a difference below half a pixel.
  expect((await sheet(page).boundingBox())!.height).toBeCloseTo(225 + 3 * 71, 0);
  const tabBar = (await page.getByRole('tab', { name: 'Matches' }).boundingBox())!;
  // Asks the browser which element is on top at the centre of the Matches tab, since a visibility
  // check would not notice that the tab is covered.
  expect(
    await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.bet-builder-sheet'),
      [tabBar.x + tabBar.width / 2, tabBar.y + tabBar.height / 2],
    ),
  ).toBe(true);

  // Removing one selection redraws the sheet with the new totals.
  await sheet(page)
    .getByTestId('bet-builder-card')
    .first()
    .getByRole('button', { name: 'Remove selection' })
    .tap();
  await expect(sheet(page).getByTestId('bet-builder-card')).toHaveCount(2);
  await expect(sheet(page).getByTestId('bet-builder-count')).toHaveText('2');
  await expect(detailsFab.getByTestId('bet-builder-fab-count')).toHaveText('2');

  // The title's bin closes the sheet and empties the slip.
  await sheet(page).getByRole('button', { name: 'Empty the slip' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(detailsFab).toHaveCount(0);
  // The refused addMarket left the details page open, so it has to be closed before the list's own
  // view can be checked.
  await back(page);
  await expect(fab(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('one selection gives a 296 px sheet; removing it closes the sheet and hides the button', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const odd = await addMarket(page, 0);
  await back(page);
  await fab(page).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('bet-builder-total')).toHaveText(odd.toFixed(2));
  await expect(sheet(page).getByTestId('bet-builder-count')).toHaveText('1');
  await sheetSettled(page);
  expect((await sheet(page).boundingBox())!.height).toBeCloseTo(296, 0);
  // The panel sits on the bottom edge, and the app under it cannot be reached while it is open.
  const panel = (await dialog(page).boundingBox())!;
  expect(panel.y + panel.height).toBeCloseTo(844, 0);
  await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
  await expect(page.locator('ion-app')).toHaveAttribute('inert', '');
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'bet-builder-sheet-one');

  // A tap on the dimmed app above the sheet closes it and leaves the slip as it was.
  await page.touchscreen.tap(195, 100);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('ion-app')).not.toHaveAttribute('inert');
  await expect(fab(page).getByTestId('bet-builder-fab-count')).toHaveText('1');
  await fab(page).tap();
  await sheetSettled(page);
  await sheet(page).getByRole('button', { name: 'Remove selection' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(fab(page)).toHaveCount(0);
});

test('seven selections fill the slip; an eighth match is refused', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  let product = 1;
  for (let index = 0; index < 7; index++) {
    product *= await addMarket(page, index);
    await back(page);
  }
  // Cards 0 to 6 filled the slip, so index 7 is the eighth match; the list must hold at least
  // eight.
  await addMarket(page, 7);
  await expect(page.getByTestId('message-bar')).toHaveText(/Maximum 7 selection per slip\./);
  await back(page);
  await expect(fab(page).getByTestId('bet-builder-fab-count')).toHaveText('7');
  await expect(fab(page).getByTestId('bet-builder-fab-odd')).toHaveText(product.toFixed(2));

  await fab(page).tap();
  await expect(sheet(page).getByTestId('bet-builder-card')).toHaveCount(7);
  // Never taller than the screen; what does not fit scrolls inside the sheet.
  await sheetSettled(page);
  const box = (await sheet(page).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // One pixel of slack for fractional layout sizes.
  expect(box.y + box.height).toBeLessThanOrEqual(844 + 1);
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'bet-builder-sheet-seven');
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(fab(page)).toBeVisible();
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the sheet is in place at once and goes at once', async ({ page }) => {
    await page.goto('/');
    await addMarket(page, 0);
    await back(page);
    await fab(page).tap();
    const panel = dialog(page);
    await expect(panel).toBeVisible();
    // Read once, without retrying, so the transition must already be off when the panel becomes
    // visible.
    expect(await panel.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
    await sheetSettled(page);
    await expect(panel).toBeFocused();
    expect((await panel.boundingBox())!.y).toBeCloseTo(844 - 296, 0);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // Focus moved into the panel on opening and has to return to the button that opened it.
    await expect(fab(page)).toBeFocused();
  });
});
