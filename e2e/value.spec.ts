/*
 * Checks the value feature against figures computed independently from the demo backend's own
 * answer. The test first works out which picks have the highest expected return, then sorts the
 * list in the page by value and expects one of them on top with the same percentage in its badge.
 * It goes on to that card's details and the dialog that explains them. Page errors are collected
 * throughout and must be absent at the end.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  DEMO_URL,
  animationsDone,
  cards,
  saveScreenshot,
  startPastOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

test.beforeEach(startPastOnboarding);

interface DemoPick {
  name: string;
  /** The expected return of the pick, or null without its odd or probability. */
  ev: number | null;
}

/** Every upcoming match of the demo backend with the expected return of its pick. */
async function demoPicks(request: APIRequestContext): Promise<DemoPick[]> {
  const response = await request.get(`${DEMO_URL}/backend/predictions/upcoming`);
  expect(response.ok()).toBe(true);
  const list = (await response.json()) as {
    home_team: string;
    away_team: string;
    prediction: string;
    probabilities: Record<string, number | null>;
    odds: Record<string, number | null>;
  }[];
  return list.map((p) => {
    const probability = p.probabilities[p.prediction];
    const odd = p.odds[p.prediction];
    // A missing, null or zero probability or odd gives null, not a return of -1. With probability
    // 0.5 and odd 2.2 the return is 0.5 * 2.2 - 1, about 0.1, shown as +10%.
    const ev = probability && odd ? probability * odd - 1 : null;
    return { name: `${p.home_team} vs ${p.away_team}`, ev };
  });
}

/** A fraction as a signed whole percent, the noise of the product dropped first. */
function signedPercent(fraction: number): string {
  // A fraction of 1.005 times 100 comes out as 100.49999999999999, which would round to 100; cut
  // to 12 digits it is 100.5 and rounds to 101.
  const n = Math.round(Number((fraction * 100).toPrecision(12)));
  // A small loss such as -0.004 rounds to negative zero, which is not below 0, so it reads +0%.
  return `${n < 0 ? '-' : '+'}${Math.abs(n)}%`;
}

test('"By value" puts the best-value tips first with their badge; the Value section explains them', async ({
  page,
  request,
}, testInfo) => {
  // Watching starts before the page is opened, so that errors raised while it loads count too.
  const errors = watchPageErrors(page);
  const picks = await demoPicks(request);
  // Picks without a return count as -Infinity and cannot win. If none has a return, the maximum
  // stays -Infinity and the threshold check below fails.
  const best = Math.max(...picks.map((p) => p.ev ?? -Infinity));
  // Several picks may tie for the best return, and any of them may come first. Exact equality is
  // enough here, since the maximum is one of these same numbers.
  const bestNames = picks.filter((p) => p.ev === best).map((p) => p.name);
  // The demo prices some picks above their fair odd, so there is value to show.
  expect(best).toBeGreaterThanOrEqual(0.05);

  await page.goto('/');
  const matches = tabPanel(page, 'Matches');
  await expect(cards(page).first()).toBeVisible();

  // In kick-off order some cards carry a badge and others do not.
  const badges = matches.getByTestId('value-badge');
  await expect(badges.first()).toBeVisible();
  await expect(badges.first()).toHaveText(/^Value \+\d+%$/);

  const sortButton = matches.getByRole('button', { name: 'Sort matches' });
  await sortButton.tap();
  const list = matches.getByRole('listbox', { name: 'Sorting options' });
  await expect(list.getByRole('option').last()).toHaveText('By value');
  await animationsDone(list);
  await saveScreenshot(page, testInfo, 'value-sorting-list');
  await list.getByRole('option', { name: 'By value' }).tap();
  await expect(list).toHaveCount(0);
  await expect(sortButton).toHaveText('By value');

  const first = cards(page).first();
  const firstName = (await first.getAttribute('aria-label')) ?? '';
  expect(bestNames).toContain(firstName);
  const badgeText = `Value ${signedPercent(best)}`;
  await expect(first.getByTestId('value-badge')).toHaveText(badgeText);
  await expect(first).toHaveAccessibleDescription(badgeText);
  // The next cards are in falling order of value (their badges say by how much).
  const shown: number[] = [];
  // Reading a badge waits for it to exist, so each of the first four cards must carry one.
  for (let i = 0; i < 4; i++) {
    const text = await cards(page).nth(i).getByTestId('value-badge').textContent();
    shown.push(Number(/^Value \+(\d+)%$/.exec(text ?? '')?.[1]));
  }
  // The copy is needed because sort works in place and would otherwise compare the array with
  // itself. Equal neighbours pass, as in 12, 9, 9, 7, since whole percents can hide a difference.
  expect(shown).toEqual([...shown].sort((a, b) => b - a));
  await saveScreenshot(page, testInfo, 'value-sorted-list');

  await first.tap();
  const details = matches.getByTestId('prediction-details');
  await expect(details).toBeVisible();
  const figures = details.getByRole('list', { name: 'Value figures' });
  await figures.scrollIntoViewIfNeeded();
  await expect(details.getByRole('heading', { name: 'Value' })).toBeVisible();
  // An array here demands exactly these five items in this order. Only the expected return has a
  // known figure; the others are checked for their format.
  await expect(figures.getByRole('listitem')).toHaveText([
    /^Model \d+%$/,
    /^Market \d+%$/,
    /^Fair odd \d+\.\d\d$/,
    `Expected return ${signedPercent(best)}`,
    /^Margin -?\d+\.\d%$/,
  ]);
  await expect(figures).not.toContainText(/NaN|Infinity/);
  await saveScreenshot(page, testInfo, 'value-section');

  await details.getByRole('button', { name: 'About value' }).tap();
  const dialog = page.getByRole('dialog', { name: 'About value' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('estimates');
  await expect(dialog).toContainText('no bet is certain');
  await animationsDone(dialog);
  await saveScreenshot(page, testInfo, 'value-dialog');
  await dialog.getByRole('button', { name: 'Got it' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});
