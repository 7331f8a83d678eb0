import { expect, test, type Page } from '@playwright/test';

import { cards, saveScreenshot, startPastOnboarding, tabPanel, watchPageErrors } from './support';

test.beforeEach(startPastOnboarding);

function details(page: Page, tab = 'Matches') {
  return tabPanel(page, tab).getByTestId('prediction-details');
}

async function openFirstMatch(page: Page) {
  await page.goto('/');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.tap();
  await expect(details(page)).toBeVisible();
  return name;
}

test('a match opens inside the Matches tab and shows each of its five tabs', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const name = await openFirstMatch(page);
  const [home, away] = name.split(' vs ');
  const view = details(page);

  // Header: both teams, the kick-off and the star once the store has answered.
  await expect(view.getByTestId('home-team')).toContainText(home!);
  await expect(view.getByTestId('away-team')).toContainText(away!);
  await expect(view.getByTestId('details-kickoff')).toHaveText(
    /^(Today|Tomorrow|Yesterday), \d\d:\d\d$|^\d\d\.\d\d \d\d:\d\d$/,
  );
  await expect(view.getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Matches' })).toBeVisible();

  // The five labels, left to right, sharing the width equally; "General" selected.
  const boxes = [];
  for (const label of ['General', 'H2H', 'Statistics', 'Home', 'Away']) {
    const tab = view.getByRole('tab', { name: label });
    await expect(tab).toBeVisible();
    boxes.push((await tab.boundingBox())!);
  }
  await expect(view.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeGreaterThan(boxes[i - 1]!.x);
  const widths = boxes.map((box) => box.width);
  expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);

  await expect(view.getByText('Full Time')).toBeVisible();
  await expect(view.getByText('Double Chance')).toBeVisible();
  await expect(view.getByText('Alternative Markets')).toBeVisible();
  await expect(view.getByTestId('odd-buble')).toHaveCount(6);
  await saveScreenshot(page, testInfo, 'details-general');

  const checks: [string, string, string][] = [
    ['H2H', 'h2h-tab', 'Head-to-Head History'],
    ['Statistics', 'statistics-tab', 'Last 10 Matches Record'],
    ['Home', 'last-matches-tab', `Last Matches: ${home}`],
    ['Away', 'last-matches-tab', `Last Matches: ${away}`],
  ];
  for (const [label, testId, heading] of checks) {
    // The label's own element takes the tap (its inner button is drawn under it).
    await view.locator('ion-segment-button').filter({ hasText: label }).tap();
    await expect(view.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    const content = view.getByTestId(testId).filter({ hasText: heading });
    await expect(content).toBeInViewport({ ratio: 0.5 });
    await page.waitForTimeout(400);
    await saveScreenshot(page, testInfo, `details-${label.toLowerCase()}`);
  }
  await expect(view.getByTestId('statistics-tab').getByText('Avg. goals scored')).toBeVisible();

  // Back returns to the list, which kept its place.
  await view.getByRole('button', { name: 'Back' }).tap();
  await expect(details(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sideways swipe on the tab content moves to the next tab; the header stays', async ({ page }) => {
  await openFirstMatch(page);
  const view = details(page);
  const general = view.getByTestId('general-tab');
  await expect(general).toBeVisible();
  const headerBefore = await view.locator('.details-header').boundingBox();
  const box = (await general.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 80;
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(330 - i * 22) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(view.getByRole('tab', { name: 'H2H' })).toHaveAttribute('aria-selected', 'true');
  expect(await view.locator('.details-header').boundingBox()).toEqual(headerBefore);
});

test('the two information dialogs cover the whole app and close with "Got it" or a tap outside', async ({
  page,
}, testInfo) => {
  await openFirstMatch(page);
  const view = details(page);

  await view.getByRole('button', { name: 'About team strength' }).tap();
  const strength = page.getByRole('dialog', { name: 'Team Strength Overview:' });
  await expect(strength).toBeVisible();
  await expect(strength).toContainText('A team strength rating above 1.5 is a good sign');
  await page.waitForTimeout(200);
  await saveScreenshot(page, testInfo, 'dialog-strength');
  // The tab bar is under the dialog's backdrop.
  const tabBar = (await page.getByRole('tab', { name: 'Matches' }).boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid'),
    [tabBar.x + tabBar.width / 2, tabBar.y + tabBar.height / 2],
  );
  expect(onTop).toBe('app-dialog-backdrop');
  // "Got it" is white on the orange accent.
  const gotIt = strength.getByRole('button', { name: 'Got it' });
  await expect(gotIt).toHaveCSS('background-color', 'rgb(245, 124, 0)');
  await expect(gotIt).toHaveCSS('color', 'rgb(255, 255, 255)');
  await gotIt.tap();
  await expect(strength).toHaveCount(0);

  await view.getByRole('button', { name: 'About alternative markets' }).tap();
  const markets = page.getByRole('dialog', { name: "Velora's Alternative Markets:" });
  await expect(markets).toContainText("play it safe by choosing 'over 2.5 goals' as a margin of error");
  await page.waitForTimeout(200);
  await saveScreenshot(page, testInfo, 'dialog-alternative-markets');
  await page.mouse.click(20, 20);
  await expect(markets).toHaveCount(0);
});
