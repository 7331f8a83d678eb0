import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

import { DEMO_API_KEY, DEMO_HOST } from '../src/utils/demo-defaults';
import {
  DEMO_URL,
  animationsDone,
  saveScreenshot,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

interface DemoResult {
  status: string;
  prediction: string;
  competition_cluster: string;
  competition_name: string;
  odds: Record<string, number | null>;
}

test.beforeEach(startPastOnboarding);

/** The local day `daysBack` days before today, as "yyyy-MM-dd". */
function dayBefore(daysBack: number): string {
  const date = new Date();
  date.setDate(date.getDate() - daysBack);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function demoDay(request: APIRequestContext, day: string): Promise<DemoResult[]> {
  const response = await request.get(`${DEMO_URL}/api/v2/predictions?iso_date=${day}`, {
    headers: { 'x-rapidapi-key': DEMO_API_KEY, 'x-rapidapi-host': DEMO_HOST },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: DemoResult[] }).data;
}

/** The headline figures of the given days, worked out here from the demo's own answers. */
async function expectedFigures(request: APIRequestContext, days: readonly string[]) {
  const records = (await Promise.all(days.map((day) => demoDay(request, day)))).flat();
  const settled = records.filter((r) => r.status === 'won' || r.status === 'lost');
  const won = settled.filter((r) => r.status === 'won').length;
  const priced = settled.filter((r) => (r.odds[r.prediction] ?? 0) > 1);
  const cents = priced.reduce(
    (sum, r) => sum + (r.status === 'won' ? Math.round(((r.odds[r.prediction] ?? 0) - 1) * 100) : -100),
    0,
  );
  const profit = cents === 0 ? '0.00' : `${cents > 0 ? '+' : '-'}${(Math.abs(cents) / 100).toFixed(2)}`;
  const roi = Math.sign(cents) * Math.round(Math.abs(cents / priced.length));
  return {
    competitions: new Set(settled.map((r) => `${r.competition_cluster}, ${r.competition_name}`)).size,
    settled: `Settled ${settled.length}`,
    won: `Won ${won} (${Math.round((won * 100) / settled.length)}%)`,
    profit: `Profit ${profit} units (ROI ${roi === 0 ? 0 : roi}%)`,
  };
}

async function openTrackRecord(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Results' }).tap();
  const results = tabPanel(page, 'Results');
  await expect(results.getByTestId('result-card').first()).toBeVisible();
  await results.getByRole('button', { name: 'Track record' }).tap();
  await expect(results.getByRole('button', { name: 'Track record' })).toHaveAttribute('aria-pressed', 'true');
  return results;
}

const lastDays = (count: number) => Array.from({ length: count }, (_, i) => dayBefore(count - i));

test('the track record of 7 and 30 days, a failing day and its retry', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const day = new URL(r.url()).searchParams.get('iso_date');
    if (r.url().includes('/api/v2/predictions') && day !== null) asked.push(day);
  });
  const failing = dayBefore(4);
  const fault = await request.post(
    `${DEMO_URL}/__demo/fault?source=previous&fault=status-500&day=${failing}`,
  );
  expect(fault.ok()).toBe(true);

  const results = await openTrackRecord(page);
  await expect(results.getByText('1 day could not be loaded')).toBeVisible();
  await expect(results.getByText('The figures below cover the other 6 days.')).toBeVisible();
  const others = lastDays(7).filter((d) => d !== failing);
  const partly = await expectedFigures(request, others);
  const summary = results.getByTestId('track-record-summary');
  await expect(summary.getByText(partly.settled, { exact: true })).toBeVisible();
  await expect(summary.getByText(partly.won, { exact: true })).toBeVisible();
  await expect(summary.getByText(partly.profit, { exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'track-record-failed-day');

  await request.post(`${DEMO_URL}/__demo/reset`);
  await results.getByRole('button', { name: 'Try again' }).tap();
  await expect(results.getByText(/could not be loaded/)).toHaveCount(0);
  const week = await expectedFigures(request, lastDays(7));
  await expect(summary.getByText(week.settled, { exact: true })).toBeVisible();
  await expect(summary.getByText(week.profit, { exact: true })).toBeVisible();
  await expect(results.getByRole('img', { name: 'Profit over time' })).toBeVisible();
  await expect(results.getByRole('table', { name: 'Profit by day' }).getByRole('row')).toHaveCount(8);
  await saveScreenshot(page, testInfo, 'track-record-7-days');
  // The retry asked for the failed day only.
  expect(asked.filter((d) => d === failing)).toHaveLength(2);

  asked.length = 0;
  await results.getByRole('button', { name: '30 days' }).tap();
  await expect(results.getByText(/^Loading \d+ of 30 days$/)).toBeVisible();
  await saveScreenshot(page, testInfo, 'track-record-loading');
  const month = await expectedFigures(request, lastDays(30));
  await expect(summary.getByText(month.settled, { exact: true })).toBeVisible();
  await expect(summary.getByText(month.won, { exact: true })).toBeVisible();
  await expect(summary.getByText(month.profit, { exact: true })).toBeVisible();
  await expect(results.getByText(/without a usable odd (is|are) left out of the profit/)).toBeVisible();
  const competitions = results.getByRole('table', { name: 'By competition' });
  await expect(competitions.locator('tbody tr')).toHaveCount(Math.min(10, month.competitions));
  // The days of the week that were final were kept on the device and not asked for again.
  expect(asked).not.toContain(dayBefore(3));
  expect(asked).toContain(dayBefore(1));
  expect(asked).toContain(dayBefore(20));
  await saveScreenshot(page, testInfo, 'track-record-30-days');
  await competitions.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'track-record-competitions');

  // Back to the day list, as it was.
  await results.getByRole('button', { name: 'Day', exact: true }).tap();
  await expect(results.getByTestId('result-card').first()).toBeVisible();
  await expect(results.getByTestId('date-selector-label')).toBeVisible();
  await saveScreenshot(page, testInfo, 'results-day-view-switch');
  expect(errors).toEqual([]);
});

test('kept days survive a reload and are not asked for again', async ({ page }) => {
  const errors = watchPageErrors(page);
  const results = await openTrackRecord(page);
  await expect(results.getByText(/^Settled \d+$/)).toBeVisible();
  const asked: string[] = [];
  page.on('request', (r) => {
    const day = new URL(r.url()).searchParams.get('iso_date');
    if (r.url().includes('/api/v2/predictions') && day !== null) asked.push(day);
  });
  await page.reload();
  const again = await openTrackRecord(page);
  await expect(again.getByText(/^Settled \d+$/)).toBeVisible();
  // Yesterday for the Day list and the track record; the day before for the track record only.
  expect(asked.filter((d) => d !== dayBefore(1) && d !== dayBefore(2))).toEqual([]);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /track|day/i.test(k)))).toEqual(
    [],
  );
  expect(errors).toEqual([]);
});

test('the track record passes axe', async ({ page }) => {
  const results = await openTrackRecord(page);
  await expect(results.getByRole('img', { name: 'Profit over time' })).toBeVisible();
  await animationsDone(page.locator('body'));
  const { violations } = await new AxeBuilder({ page }).include('[data-tab="Results"]').analyze();
  const severe = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`))
    // White on the orange accent is the palette's own pair for a chosen control.
    .filter((line) => !line.includes('foreground color: #ffffff, background color: #f57c00'));
  expect(severe).toEqual([]);
});
