import { expect, test } from './support';

import {
  cards,
  saveScreenshot,
  screenSettled,
  setDemoFault,
  startPastOnboarding,
  tabPanel,
  touchDrag,
} from './support';

const MESSAGE = 'Could not load the matches. Pull down to try again.';
const FAILED_TEXT = 'The matches could not be loaded.';

test.beforeEach(startPastOnboarding);

test('a failed load says so once and offers a retry; a pull with the service back shows the list', async ({
  page,
  request,
}, testInfo) => {
  await setDemoFault(request, 'upcoming', 'status-500');
  await page.goto('/');

  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(MESSAGE);
  const shownAt = Date.now();
  // The refusal style: white text on red, with a white close icon.
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bar.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Close' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The list's place says so too, with a retry, instead of endless placeholders.
  const matches = tabPanel(page, 'Matches');
  await expect(matches.getByRole('alert')).toContainText(FAILED_TEXT);
  await expect(matches.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(matches.getByTestId('shimmer-card')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'failed-load-message');

  // Shown for 4 seconds, and not again for the same failed load.
  await expect(bar).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  // Drawn again, by a tab change and back, the page does not tell the same failure twice.
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  await screenSettled(page);
  await expect(bar).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await expect(matches.getByText(FAILED_TEXT)).toBeVisible();
  await saveScreenshot(page, testInfo, 'failed-load-state');

  await setDemoFault(request, 'upcoming', 'none');
  const reload = page.waitForResponse((r) => r.url().endsWith('/backend/predictions/upcoming'));
  const viewport = page.viewportSize()!;
  await touchDrag(page, viewport.width / 2, 180, 520);
  expect((await reload).status()).toBe(200);
  await expect(cards(page).first()).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test('each failed pull says so again; the close icon dismisses it', async ({ page, request }) => {
  await setDemoFault(request, 'upcoming', 'status-500');
  await page.goto('/');
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(MESSAGE);
  await bar.getByRole('button', { name: 'Close' }).tap();
  await expect(bar).toHaveCount(0);

  const reload = page.waitForResponse((r) => r.url().endsWith('/backend/predictions/upcoming'));
  const viewport = page.viewportSize()!;
  await touchDrag(page, viewport.width / 2, 180, 520);
  expect((await reload).status()).toBe(500);
  await expect(bar).toHaveText(MESSAGE);
  await expect(page.getByText(MESSAGE)).toHaveCount(1);
});

test('"Try again" after a failed load shows placeholders, then the list', async ({ page, request }) => {
  await setDemoFault(request, 'upcoming', 'status-500');
  await page.goto('/');
  const matches = tabPanel(page, 'Matches');
  const retry = matches.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();

  await setDemoFault(request, 'upcoming', 'slow');
  const reload = page.waitForResponse((r) => r.url().endsWith('/backend/predictions/upcoming'));
  await retry.tap();
  await expect(matches.getByTestId('shimmer-card')).toHaveCount(5);
  await expect(matches.getByText(FAILED_TEXT)).toHaveCount(0);
  expect((await reload).status()).toBe(200);
  await expect(cards(page).first()).toBeVisible();
});
