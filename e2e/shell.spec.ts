import { expect, test } from './support';

import { cards, resetDemo, saveScreenshot, skipOnboarding, tabPanel } from './support';

test.describe('with onboarding done', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    await skipOnboarding(page);
  });

  test('a pushed page stays in its tab', async ({ page }, testInfo) => {
    await page.goto('/');
    const matches = tabPanel(page, 'Matches');
    const card = cards(page).nth(1);
    const [home, away] = (await card.getAttribute('aria-label'))!.split(' vs ');
    await card.tap();

    // The details page of the tapped match.
    const details = matches.getByTestId('prediction-details');
    const homeTeam = matches.getByTestId('home-team');
    await expect(homeTeam).toContainText(home!);
    await expect(matches.getByTestId('away-team')).toContainText(away!);
    await saveScreenshot(page, testInfo, 'details-page');

    await page.getByRole('tab', { name: 'Plus' }).tap();
    await expect(tabPanel(page, 'Plus').locator('.app-bar__title')).toBeVisible();
    await expect(details).toBeHidden();
    await saveScreenshot(page, testInfo, 'plus-tab');

    await page.getByRole('tab', { name: 'Matches' }).tap();
    await expect(homeTeam).toContainText(home!);

    await matches.getByRole('button', { name: 'Back' }).tap();
    await expect(details).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('the system back button closes the details page', async ({ page }) => {
    await page.goto('/');
    await cards(page).first().tap();
    const details = tabPanel(page, 'Matches').getByTestId('prediction-details');
    await expect(details).toBeVisible();
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('every tab page', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const lines: Record<string, string> = {
      Favorites: 'My Favorites',
      Results: 'Latest Results',
      Tutorial: 'How does it work?',
    };
    for (const [label, line] of Object.entries(lines)) {
      await page.getByRole('tab', { name: label }).tap();
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      // The selected tab is orange, the others grey.
      await expect(page.getByRole('tab', { name: label })).toHaveCSS('color', 'rgb(245, 124, 0)');
      await expect(page.getByRole('tab', { name: 'Matches' })).toHaveCSS('color', 'rgb(168, 166, 166)');
      await expect(tabPanel(page, label).getByText(line)).toBeVisible();
      await saveScreenshot(page, testInfo, `${label.toLowerCase()}-tab`);
    }
  });

  test('settings sheet', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const presented = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
    );
    await page.getByRole('button', { name: 'Settings' }).tap();
    const sheet = page.locator('ion-modal.settings-sheet');
    await expect(sheet.getByRole('button', { name: 'Share the app' })).toBeVisible();
    await expect(sheet.getByText('Settings', { exact: true })).toBeVisible();
    // A third of the screen above the tab bar, once the sheet has come up.
    await presented;
    const box = await sheet.locator('.modal-wrapper').boundingBox();
    const bar = await page.getByRole('navigation', { name: 'Sections' }).boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).not.toBeNull();
    expect(bar!.y - box!.y).toBeGreaterThan(viewport.height * 0.3);
    expect(bar!.y - box!.y).toBeLessThan(viewport.height * 0.36);
    await saveScreenshot(page, testInfo);
  });
});

test('a wide screen keeps a phone column in the middle', async ({ browser, request }, testInfo) => {
  await resetDemo(request);
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });
  const page = await context.newPage();
  await skipOnboarding(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const bar = await page.getByRole('navigation', { name: 'Sections' }).boundingBox();
  expect(bar).not.toBeNull();
  expect(bar!.width).toBeLessThanOrEqual(480);
  expect(Math.abs(bar!.x + bar!.width / 2 - 640)).toBeLessThan(2);
  await saveScreenshot(page, testInfo);
  await context.close();
});

test('first launch shows the onboarding', async ({ page, request }, testInfo) => {
  await resetDemo(request);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await expect(page.getByTestId('tab-shell')).toHaveCount(0);
  await saveScreenshot(page, testInfo);

  // The first tap asks for the notification permission; then Skip and the finish button open the shell
  // on Matches, and the next start goes straight there.
  await page.getByTestId('permission-layer').tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('button', { name: 'Get started' }).tap();
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('prediction-card').first()).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
});
