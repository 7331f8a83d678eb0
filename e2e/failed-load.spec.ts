import { expect, test } from '@playwright/test';

import { cards, saveScreenshot, setDemoFault, startPastOnboarding, tabPanel, touchDrag } from './support';

const MESSAGE = 'Could not load the matches. Pull down to try again.';

test.beforeEach(startPastOnboarding);

test('a failed load says so once; a pull with the service back shows the list', async ({
  page,
  request,
}, testInfo) => {
  await setDemoFault(request, 'upcoming', 'status-500');
  await page.goto('/');

  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(MESSAGE);
  // The refusal style: white text on red, with a white close icon.
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bar.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Close' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(5);
  await saveScreenshot(page, testInfo, 'failed-load-message');

  // Shown for 4 seconds, and not again for the same failed load.
  const shownAt = Date.now();
  await expect(bar).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  await page.waitForTimeout(1000);
  await expect(bar).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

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
