import type { Page } from '@playwright/test';
import { expect, test } from './support';

import { cards, saveScreenshot, screenSettled, startPastOnboarding } from './support';

const SHARE_TEXT = 'Check out the best betting predictions app! Velora Betting Tips & Odds';

async function openSettings(page: Page) {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).tap();
  const sheet = page.locator('ion-modal.settings-sheet');
  await expect(sheet.getByTestId('settings-screen')).toBeVisible();
  await screenSettled(page);
  return sheet;
}

test.beforeEach(startPastOnboarding);

test('the sheet takes a third of the screen above the tab bar; the permission can be granted from it', async ({
  page,
  context,
}, testInfo) => {
  const sheet = await openSettings(page);
  await expect(sheet.getByRole('button', { name: 'Notifications are not allowed' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Share the app' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^Version \d+\.\d+\.\d+$/ })).toBeVisible();

  const viewport = page.viewportSize()!;
  const bar = (await page.getByRole('navigation', { name: 'Sections' }).boundingBox())!;
  const content = (await sheet.locator('.modal-wrapper').boundingBox())!;
  await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
  const shown = bar.y - content.y;
  expect(shown).toBeGreaterThan(viewport.height * 0.3);
  expect(shown).toBeLessThan(viewport.height * 0.36);
  // The bar is not covered: a tap on it lands on a tab.
  const atBar = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent ?? null,
    { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
  );
  expect(atBar).toBe('Matches');
  await saveScreenshot(page, testInfo, 'settings-sheet');

  // The user allows notifications in the system dialog.
  await context.grantPermissions(['notifications']);
  await sheet.getByRole('button', { name: 'Notifications are not allowed' }).tap();
  await expect(sheet.getByRole('button', { name: 'Notifications are allowed' })).toBeVisible();
  await saveScreenshot(page, testInfo, 'settings-sheet-allowed');

  // Another tab closes the sheet; coming back, the Matches page is as it was.
  await page.getByRole('tab', { name: 'Results' }).tap();
  await expect(sheet).toBeHidden();
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await expect(cards(page).first()).toBeVisible();

  // A new opening asks again and shows the current status at once.
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(sheet.getByRole('button', { name: 'Notifications are allowed' })).toBeVisible();
});

test('"Share the app" opens the share sheet with the text and the subject', async ({ page }) => {
  await page.addInitScript(() => {
    const calls: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = calls;
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void calls.push(data) });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: 'Share the app' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([{ text: SHARE_TEXT, title: 'App Recommendation' }]);
  await expect(page.locator('ion-alert')).toBeHidden();
});

test('without a share sheet the text can be copied, with a confirming message', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: 'Share the app' }).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText(SHARE_TEXT)).toBeVisible();
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'settings-share-fallback');

  await dialog.getByRole('button', { name: 'Copy' }).tap();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'Copied: paste it wherever you want to share the app',
  );
  await expect(dialog).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  await saveScreenshot(page, testInfo, 'settings-share-copied');
});

test('the version row logs "version tapped"', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: /^Version / }).tap();
  await expect.poll(() => logs).toContain('version tapped');
});
