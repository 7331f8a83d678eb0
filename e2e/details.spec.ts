import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

import {
  cards,
  demoUpcoming,
  firstCardNames,
  nextFrames,
  saveScreenshot,
  screenSettled,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
  type DemoPrediction,
} from './support';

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
    await view.getByRole('tab', { name: label }).tap();
    await expect(view.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    const content = view.getByTestId(testId).filter({ hasText: heading });
    await expect(content).toBeInViewport({ ratio: 0.5 });
    await screenSettled(page);
    await saveScreenshot(page, testInfo, `details-${label.toLowerCase()}`);
  }
  await expect(view.getByTestId('statistics-tab').getByText('Avg. goals scored')).toBeVisible();

  // Back returns to the list, which kept its place.
  await view.getByRole('button', { name: 'Back' }).tap();
  await expect(details(page)).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page whose code arrives late is styled in the first frame that shows it', async ({ page }) => {
  // The page's code is held back, so the tap finds it still on its way.
  await page.route(/\/assets\/prediction-details-new-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.fallback();
  });
  await page.goto('/');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  // From the tap on, every frame notes how the header and an odd chip look once they are there.
  await page.evaluate(() => {
    const looks: string[] = [];
    (window as unknown as { looks: string[] }).looks = looks;
    const look = () => {
      const header = document.querySelector('[data-testid="prediction-details"] .details-header');
      const chip = document.querySelector('[data-testid="prediction-details"] [data-testid="odd-buble"]');
      if (header && chip) {
        const h = getComputedStyle(header);
        const c = getComputedStyle(chip);
        looks.push(
          [h.backgroundColor, h.borderBottomLeftRadius, c.display, c.borderTopLeftRadius].join(' / '),
        );
      }
      if (looks.length < 4) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await card.tap();
  await expect(details(page).getByTestId('odd-buble')).toHaveCount(6);
  const looks = () => page.evaluate(() => (window as unknown as { looks: string[] }).looks);
  await expect.poll(async () => (await looks()).length).toBe(4);
  // The header orange with its rounded foot, the chips laid out in a row with round corners, in every
  // frame from the first one that holds them.
  const [background] = (await looks())[0]!.split(' / ');
  expect(background).not.toBe('rgba(0, 0, 0, 0)');
  expect(await looks()).toEqual(Array(4).fill(`${background} / 24px / flex / 8px`));
});

test('a sideways swipe on the tab content moves to the next tab; the header stays', async ({ page }) => {
  await openFirstMatch(page);
  const view = details(page);
  const general = view.getByTestId('general-tab');
  await expect(general).toBeVisible();
  // The page is visible while it still slides in: the header is measured where it comes to rest.
  await screenSettled(page);
  const headerBefore = await view.locator('.details-header').boundingBox();
  const box = (await general.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 80;
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(330 - i * 22) });
    await nextFrames(page, 1);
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
  await screenSettled(page);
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
  await screenSettled(page);
  await saveScreenshot(page, testInfo, 'dialog-alternative-markets');
  await page.mouse.click(20, 20);
  await expect(markets).toHaveCount(0);
});

/** Scrolls the details page to its end with the mouse wheel, as a user would, and waits until it is there. */
async function scrollDetailsToEnd(page: Page) {
  const scroller = tabPanel(page, 'Matches').locator('.prediction-details-page__scroll');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

/** Whether `control` is wholly inside the part of its tab that is drawn, and what is on top at its centre. */
async function reachable(control: Locator) {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const area = el.closest('[role="tabpanel"]')!.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      insideTab: box.top >= area.top && box.bottom <= area.bottom,
      inViewport: box.top >= 0 && box.bottom <= window.innerHeight,
      onTop: top !== null && (top === el || el.contains(top)),
    };
  });
}

/** Whether anything in the details page has scrolled by itself (the page's own scroller aside). */
function scrolledInside(view: Locator) {
  return view.evaluate((root) =>
    [root, ...root.querySelectorAll('*')].filter((el) => el.scrollTop > 0).map((el) => el.className),
  );
}

test.describe('the tab area grows with the selected tab', () => {
  test('every market can be reached and added; one in the slip shows a check mark', async ({
    page,
    request,
  }, testInfo) => {
    const errors = watchPageErrors(page);
    const upcoming = (await demoUpcoming(request)) as (DemoPrediction & { alternate_markets: unknown[] })[];
    // The same two clubs can meet twice within the week: such a name tells no card's markets.
    const markets = new Map<string, unknown[] | null>();
    for (const p of upcoming) {
      const name = `${p.home_team} vs ${p.away_team}`;
      markets.set(name, markets.has(name) ? null : p.alternate_markets);
    }
    await page.goto('/');
    // Of the first cards, the match with the most markets.
    const names = await firstCardNames(page, 10);
    const counts = names.map((name) => markets.get(name)?.length ?? 0);
    const index = counts.indexOf(Math.max(...counts));
    expect(counts[index]).toBeGreaterThanOrEqual(7);
    await cards(page).nth(index).tap();
    const view = details(page);
    const rows = view.getByTestId('market-row');
    await expect(rows).toHaveCount(counts[index]!);

    const first = rows.first();
    await first.getByRole('button', { name: 'Add to bet builder' }).tap();
    await expect(first.getByRole('button', { name: 'In the bet builder' })).toBeVisible();
    await expect(view.getByRole('button', { name: 'In the bet builder' })).toHaveCount(1);
    const fab = tabPanel(page, 'Matches').locator('.prediction-details-page').getByTestId('bet-builder-fab');
    await expect(fab).toBeVisible();

    await scrollDetailsToEnd(page);
    for (let i = 0; i < counts[index]!; i++) {
      const box = await reachable(rows.nth(i));
      expect(box.insideTab, `market ${i + 1} is drawn whole`).toBe(true);
    }
    // At the end of the page the last market is clear of the floating button (a market with an odd of 0
    // has no control).
    const lastAdd = rows.getByRole('button', { name: /bet builder/ }).last();
    expect(await reachable(lastAdd)).toEqual({ insideTab: true, inViewport: true, onTop: true });
    const fabBox = (await fab.boundingBox())!;
    const lastBox = (await rows.last().boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(fabBox.y);
    await screenSettled(page);
    await saveScreenshot(page, testInfo, 'details-all-markets');

    await lastAdd.tap();
    await expect(page.getByTestId('message-bar')).toHaveText('Maximum 1 selection per prediction.');
    await expect(fab.getByTestId('bet-builder-fab-count')).toHaveText('1');
    // The checked market, too, says why nothing more is added.
    await first.getByRole('button', { name: 'In the bet builder' }).tap();
    await expect(page.getByTestId('message-bar')).toHaveText('Maximum 1 selection per prediction.');
    expect(await scrolledInside(view)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('on a 320 px screen the last recent match of the away team can be reached', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openFirstMatch(page);
    const view = details(page);
    await view.getByRole('tab', { name: 'Away' }).tap();
    await expect(view.getByRole('tab', { name: 'Away' })).toHaveAttribute('aria-selected', 'true');
    const away = view.getByTestId('last-matches-tab').filter({ hasText: 'Last Matches: ' }).last();
    const matches = away.getByTestId('last-match');
    await expect(matches).toHaveCount(10);
    await screenSettled(page);
    await scrollDetailsToEnd(page);
    const last = await reachable(matches.last());
    expect(last.insideTab && last.inViewport).toBe(true);
    expect(await scrolledInside(view)).toEqual([]);

    // A short tab keeps the area's least height; the page stays as long as it needs.
    await view.getByRole('tab', { name: 'H2H' }).tap();
    await expect(view.getByRole('tab', { name: 'H2H' })).toHaveAttribute('aria-selected', 'true');
    const area = (await view.locator('.details-tabs').boundingBox())!;
    expect(area.height).toBeGreaterThanOrEqual(600);
  });
});
