import type { Page } from '@playwright/test';
import { expect, test } from './support';

import {
  cards,
  saveScreenshot,
  screenSettled,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

test.beforeEach(startPastOnboarding);

const favorites = (page: Page) => tabPanel(page, 'Favorites');
const storedFavorites = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('CapacitorStorage.favorites'));

/** Opens the match at `index` of the Matches list and taps its star; returns its name. */
async function starMatch(page: Page, index: number): Promise<string> {
  const matches = tabPanel(page, 'Matches');
  const card = cards(page).nth(index);
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.tap();
  const details = matches.getByTestId('prediction-details');
  await details.getByRole('button', { name: 'Add to favorites' }).tap();
  await expect(details.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveText('Match added to favorites!');
  await details.getByRole('button', { name: 'Back' }).tap();
  await expect(details).toHaveCount(0);
  return name;
}

/** Fills what is left of the origin's storage, until the browser refuses even a short text. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let key = 0;
    for (let size = 1 << 20; size >= 16; size >>= 1) {
      const chunk = 'x'.repeat(size);
      try {
        for (;;) window.localStorage.setItem(`filler-${key++}`, chunk);
      } catch {
        // no room for this size: go on with half of it
      }
    }
  });
}

test('a starred match survives a reload, opens from Favorites and leaves the list when unstarred', async ({
  page,
}, testInfo) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await expect(favorites(page).getByText("No Shooting Stars in Velora's Favorites?")).toBeVisible();
  await expect(favorites(page).getByText("Time to Add a Match from the 'Matches' Tab!")).toBeVisible();
  await expect(favorites(page).getByRole('button', { name: 'Delete all favorites' })).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'favorites-empty');

  await page.getByRole('tab', { name: 'Matches' }).tap();
  const first = await starMatch(page, 0);
  const second = await starMatch(page, 1);

  // Shown at once in the Favorites tab, newest first.
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  const list = favorites(page).getByTestId('prediction-card');
  await expect(list).toHaveCount(2);
  await expect(list.nth(0)).toHaveAccessibleName(second);
  await expect(list.nth(1)).toHaveAccessibleName(first);

  await page.reload();
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await expect(list).toHaveCount(2);
  await expect(list.nth(0)).toHaveAccessibleName(second);
  await expect(favorites(page).getByRole('button', { name: 'Delete all favorites' })).toBeVisible();
  await saveScreenshot(page, testInfo, 'favorites-list');

  // Opened inside the Favorites tab with the star on; unstarring and going back removes it.
  await list.nth(0).tap();
  const details = favorites(page).getByTestId('prediction-details');
  await expect(details).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  await details.getByRole('button', { name: 'Remove from favorites' }).tap();
  await expect(details.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveText('Match removed from favorites!');
  await details.getByRole('button', { name: 'Back' }).tap();
  await expect(list).toHaveCount(1);
  await expect(list.nth(0)).toHaveAccessibleName(first);

  // The Matches tab's page for that match asks the store again and shows the star off.
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await cards(page).nth(1).tap();
  const matchesDetails = tabPanel(page, 'Matches').getByTestId('prediction-details');
  await expect(matchesDetails.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('reset asks first: Cancel keeps everything, Reset removes the stored key', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await starMatch(page, 0);
  await starMatch(page, 2);
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await expect(favorites(page).getByTestId('prediction-card')).toHaveCount(2);
  const stored = await storedFavorites(page);

  const resetButton = favorites(page).getByRole('button', { name: 'Delete all favorites' });
  await resetButton.tap();
  const dialog = page.getByRole('dialog', { name: 'Favorites Delete Confirmation' });
  await expect(dialog).toContainText('Are you sure you want to delete all favorites?');
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'favorites-reset-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await storedFavorites(page)).toBe(stored);
  await expect(favorites(page).getByTestId('prediction-card')).toHaveCount(2);

  // A tap outside closes it like Cancel.
  await resetButton.tap();
  await expect(dialog).toBeVisible();
  await page.mouse.click(195, 40);
  await expect(dialog).toHaveCount(0);
  expect(await storedFavorites(page)).toBe(stored);

  await resetButton.tap();
  await dialog.getByRole('button', { name: 'Reset' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveText('All favorites have been removed!');
  await expect(favorites(page).getByTestId('favorites-empty')).toBeVisible();
  await expect(resetButton).toHaveCount(0);
  expect(await storedFavorites(page)).toBeNull();
});

test('a damaged stored list shows the empty page with the reset, which clears it', async ({ page }) => {
  await page.addInitScript(() => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('CapacitorStorage.favorites', '[{"id": 1, "market": ');
    }
  });
  await page.goto('/');
  // A details page has no star while the list cannot be read; nothing else breaks.
  await cards(page).first().tap();
  const details = tabPanel(page, 'Matches').getByTestId('prediction-details');
  await expect(details.getByText('Full Time')).toBeVisible();
  await expect(details.getByTestId('star-pending')).toBeVisible();
  await expect(details.getByRole('button', { name: /favorites/ })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await expect(favorites(page).getByTestId('favorites-empty')).toBeVisible();
  await favorites(page).getByRole('button', { name: 'Delete all favorites' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Reset' }).tap();
  expect(await storedFavorites(page)).toBeNull();
  await expect(favorites(page).getByRole('button', { name: 'Delete all favorites' })).toHaveCount(0);
});

test('with the web storage full the star goes back off and says the favourite was not saved', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const card = cards(page).first();
  await card.tap();
  const details = tabPanel(page, 'Matches').getByTestId('prediction-details');
  const star = details.getByRole('button', { name: 'Add to favorites' });
  await expect(star).toBeVisible();
  await fillStorage(page);
  await star.tap();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'Could not save the favourite. Free some space and try again.',
  );
  await expect(details.getByRole('button', { name: 'Add to favorites' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await saveScreenshot(page, testInfo, 'favorite-not-saved');
  expect(await storedFavorites(page)).toBeNull();
});

test.describe('a long stored list, written a moment after the change', () => {
  /**
   * Stars the first match, then stores `count` copies of its record under other ids (an earlier version's
   * list: some hundred kilobytes, enough to be written later) and reloads; gives the stored text.
   */
  async function storeLongList(page: Page, count: number): Promise<string> {
    await page.goto('/');
    await starMatch(page, 0);
    const stored = await page.evaluate((count) => {
      const key = 'CapacitorStorage.favorites';
      const record = window.localStorage.getItem(key)!.slice(1, -1);
      const id = /^\{"id":(\d+),/.exec(record)![1]!;
      const records = Array.from({ length: count }, (_, i) =>
        record.replace(`"id":${id},`, `"id":${9_000_000 + i},`),
      );
      const text = `[${records.join(',')}]`;
      window.localStorage.setItem(key, text);
      return text;
    }, count);
    await page.reload();
    return stored;
  }

  test('a star set right before the app is closed is stored, the older records as they were', async ({
    page,
  }) => {
    const old = await storeLongList(page, 20);
    expect(old.length).toBeGreaterThan(64 * 1024);
    const name = await starMatch(page, 1);
    // Closed at once: the list is written as the page goes.
    await page.reload();
    const stored = (await storedFavorites(page))!;
    expect(stored.endsWith(`,${old.slice(1)}`)).toBe(true);
    await page.getByRole('tab', { name: 'Favorites' }).tap();
    const list = favorites(page).getByTestId('prediction-card');
    await expect(list).toHaveCount(21);
    await expect(list.first()).toHaveAccessibleName(name);
  });

  test('refused by a full storage a moment later: told, the star goes back off, the list as stored', async ({
    page,
  }) => {
    const old = await storeLongList(page, 20);
    await cards(page).nth(1).tap();
    const details = tabPanel(page, 'Matches').getByTestId('prediction-details');
    const star = details.getByRole('button', { name: 'Add to favorites' });
    await expect(star).toBeVisible();
    await fillStorage(page);
    await star.tap();
    await expect(page.getByTestId('message-bar')).toHaveText(
      'Could not save the favourite. Free some space and try again.',
    );
    await expect(details.getByRole('button', { name: 'Add to favorites' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(await storedFavorites(page)).toBe(old);
    await details.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('tab', { name: 'Favorites' }).tap();
    await expect(favorites(page).getByTestId('prediction-card')).toHaveCount(20);
  });
});
