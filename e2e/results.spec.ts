import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

import { DEMO_API_KEY, DEMO_HOST } from '../src/utils/demo-defaults';
import {
  DEMO_URL,
  saveScreenshot,
  setDemoFault,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

interface DemoResult {
  id: number;
  status: string;
  home_team: string;
  away_team: string;
}

test.beforeEach(startPastOnboarding);

/** A local day as "yyyy-MM-dd", `daysBack` days before today. */
function dayBefore(daysBack: number): { text: string; date: Date } {
  const date = new Date();
  date.setDate(date.getDate() - daysBack);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, date };
}

const hidden = (r: DemoResult) => r.status !== 'won' && r.id % 2 === 1 && r.id % 3 !== 0;

async function resultsOfDay(request: APIRequestContext, day: string): Promise<DemoResult[]> {
  const response = await request.get(`${DEMO_URL}/api/v2/predictions?iso_date=${day}`, {
    headers: { 'x-rapidapi-key': DEMO_API_KEY, 'x-rapidapi-host': DEMO_HOST },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: DemoResult[] }).data;
}

/** A day that shows the rule: some records left out and some won. */
const showsTheRule = (data: DemoResult[]) => data.some(hidden) && data.some((r) => r.status === 'won');

/** The "Home vs Away" of the records of a day that the page must draw. */
async function shownResults(request: APIRequestContext, day: string): Promise<string[]> {
  const data = await resultsOfDay(request, day);
  expect(showsTheRule(data)).toBe(true);
  return data.filter((r) => !hidden(r)).map((r) => `${r.home_team} vs ${r.away_team}`);
}

/**
 * The first day from three days back on whose demo records show the rule: which days do depends on the
 * date the tests run on.
 */
async function earlierDayShowingTheRule(request: APIRequestContext) {
  for (let back = 3; back <= 6; back++) {
    const day = dayBefore(back);
    if (showsTheRule(await resultsOfDay(request, day.text))) return day;
  }
  throw new Error('no day from three to six days back has both a left-out and a won record');
}

async function openResults(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Results' }).tap();
  const results = tabPanel(page, 'Results');
  await expect(results.getByText('Latest Results')).toBeVisible();
  return results;
}

test("yesterday's results, the not-won odd ids left out", async ({ page, request }, testInfo) => {
  const errors = watchPageErrors(page);
  const expected = await shownResults(request, dayBefore(1).text);
  const results = await openResults(page);
  const cards = results.getByTestId('result-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards).toHaveCount(expected.length);
  expect((await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).sort()).toEqual(
    [...expected].sort(),
  );
  await expect(cards.first().getByTestId('outcome-column')).toHaveCount(6);
  await expect(cards.first().locator('[data-marked="true"]')).toHaveCount(1);
  await saveScreenshot(page, testInfo, 'results-yesterday');
  expect(errors).toEqual([]);
});

test('a day picked in the date selector', async ({ page, request }, testInfo) => {
  const errors = watchPageErrors(page);
  const target = await earlierDayShowingTheRule(request);
  const expected = await shownResults(request, target.text);
  const results = await openResults(page);
  await expect(results.getByTestId('result-card').first()).toBeVisible();

  await results.getByRole('button', { name: /^Choose the day of the results/ }).tap();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  if (target.date.getMonth() !== new Date().getMonth()) {
    await picker.getByRole('button', { name: 'Previous month' }).tap();
  }
  await picker
    .locator(
      `.calendar-day[data-day="${target.date.getDate()}"][data-month="${target.date.getMonth() + 1}"][data-year="${target.date.getFullYear()}"]`,
    )
    .tap();
  await page.getByRole('button', { name: 'Done' }).tap();

  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(results.getByTestId('date-selector-label')).toHaveText(
    `${pad(target.date.getDate())}-${pad(target.date.getMonth() + 1)}`,
  );
  const cards = results.getByTestId('result-card');
  await expect(cards).toHaveCount(expected.length);
  expect((await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).sort()).toEqual(
    [...expected].sort(),
  );
  await saveScreenshot(page, testInfo, 'results-picked-day');
  expect(errors).toEqual([]);
});

test('a failed day offers a retry that loads it', async ({ page, request }, testInfo) => {
  const errors = watchPageErrors(page);
  await setDemoFault(request, 'previous', 'status-500');
  const results = await openResults(page);
  await expect(results.getByText('Results could not be loaded.')).toBeVisible();
  await expect(results.getByTestId('shimmer-card')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'results-failed');

  await setDemoFault(request, 'previous', 'none');
  await results.getByRole('button', { name: 'Try again' }).tap();
  await expect(results.getByTestId('result-card')).toHaveCount(
    (await shownResults(request, dayBefore(1).text)).length,
  );
  await expect(results.getByText('Results could not be loaded.')).toHaveCount(0);
  expect(errors).toEqual([]);
});
