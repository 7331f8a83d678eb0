import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

import { recordNotifications } from './browser-notifications';
import { cards, nextFrames, resetDemo, saveScreenshot, screenSettled } from './support';

/** A sideways finger drag across the page, in small steps, through the DevTools protocol. */
async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / 12),
    });
    await nextFrames(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger tap where the control is drawn. Until the first tap an invisible layer lies over the page and
 * takes it, so the tap goes to the point rather than to the control.
 */
async function tapOn(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const slideTitle = (page: Page) => page.locator('[data-testid="onboarding-slide"][aria-hidden="false"] h1');

function watchLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ request }) => resetDemo(request));

test('a first launch goes through both slides to the Matches tab, allowing notifications', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['notifications']);
  const log = watchLog(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(slideTitle(page)).toHaveText('BETTING INSIGHTS ALERTS');
  await expect(page.locator('img[src$="assets/img/onboarding/first.png"]')).toBeVisible();
  const historyAtStart = await page.evaluate(() => history.length);
  await saveScreenshot(page, testInfo, 'onboarding-slide-1');

  // The first tap only asks for the permission; the slide stays.
  await tapOn(page, page.getByRole('button', { name: 'Next' }));
  await expect.poll(() => log).toContain('User granted permission: authorized');
  await expect(slideTitle(page)).toHaveText('BETTING INSIGHTS ALERTS');

  await tapOn(page, page.getByRole('button', { name: 'Next' }));
  await expect(slideTitle(page)).toHaveText('BETTING EDUCATION HUB');
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'onboarding-slide-2');

  await tapOn(page, page.getByRole('button', { name: 'Get started' }));
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  // The introduction left nothing in the history that back could return to.
  expect(await page.evaluate(() => history.length)).toBe(historyAtStart);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstTime'))).toBe('false');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.installationTime'))).toMatch(
    /^\d{4}-/,
  );

  await page.reload();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
});

test('a swipe turns the slide without asking; a declined permission still lets the user finish', async ({
  page,
}) => {
  await recordNotifications(page, 'denied');
  const log = watchLog(page);
  await page.goto('/');
  await expect(slideTitle(page)).toHaveText('BETTING INSIGHTS ALERTS');

  await swipe(page, 330, 60);
  await expect(slideTitle(page)).toHaveText('BETTING EDUCATION HUB');
  await expect(page.getByRole('tab', { name: 'Slide 2' })).toHaveAttribute('aria-selected', 'true');
  // The swipe has played out in full: had it asked for the permission, the answer would be logged.
  await screenSettled(page);
  expect(log.filter((line) => line.startsWith('User granted permission'))).toEqual([]);

  // The first tap, on the finish button, only asks; the user declines.
  await tapOn(page, page.getByRole('button', { name: 'Get started' }));
  await expect.poll(() => log).toContain('User granted permission: denied');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();

  await tapOn(page, page.getByRole('button', { name: 'Get started' }));
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
});
