import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

import { expectLaidOut, scrollOn } from './layout-check';
import {
  DEMO_URL,
  animationsDone,
  cards,
  nextFrames,
  resetDemo,
  saveScreenshot,
  screenSettled,
  skipOnboarding,
  tabPanel,
  watchPageErrors,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Colour pairs that the app's palette prescribes (white on the orange accent of a selected odd chip and
 * of the details header, the grey of ordinary text on the lighter dark surface and on the orange tint of a
 * marked result column, the red of a weak strength or a low probability on the card and on that orange tint
 * (a recommended outcome the model gave little chance, which some days' results hold), white on the red and
 * the green of the message bars). They fall short of axe's 4.5:1 and are reported, not failed; any other
 * pair below it fails.
 */
const PALETTE_PAIRS = new Set([
  '#ffffff on #f57c00',
  '#fef2e6 on #f57c00',
  '#a8a6a6 on #374455',
  '#a8a6a6 on #4f3c2a',
  '#f44336 on #262c34',
  '#f44336 on #4f3c2a',
  '#ffffff on #009944',
  '#ffffff on #f44336',
]);

/**
 * Findings inside the toolkit's own markup that the app cannot change: the calendar marks its day
 * buttons with aria-selected, which axe allows only on options, tabs, cells and rows.
 */
const TOOLKIT_FINDINGS = [{ rule: 'aria-allowed-attr', host: 'ion-datetime' }];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * With the system's "more contrast" setting (the browser's contrast emulation) the palette reaches 4.5:1
 * everywhere, so no pair is let through.
 */
const moreContrast = () => test.info().project.use.contrast === 'more';

function isPalettePair(node: { any: { id: string; data: unknown }[] }): boolean {
  if (moreContrast()) return false;
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return data !== undefined && PALETTE_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

interface Finding {
  readonly page: string;
  readonly total: number;
  readonly serious: string[];
  readonly palette: number;
}

const findings: Finding[] = [];

/**
 * Runs axe over what is on screen now and records its findings under `name`. Serious and critical
 * violations are listed with the elements they were found on, so that a failure says what to mend.
 */
async function check(page: Page, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  const result = await new AxeBuilder({ page }).analyze();
  const severe = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  let palette = 0;
  const serious = severe.flatMap((v) =>
    v.nodes
      .filter((node) => {
        const allowed = v.id === 'color-contrast' && isPalettePair(node);
        if (allowed) palette++;
        const toolkit = TOOLKIT_FINDINGS.some(
          // A target inside a shadow root is the list of selectors from its host down.
          (f) => f.rule === v.id && [node.target[0]].flat()[0] === f.host,
        );
        if (toolkit) console.log(`  [${name}] toolkit markup: ${v.id} in ${node.target.join(' ')}`);
        return !allowed && !toolkit;
      })
      .map((node) => {
        // The summary's last line says what is wrong, e.g. the two colours and their contrast.
        const why = (node.failureSummary ?? '').split('\n').pop()?.trim() ?? '';
        return `${v.id} (${v.impact}): ${node.target.join(' ')}: ${why}`;
      }),
  );
  findings.push({ page: name, total: result.violations.length, serious, palette });
  const minor = result.violations.filter((v) => v.impact !== 'serious' && v.impact !== 'critical');
  for (const v of minor) console.log(`  [${name}] ${v.impact} ${v.id}: ${v.nodes.length} element(s)`);
  expect.soft(serious, `serious or critical axe violations on ${name}`).toEqual([]);
}

test.afterAll(() => {
  if (moreContrast()) console.log('with more contrast:');
  console.log('axe per page: rules violated / serious or critical elements / palette contrast elements');
  for (const f of findings) console.log(`  ${f.page}: ${f.total} / ${f.serious.length} / ${f.palette}`);
});

test('the onboarding slides pass axe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await check(page, 'Onboarding');
});

test('every page, sheet and dialog of the shell passes axe', async ({ page }) => {
  test.setTimeout(360_000);
  const errors = watchPageErrors(page);
  await skipOnboarding(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await check(page, 'Matches');

  // The settings sheet.
  await page.getByRole('button', { name: 'Settings' }).tap();
  const settings = page.locator('ion-modal.settings-sheet');
  await expect(settings).toBeVisible();
  await check(page, 'Settings sheet');
  await page.keyboard.press('Escape');
  await expect(settings).toBeHidden();

  // The details page: each tab, both dialogs, then the bet-builder sheet.
  const matches = tabPanel(page, 'Matches');
  await cards(page).first().tap();
  const details = matches.getByTestId('prediction-details');
  await expect(details).toBeVisible();
  await check(page, 'Details: General');
  for (const label of ['H2H', 'Statistics', 'Home', 'Away']) {
    await details.getByRole('tab', { name: label }).tap();
    await expect(details.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await screenSettled(page);
    await check(page, `Details: ${label}`);
  }
  await details.getByRole('tab', { name: 'General' }).tap();
  await expect(details.getByRole('tab', { name: 'General' })).toHaveAttribute('aria-selected', 'true');
  await screenSettled(page);
  for (const [opener, dialogName] of [
    ['About team strength', /Team Strength/],
    ['About alternative markets', /Alternative Markets/],
  ] as const) {
    await details.getByRole('button', { name: opener }).tap();
    const dialog = page.getByRole('dialog', { name: dialogName });
    await expect(dialog).toBeVisible();
    await check(page, `Details dialog: ${opener}`);
    await dialog.getByRole('button', { name: 'Got it' }).tap();
    await expect(dialog).toHaveCount(0);
  }
  await details.getByRole('button', { name: 'Add to bet builder' }).first().tap();
  await matches.getByRole('button', { name: 'Bet Builder', exact: true }).tap();
  const slip = page.getByTestId('bet-builder-widget');
  await expect(slip).toBeVisible();
  await check(page, 'Bet-builder sheet');
  await page.keyboard.press('Escape');
  await expect(slip).toHaveCount(0);
  await details.getByRole('button', { name: 'Add to favorites' }).tap();
  await expect(details.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).tap();
  await expect(details).toHaveCount(0);

  // Plus and its Pro Strategy sheet.
  await page.getByRole('tab', { name: 'Plus' }).tap();
  const plus = tabPanel(page, 'Plus');
  await expect(plus.getByTestId('premium-card').first()).toBeVisible();
  await check(page, 'Plus');
  await plus.getByRole('button', { name: 'Pro Strategy' }).tap();
  const strategy = page.getByTestId('pro-strategy');
  await expect(strategy).toBeVisible();
  await check(page, 'Pro Strategy sheet');
  await page.keyboard.press('Escape');
  await expect(strategy).toHaveCount(0);

  // Results.
  await page.getByRole('tab', { name: 'Results' }).tap();
  const results = tabPanel(page, 'Results');
  await expect(results.getByTestId('result-card').first()).toBeVisible();
  await check(page, 'Results');

  // Favorites with its reset dialog.
  await page.getByRole('tab', { name: 'Favorites' }).tap();
  const favorites = tabPanel(page, 'Favorites');
  await expect(favorites.getByTestId('prediction-card')).toHaveCount(1);
  await check(page, 'Favorites');
  await favorites.getByRole('button', { name: 'Delete all favorites' }).tap();
  const reset = page.getByRole('dialog', { name: 'Favorites Delete Confirmation' });
  await expect(reset).toBeVisible();
  await check(page, 'Favorites reset dialog');
  await reset.getByRole('button', { name: 'Cancel' }).tap();
  await expect(reset).toHaveCount(0);

  // Tutorial: its article.
  await page.getByRole('tab', { name: 'Tutorial' }).tap();
  const tutorial = tabPanel(page, 'Tutorial');
  await expect(tutorial.getByRole('heading', { level: 1, name: 'How does it work?' })).toBeVisible();
  await check(page, 'Tutorial');

  expect(errors).toEqual([]);
});

/** Presses `key` (Tab or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab', max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    const reached = await target.evaluate((el) => {
      // Inside a shadow root the focused element is known to that root only.
      const root = el.getRootNode() as Document | ShadowRoot;
      return root.activeElement === el || el.contains(document.activeElement);
    });
    if (reached) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${max} presses of ${key} did not reach ${target.toString()}`);
}

test.describe('keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
  });

  test('the tab bar: Tab reaches the selected tab, arrows move the selection, Enter and Space choose', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const matchesTab = page.getByRole('tab', { name: 'Matches' });
    await tabTo(page, matchesTab, 'Shift+Tab');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Results' })).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(page.getByRole('tab', { name: 'Plus' })).toBeFocused();
    await expect(tabPanel(page, 'Plus')).toBeVisible();
    await page.keyboard.press('End');
    await expect(page.getByRole('tab', { name: 'Tutorial' })).toHaveAttribute('aria-selected', 'true');
    // Enter and Space on a focused tab choose it too.
    await page.getByRole('tab', { name: 'Results' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute('aria-selected', 'true');
    await matchesTab.focus();
    await page.keyboard.press('Space');
    await expect(matchesTab).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
  });

  test('the sorting control opens, moves and picks with the keyboard and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const button = tabPanel(page, 'Matches').getByRole('button', { name: 'Sort matches' });
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    const list = tabPanel(page, 'Matches').getByRole('listbox', { name: 'Sorting options' });
    await expect(list).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(button).toBeFocused();
    await expect(button).toHaveAccessibleDescription('Top Team Strength');
    // Space opens it, Escape closes it unchanged.
    await page.keyboard.press('Space');
    await expect(list).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(button).toBeFocused();
    await expect(button).toHaveAccessibleDescription('Top Team Strength');
  });

  test('the date selector: Enter or Space opens its picker, the keyboard picks a day, the focus comes back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Results' }).tap();
    const results = tabPanel(page, 'Results');
    await expect(results.getByTestId('result-card').first()).toBeVisible();
    const selector = results.getByRole('button', { name: /^Choose the day of the results/ });
    await tabTo(page, selector);
    await page.keyboard.press('Enter');
    const picker = page.locator('ion-modal.date-picker-modal');
    await expect(picker).toBeVisible();
    await expect.poll(() => picker.evaluate((modal) => modal.contains(document.activeElement))).toBe(true);

    // A day is picked with the keyboard: Tab to the calendar's day, the arrows to an earlier day, Enter
    // picks it, Tab on to "Done", Enter; the focus is back on the selector.
    const label = results.getByTestId('date-selector-label');
    const before = await label.textContent();
    // The calendar's days are drawn inside the toolkit's shadow root: follow the focus into it.
    const focusedDay = () =>
      page.evaluate(() => {
        let focused = document.activeElement;
        while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
        return focused?.classList.contains('calendar-day') ? focused.getAttribute('aria-label') : null;
      });
    for (let i = 0; i < 6 && (await focusedDay()) === null; i++) await page.keyboard.press('Tab');
    const startDay = await focusedDay();
    expect(startDay).not.toBeNull();
    // Two days back, a day before the one shown whichever of today and yesterday the focus starts on:
    // the arrow is pressed until the focus is there (a press can come before the calendar is ready).
    const twoDaysBack = new Date(Date.now() - 2 * 86_400_000).toLocaleDateString('en-US', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    });
    await expect
      .poll(
        async () => {
          if ((await focusedDay())?.endsWith(twoDaysBack)) return true;
          await page.keyboard.press('ArrowLeft');
          return false;
        },
        { intervals: [250] },
      )
      .toBe(true);
    const calendar = picker.locator('ion-datetime');
    const valueOf = () => calendar.evaluate((d) => String((d as unknown as { value?: unknown }).value));
    const shownValue = await valueOf();
    await page.keyboard.press('Enter');
    // The calendar takes the day as its value first; "Done" then confirms that value.
    await expect.poll(valueOf).not.toBe(shownValue);
    await tabTo(page, picker.locator('ion-button', { hasText: 'Done' }));
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(label).not.toHaveText(before ?? '');
    await expect(selector).toBeFocused();

    // Space opens it as well, and Escape closes it.
    await page.keyboard.press('Space');
    await expect(picker).toBeVisible();
    await check(page, 'Results date picker');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(selector).toBeFocused();
    // Tab reaches "Cancel", whose Enter closes it.
    await page.keyboard.press('Enter');
    await expect(picker).toBeVisible();
    await tabTo(page, picker.locator('ion-button', { hasText: 'Cancel' }));
    await page.keyboard.press('Enter');
    await expect(picker).toHaveCount(0);
    await expect(selector).toBeFocused();
    await expect(results.getByTestId('result-card').first()).toBeVisible();
  });
});

test.describe('focus of sheets and dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
  });

  test('each sheet and dialog takes the focus when it opens and gives it back to its opener', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(cards(page).first()).toBeVisible();
    const inside = (overlay: Locator) =>
      expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);

    const gear = page.getByRole('button', { name: 'Settings' });
    await gear.focus();
    await page.keyboard.press('Enter');
    const settings = page.locator('ion-modal.settings-sheet');
    await expect(settings).toBeVisible();
    await inside(settings);
    await page.keyboard.press('Escape');
    // The sheet stays in the page, hidden, until it is opened again.
    await expect(settings).toBeHidden();
    await expect(gear).toBeFocused();

    const matches = tabPanel(page, 'Matches');
    await cards(page).first().focus();
    await page.keyboard.press('Enter');
    const details = matches.getByTestId('prediction-details');
    await expect(details).toBeVisible();
    for (const opener of ['About team strength', 'About alternative markets']) {
      const button = details.getByRole('button', { name: opener });
      await button.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await inside(dialog);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(button).toBeFocused();
    }
    await details.getByRole('button', { name: 'Add to bet builder' }).first().focus();
    await page.keyboard.press('Enter');
    const fab = matches.getByRole('button', { name: 'Bet Builder', exact: true });
    await fab.focus();
    await page.keyboard.press('Enter');
    const slip = page.getByRole('dialog', { name: 'Velora Builder' });
    await expect(slip).toBeVisible();
    await inside(slip);
    await page.keyboard.press('Escape');
    await expect(slip).toHaveCount(0);
    await expect(fab).toBeFocused();
  });
});

test('reduce motion stills the shimmer, the star and the page fades', async ({ browser, request }) => {
  const context = await browser.newContext({ reducedMotion: 'reduce' });
  const page = await context.newPage();
  await skipOnboarding(page);
  await request.post(`${DEMO_URL}/__demo/fault?source=upcoming&fault=slow`);
  await page.goto('/');
  const shimmer = tabPanel(page, 'Matches').getByTestId('shimmer-card').first();
  await expect(shimmer).toBeVisible();
  expect(await shimmer.evaluate((el) => getComputedStyle(el, '::after').animationName)).toBe('none');
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });

  // The tab panels and pushed pages appear without a fade or slide.
  await page.getByRole('tab', { name: 'Plus' }).tap();
  const motion = (locator: Locator) =>
    locator.evaluate((el) => {
      const style = getComputedStyle(el);
      return { animation: style.animationName, transition: style.transitionDuration };
    });
  expect((await motion(tabPanel(page, 'Plus'))).animation).toBe('none');
  await page.getByRole('tab', { name: 'Matches' }).tap();
  await cards(page).first().tap();
  const details = tabPanel(page, 'Matches').getByTestId('prediction-details');
  await expect(details).toBeVisible();
  const pushed = page.locator('[role="tabpanel"][data-tab="Matches"] .stack-page--pushed').last();
  expect((await motion(pushed)).animation).toBe('none');

  // The star changes at once, without its swell.
  await details.getByRole('button', { name: 'Add to favorites' }).tap();
  const star = details.getByRole('button', { name: 'Remove from favorites' });
  await expect(star).toBeVisible();
  const starMotion = await star.evaluate((el) => ({
    transition: getComputedStyle(el).transitionDuration,
    icon: getComputedStyle(el.firstElementChild!).animationName,
    running: el.getAnimations({ subtree: true }).length,
  }));
  expect(starMotion).toEqual({ transition: '0s', icon: 'none', running: 0 });
  await context.close();
});

/*
 * 200 % zoom. Zooming a page to 200 % halves its width in CSS pixels, so a 390 px phone zoomed to 200 %
 * lays the page out at 195 px: the pages are drawn at 195 x 422 and every text must still be whole or
 * cut only with an ellipsis, inside its card, and not over another, with no sideways scrolling.
 */
test.describe('text at 200 % zoom', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('every page still shows its texts whole, inside their cards, with no sideways scrolling', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await skipOnboarding(page);
    await page.goto('/');
    const matches = tabPanel(page, 'Matches');
    await expect(cards(page).first()).toBeVisible();
    const look = async (name: string, root: Locator, boxes?: string) => {
      await screenSettled(page);
      await saveScreenshot(page, testInfo, `zoom-200-${name}`);
      await expectLaidOut(root, name, boxes);
    };
    await look('matches', matches);
    await expectLaidOut(page.getByRole('navigation', { name: 'Sections' }), 'tab bar', '[role="tab"]');
    await cards(page).first().tap();
    const details = matches.getByTestId('prediction-details');
    await expect(details).toBeVisible();
    await look('details', details);
    await details.getByRole('button', { name: 'Back' }).tap();
    for (const [tab, ready] of [
      ['Plus', 'premium-card'],
      ['Results', 'result-card'],
      ['Tutorial', 'article-screen'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      await expect(tabPanel(page, tab).getByTestId(ready).first()).toBeVisible();
      const boxes = tab === 'Tutorial' ? '.article-screen__headline, .article-screen__panel' : undefined;
      await look(tab.toLowerCase(), tabPanel(page, tab), boxes);
    }
    // The article is measured screen by screen, as each part of it is shown.
    const tutorial = tabPanel(page, 'Tutorial');
    for (let screen = 2; await scrollOn(tutorial); screen++) {
      await nextFrames(page);
      await expectLaidOut(tutorial, `tutorial (screen ${screen})`, '.article-screen__panel');
    }
  });
});
