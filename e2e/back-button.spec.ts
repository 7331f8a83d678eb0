import { expect, test } from './support';

import { cards, startPastOnboarding, tabPanel } from './support';

test.beforeEach(startPastOnboarding);

test('the back button on a tab with nothing pushed leaves the page of a hidden tab', async ({ page }) => {
  await page.goto('/');
  const details = tabPanel(page, 'Matches').getByTestId('prediction-details');
  await cards(page).first().tap();
  await expect(details).toBeVisible();

  await page.getByRole('tab', { name: 'Results' }).tap();
  await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  // The back press has been handled once the history holds the details page's entry again.
  await page.waitForFunction(() => (history.state as { veloraDepth?: number } | null)?.veloraDepth === 1);
  await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL('/');
  await expect(details).toHaveCount(1);

  // On Matches the back button still closes the details page, and only it.
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await expect(details).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await expect(page).toHaveURL('/');
});
