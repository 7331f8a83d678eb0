import { DEMO_URL, expect, saveScreenshot, startPastOnboarding, tabPanel, test, cards } from './support';

// The built app carries its Content-Security-Policy in its page. Every browser test runs under it and
// fails on any violation (see `test` in support.ts); these tests show the policy itself at work.

test.beforeEach(startPastOnboarding);

test('the built page carries a strict policy for scripts, connections, pictures and workers', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('img-src')).toEqual(["'self'", 'data:']);
  expect(directives.get('worker-src')).toEqual(["'self'"]);
  // The app's own origin and the demo services that this build was made for.
  expect(directives.get('connect-src')).toEqual(["'self'", DEMO_URL]);
});

test('an inline script is refused', async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.documentElement.dataset.inlineRan = "yes";';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return document.documentElement.dataset.inlineRan === 'yes';
  });
  expect(ran).toBe(false);
  await expect
    .poll(() => policyViolations.map(({ directive, blocked }) => `${directive} ${blocked}`))
    .toEqual(['script-src-elem inline']);
  // Provoked on purpose: the watcher is not to fail this test for it.
  policyViolations.length = 0;
});

test('every tab page draws under the policy', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().tap();
  await expect(tabPanel(page, 'Matches').getByTestId('prediction-details')).toBeVisible();
  await saveScreenshot(page, testInfo, 'policy-details');
  for (const label of ['Plus', 'Favorites', 'Results', 'Tutorial']) {
    await page.getByRole('tab', { name: label }).tap();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPanel(page, label).locator('.ion-page, .stack-page').first()).toBeVisible();
  }
  await saveScreenshot(page, testInfo, 'policy-tutorial');
});
