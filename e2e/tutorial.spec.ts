/*
 * Drives the Tutorial tab of the app in a browser, from a reset demo with the onboarding skipped,
 * and checks the article it shows. The one test walks down the page in order: headings, tag row,
 * coloured table, then scroll position. The order matters, because scrolling to the table is what
 * gives the last check a position to compare.
 */
import { expect, test } from './support';

import { resetDemo, saveScreenshot, screenSettled, skipOnboarding, tabPanel } from './support';

/** Whole calendar days from 1 January 2023 to today, in local time, as the view counter counts them. */
function daysSinceArticleDate(now = new Date()): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  // Both dates are taken as UTC midnights, so a daylight saving change cannot add or remove an
  // hour. On 3 January 2023 the result is 2, and the test then expects 2 * 71 = 142 views.
  return Math.round((today - Date.UTC(2023, 0, 1)) / 86_400_000);
}

test('the Tutorial tab shows article "1" with its tags, view count and body', async ({
  page,
  request,
}, testInfo) => {
  await resetDemo(request);
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Tutorial' }).tap();
  const tutorial = tabPanel(page, 'Tutorial');

  await expect(tutorial.getByRole('heading', { level: 1, name: 'How does it work?' })).toBeVisible();
  await expect(tutorial.getByText('App Introduction & Useful Tips')).toBeVisible();
  await expect(tutorial.getByText('Explore the Full Power of Our App')).toBeVisible();
  await expect(tutorial.getByRole('button', { name: 'Back' })).toHaveCount(0);

  const tags = tutorial.getByTestId('article-tags');
  await expect(tags.getByText('Velora Team')).toBeVisible();
  await expect(tags.getByText('7 mins')).toBeVisible();
  await expect(tags.getByText(`${daysSinceArticleDate() * 71} views`)).toBeVisible();
  // The three tags stay on one line.
  const tops = await tags
    .locator('.custom-tag')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // Equal tops collapse to one set entry. A wrapped tag would make it two, and finding no tag at
  // all would make it zero, so both fail.
  expect(new Set(tops).size).toBe(1);
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'tutorial-article-top');

  const table = tutorial.getByRole('table');
  await table.scrollIntoViewIfNeeded();
  await expect(table.getByRole('columnheader')).toHaveText(['Odd', 'Implied', 'Model', 'Value']);
  await expect(table.getByRole('cell', { name: 'No', exact: true })).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await expect(table.getByRole('cell', { name: 'Yes', exact: true }).first()).toHaveCSS(
    'background-color',
    'rgb(0, 153, 68)',
  );
  await expect(tutorial.getByRole('heading', { name: 'Final words:' })).toBeAttached();
  await saveScreenshot(page, testInfo, 'tutorial-article-table');

  // The page keeps its place while another tab is shown.
  const scrolled = await tutorial.getByTestId('article-screen').evaluate((el) => el.scrollTop);
  // At zero the comparison below would also pass for a page that had jumped back to its top.
  expect(scrolled).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await page.getByRole('tab', { name: 'Tutorial' }).tap();
  expect(await tutorial.getByTestId('article-screen').evaluate((el) => el.scrollTop)).toBe(scrolled);
});
