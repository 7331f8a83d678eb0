import type { Page } from '@playwright/test';
import { expect, test } from './support';

import {
  animationsDone,
  cards,
  demoUpcoming,
  saveScreenshot,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
  type DemoPrediction,
} from './support';

// A device east of UTC by a half hour's offset: kick-offs late in the UTC evening belong to the next
// local day, so the days below follow the device's clock, not the service's.
const ZONE = 'Asia/Kolkata';
test.use({ timezoneId: ZONE });
test.beforeEach(startPastOnboarding);

interface DemoMatch extends DemoPrediction {
  competition_cluster: string;
  competition_name: string;
}

/** The local day ("yyyy-MM-dd") in the test zone of a moment. */
function localDay(at: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, dateStyle: 'short' }).format(at);
}

/** The service writes UTC instants without a designator. */
function kickOffDay(p: DemoPrediction): string {
  return localDay(new Date(`${p.start_date.slice(0, 19)}Z`));
}

function matchesOfDay(upcoming: readonly DemoPrediction[], day: string): number {
  return upcoming.filter((p) => kickOffDay(p) === day).length;
}

function filters(page: Page) {
  const matches = tabPanel(page, 'Matches');
  return {
    days: matches.getByRole('group', { name: 'Days' }),
    search: matches.getByRole('searchbox', { name: 'Search teams' }),
    competitions: matches.getByRole('button', { name: /^Competitions/ }),
    headings: matches.getByRole('heading', { level: 2 }),
  };
}

test('a day chip shows only that day, under its heading', async ({ page, request }, testInfo) => {
  const errors = watchPageErrors(page);
  const upcoming = await demoUpcoming(request);
  const tomorrow = localDay(new Date(Date.now() + 24 * 3600_000));
  const tomorrowCount = matchesOfDay(upcoming, tomorrow);
  expect(tomorrowCount).toBeGreaterThan(0);
  await page.goto('/');
  const f = filters(page);

  const all = f.days.getByRole('button', { name: `All ${upcoming.length}` });
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(f.headings.first()).toBeVisible();
  await saveScreenshot(page, testInfo, 'filters-day-strip');

  const chip = f.days.getByRole('button', { name: `Tomorrow ${tomorrowCount}` });
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(all).toHaveAttribute('aria-pressed', 'false');
  await expect(cards(page)).toHaveCount(Math.min(tomorrowCount, 200));
  await expect(f.headings).toHaveText(['Tomorrow']);
  await saveScreenshot(page, testInfo, 'filters-day-tomorrow');

  // Scrolled down, the day's heading stays at the top of the list.
  await cards(page).nth(6).scrollIntoViewIfNeeded();
  await tabPanel(page, 'Matches')
    .getByTestId('pull-to-refresh')
    .evaluate((el) => el.scrollBy(0, 400));
  const heading = (await f.headings.first().boundingBox())!;
  const scroller = (await tabPanel(page, 'Matches').getByTestId('pull-to-refresh').boundingBox())!;
  expect(Math.abs(heading.y - scroller.y)).toBeLessThan(2);
  await saveScreenshot(page, testInfo, 'filters-day-heading-sticks');
  expect(errors).toEqual([]);
});

test('a competition chosen in its sheet is kept after a restart', async ({ page, request }, testInfo) => {
  const upcoming = (await demoUpcoming(request)) as DemoMatch[];
  const first = [...new Set(upcoming.map((p) => `${p.competition_cluster}, ${p.competition_name}`))].sort(
    (a, b) => a.localeCompare(b, 'en'),
  )[0]!;
  const ofFirst = upcoming.filter((p) => `${p.competition_cluster}, ${p.competition_name}` === first);
  await page.goto('/');
  const f = filters(page);
  await expect(cards(page).first()).toBeVisible();
  await expect(f.competitions).toHaveText('Competitions');

  await f.competitions.tap();
  // The sheet's content is slotted into the modal, so it is found through the modal element.
  await expect(page.getByRole('dialog', { name: 'Competitions' })).toBeVisible();
  const sheet = page.locator('ion-modal.competitions-sheet');
  const box = sheet.getByRole('checkbox', { name: `${first} ${ofFirst.length}` });
  await expect(box).not.toBeChecked();
  await animationsDone(sheet);
  await saveScreenshot(page, testInfo, 'filters-competitions-sheet');

  await box.tap();
  await expect(box).toBeChecked();
  await expect(f.competitions).toHaveText('Competitions (1)');
  await saveScreenshot(page, testInfo, 'filters-competitions-sheet-ticked');
  await sheet.getByRole('button', { name: 'Done' }).tap();
  await expect(sheet).toBeHidden();

  await expect(cards(page)).toHaveCount(ofFirst.length);
  const names = ofFirst.map((p) => `${p.home_team} vs ${p.away_team}`);
  for (const name of await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) {
    expect(names).toContain(name);
  }
  await saveScreenshot(page, testInfo, 'filters-competition-chosen');

  await page.reload();
  await expect(f.competitions).toHaveText('Competitions (1)');
  await expect(cards(page)).toHaveCount(ofFirst.length);

  // "Show all" lets every competition through again.
  await f.competitions.tap();
  await sheet.getByRole('button', { name: 'Show all' }).tap();
  await expect(f.competitions).toHaveText('Competitions');
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test('a team search ignores accents, and a choice that leaves nothing says so', async ({
  page,
  request,
}, testInfo) => {
  const upcoming = await demoUpcoming(request);
  const withUniao = upcoming.filter((p) => [p.home_team, p.away_team].includes('União Ribeira Alta'));
  expect(withUniao.length).toBeGreaterThan(0);
  await page.goto('/');
  const f = filters(page);
  await expect(cards(page).first()).toBeVisible();

  await f.search.tap();
  await f.search.pressSequentially('uniao');
  await expect(cards(page)).toHaveCount(withUniao.length);
  for (const name of await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) {
    expect(name).toContain('União Ribeira Alta');
  }
  await page.keyboard.press('Enter');
  await saveScreenshot(page, testInfo, 'filters-search');

  await tabPanel(page, 'Matches').getByRole('button', { name: 'Clear search' }).tap();
  await expect(f.search).toHaveValue('');
  await expect(cards(page)).toHaveCount(Math.min(upcoming.length, 200));

  await f.search.fill('nobody plays here');
  await expect(page.getByText('No matches for this choice.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'filters-nothing-left');
  await tabPanel(page, 'Matches').getByRole('button', { name: 'Clear filters' }).tap();
  await expect(f.search).toHaveValue('');
  await expect(cards(page)).toHaveCount(Math.min(upcoming.length, 200));
});
