/*
 * Puts unreadable values into local storage before the app starts and checks that it still comes
 * up: a damaged first-run flag leads to the onboarding, and damaged review and language values
 * leave the match list usable.
 */
import { expect, test } from './support';

import { cards, resetDemo, saveScreenshot, watchPageErrors } from './support';

test.beforeEach(async ({ request }) => resetDemo(request));

for (const stored of ['garbage', '', 'TRUE']) {
  test(`a stored first-run flag of ${JSON.stringify(stored)} shows the onboarding, not an error`, async ({
    page,
  }, testInfo) => {
    const errors = watchPageErrors(page);
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    await page.addInitScript((value) => {
      // Only on the first load: the onboarding writes the flag anew.
      if (sessionStorage.getItem('seeded') === null) {
        // The init script runs again on each load, while session storage outlives a reload in the
        // same tab.
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.isFirstTime', value);
      }
    }, stored);
    await page.goto('/');

    await expect(page.getByTestId('onboarding-page')).toBeVisible();
    await expect(page.getByText(/^Error: /)).toHaveCount(0);
    // Comparing the entire list also proves that the warning is logged exactly once.
    expect(log.filter((line) => line.includes('"isFirstTime"'))).toEqual([
      'Stored "isFirstTime" cannot be read (not a boolean); it is ignored',
    ]);
    if (stored === 'garbage') await saveScreenshot(page, testInfo, 'damaged-first-run-flag');
    expect(errors).toEqual([]);
  });
}

test('damaged review and language values leave the Matches tab working', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    // This flag is valid, so the app goes past the onboarding and meets the damaged values on the
    // Matches tab.
    localStorage.setItem('CapacitorStorage.isFirstTime', 'false');
    localStorage.setItem('CapacitorStorage.installationTime', 'yesterday');
    localStorage.setItem('CapacitorStorage.reviewPopupShown', 'maybe');
    localStorage.setItem('CapacitorStorage.language_code', '<not a language>');
  });
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
  // The unusable language code falls back to English.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(errors).toEqual([]);
});
