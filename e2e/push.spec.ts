import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support';

import { permissionChecks, recordNotifications, shownNotifications } from './browser-notifications';
import { cards, DEMO_URL, nextFrames, resetDemo, skipOnboarding } from './support';

/** Sends a message through the demo services, again until the running app is listening. */
async function push(request: APIRequestContext, message: object): Promise<void> {
  await expect
    .poll(async () => {
      const response = await request.post(`${DEMO_URL}/__demo/push`, { data: message });
      expect(response.ok()).toBe(true);
      return ((await response.json()) as { listeners: number }).listeners;
    })
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ page, request, context }) => {
  await resetDemo(request);
  await skipOnboarding(page);
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
});

test('a message pushed while the app is open is shown by the browser; the next one replaces it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();

  // Waiting until a listener is there means the message may go out before the poll sees it; only
  // one notification must ever be open.
  await push(request, { title: 'Kick-off soon', body: 'Three new tips for tonight' });
  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual(
      expect.objectContaining({ title: 'Kick-off soon', body: 'Three new tips for tonight', open: true }),
    );

  await request.post(`${DEMO_URL}/__demo/push`, { data: { title: 'Results are in', body: 'See yesterday' } });
  await expect
    .poll(async () => (await shownNotifications(page)).filter((n) => n.open))
    .toEqual([{ title: 'Results are in', body: 'See yesterday', tag: 'velora-0', open: true }]);

  // A data message has no notification part: it is shown without title or text.
  await request.post(`${DEMO_URL}/__demo/push`, { data: { data: { refresh: '1' } } });
  await expect
    .poll(async () => (await shownNotifications(page)).filter((n) => n.open))
    .toEqual([{ title: '', body: '', tag: 'velora-0', open: true }]);
});

test('nothing is shown while notifications are not allowed', async ({ page, request, context }) => {
  await context.clearPermissions();
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const checksBefore = await permissionChecks(page);
  await push(request, { title: 'Hidden', body: 'not allowed' });
  // The app has looked at the permission for the message, and decided.
  await expect.poll(() => permissionChecks(page)).toBeGreaterThan(checksBefore);
  await nextFrames(page);
  expect(await shownNotifications(page)).toEqual([]);
});
