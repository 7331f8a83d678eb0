import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './support';

import { expectLaidOut, scrollOn } from './layout-check';
import {
  cards,
  nextFrames,
  resetDemo,
  saveScreenshot,
  screenSettled,
  serveWholeDay,
  setDemoFault,
  skipOnboarding,
  tabPanel,
} from './support';

async function expectSound(
  page: Page,
  root: Locator,
  where: string,
  testInfo: TestInfo,
  width: number,
  screens = 1,
) {
  await screenSettled(page);
  if (width === 320) await saveScreenshot(page, testInfo, `hostile-320-${where}`);
  for (let screen = 1; screen < screens && (await scrollOn(root)); screen++) {
    await nextFrames(page);
    await expectLaidOut(root, `${where} (screen ${screen + 1})`);
  }
  await expectLaidOut(root, where);
}

for (const width of [320, 390]) {
  test.describe(`hostile texts at ${width} px`, () => {
    // The Plus page's accumulator needs today's matches, which the whole day's list always holds.
    test.use({ viewport: { width, height: 844 }, timezoneId: 'UTC' });

    test.beforeEach(async ({ page, request }) => {
      await resetDemo(request);
      await serveWholeDay(request);
      for (const source of ['upcoming', 'previous', 'featured'])
        await setDemoFault(request, source, 'hostile');
      await skipOnboarding(page);
    });

    test.afterEach(async ({ request }) => {
      await resetDemo(request);
    });

    test('every text stays inside its card on every page; markup shows as text', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.goto('/');
      const matches = tabPanel(page, 'Matches');
      await expect(cards(page).first()).toBeVisible();
      const header = matches.locator('.featured-section__header');
      await header.tap();
      await expect(matches.getByTestId('featured-match-card').first()).toBeVisible();
      await expect(matches.getByText('<img src=x onerror=alert(1)>').first()).toBeVisible();
      await expectSound(page, matches, 'matches', testInfo, width, 6);

      // The details page, each of its tabs.
      await cards(page).first().tap();
      const details = matches.getByTestId('prediction-details');
      await expect(details).toBeVisible();
      await expectSound(page, details, 'details-general', testInfo, width);
      // The competition's lines stay between the back arrow and the star.
      const between = await details.locator('.details-header__top').evaluate((top) => {
        const back = top.querySelector('.details-header__back')!.getBoundingClientRect();
        const star = top.querySelector('.favorite-star')!.getBoundingClientRect();
        const lines = [...top.querySelectorAll('.details-header__competition span')].flatMap((span) => {
          const range = document.createRange();
          range.selectNodeContents(span);
          return [...range.getClientRects()].filter((rect) => rect.width > 0.5);
        });
        return {
          lines: lines.length,
          clear: lines.every((rect) => rect.left >= back.right - 0.5 && rect.right <= star.left + 0.5),
        };
      });
      expect(between.lines).toBeGreaterThan(0);
      expect(between.clear, 'competition lines clear of the back arrow and the star').toBe(true);
      for (const label of ['H2H', 'Statistics', 'Home', 'Away']) {
        await details.getByRole('tab', { name: label }).tap();
        await expect(details.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
        await expectSound(page, details, `details-${label.toLowerCase()}`, testInfo, width);
      }
      await details.getByRole('tab', { name: 'General' }).tap();
      await details.getByRole('button', { name: 'Add to bet builder' }).first().tap();
      await details.getByRole('button', { name: 'Add to favorites' }).tap();
      await expect(details.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
      await matches.getByRole('button', { name: 'Bet Builder', exact: true }).tap();
      const slip = page.getByTestId('bet-builder-widget');
      await expect(slip).toBeVisible();
      await expectSound(page, slip, 'bet-builder', testInfo, width);
      await page.keyboard.press('Escape');
      await expect(slip).toHaveCount(0);
      await details.getByRole('button', { name: 'Back' }).tap();

      // Plus: the picks and the accumulator.
      await page.getByRole('tab', { name: 'Plus' }).tap();
      const plus = tabPanel(page, 'Plus');
      await expect(plus.getByTestId('premium-card').first()).toBeVisible();
      await expectSound(page, plus, 'plus-picks', testInfo, width);
      await plus.getByRole('tab', { name: 'Accumulators', exact: true }).tap();
      await expect(plus.getByTestId('accumulator-card').first()).toBeInViewport();
      await expectSound(page, plus, 'plus-accumulators', testInfo, width);

      await page.getByRole('tab', { name: 'Results' }).tap();
      const results = tabPanel(page, 'Results');
      await expect(results.getByTestId('result-card').first()).toBeVisible();
      await expectSound(page, results, 'results', testInfo, width);

      await page.getByRole('tab', { name: 'Favorites' }).tap();
      const favorites = tabPanel(page, 'Favorites');
      await expect(favorites.getByTestId('prediction-card')).toHaveCount(1);
      await expectSound(page, favorites, 'favorites', testInfo, width);

      // Markup in a name is shown as its characters and never becomes an element.
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(dialogs).toEqual([]);
    });
  });
}
