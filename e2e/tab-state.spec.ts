import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

import { cards, setDemoFault, startPastOnboarding, tabPanel } from './support';

test.beforeEach(startPastOnboarding);

const SCROLLED_TO = 2000;

function matchesScroller(page: Page): Locator {
  return page.locator('[role="tabpanel"][data-tab="Matches"]').getByTestId('pull-to-refresh');
}

async function scrollTopOf(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) => element.scrollTop);
}

test('Matches comes back as it was left after Results loads a day, scroll position included', async ({
  page,
  request,
}) => {
  // The past day answers after 3 seconds, so the visit to Results sees its load under way.
  await setDemoFault(request, 'previous', 'slow');
  await page.goto('/');
  // Every card drawn (they come in steps), so the page is as long as it gets.
  await expect(tabPanel(page, 'Matches').getByTestId('upcoming-list')).toHaveAttribute('aria-busy', 'false');
  const scroller = matchesScroller(page);
  await scroller.evaluate((element, top) => element.scrollTo(0, top), SCROLLED_TO);
  await expect.poll(() => scrollTopOf(scroller)).toBe(SCROLLED_TO);
  const cardCount = await cards(page).count();

  await page.getByRole('tab', { name: 'Results' }).tap();
  const results = tabPanel(page, 'Results');
  await expect(results.getByTestId('shimmer-card')).toHaveCount(5);
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(0);
  expect(await scrollTopOf(scroller)).toBe(SCROLLED_TO);

  // And once the day has arrived on the hidden Results page.
  await page.getByRole('tab', { name: 'Results' }).tap();
  await expect(results.getByTestId('result-card').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await expect(tabPanel(page, 'Matches').getByTestId('shimmer-card')).toHaveCount(0);
  expect(await scrollTopOf(scroller)).toBe(SCROLLED_TO);
  expect(await cards(page).count()).toBe(cardCount);
});
