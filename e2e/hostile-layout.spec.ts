import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { cards, resetDemo, saveScreenshot, setDemoFault, skipOnboarding, tabPanel } from './support';

/** The boxes whose texts must stay inside them, on every page visited. */
const BOXES = [
  '[data-testid="prediction-card"]',
  '[data-testid="featured-match-card"]',
  '.featured-section',
  '.details-header',
  '[data-testid="odd-buble"]',
  '[data-testid="market-row"]',
  '[data-testid="best-market"]',
  '[data-testid="h2h-row"]',
  '[data-testid="last-match"]',
  '[data-testid="premium-card"]',
  '[data-testid="accumulator-card"]',
  '[data-testid="result-card"]',
  '[data-testid="bet-builder-card"]',
].join(', ');

interface Layout {
  /** Boxes, or the page, wider than what they show. */
  overflowing: string[];
  /** Texts that reach outside their box. */
  outside: string[];
  /** Texts cut off without an ellipsis. */
  silentlyCut: string[];
  /** Pairs of texts of one box drawn over each other. */
  overlapping: string[];
  /** How many texts were looked at. */
  texts: number;
}

/**
 * Measures every visible text under `root`: each text's drawn lines, cut by the boxes that clip it
 * inside its card, must lie inside the card; a text that is cut must be cut with an ellipsis (one line
 * or a clamp of lines); no two texts of one card may cover each other; no card and not the page may be
 * wider than what it shows.
 */
async function measure(root: Locator): Promise<Layout> {
  return root.evaluate((rootEl, selector) => {
    const result: Layout = { overflowing: [], outside: [], silentlyCut: [], overlapping: [], texts: 0 };
    const short = (text: string) => JSON.stringify(text.trim().slice(0, 40));
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}.${String(el.className).split(' ')[0]}`;
    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > scroller.clientWidth + 1)
      result.overflowing.push(`page: ${scroller.scrollWidth} > ${scroller.clientWidth}`);
    for (const el of rootEl.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      // A box that scrolls on purpose (the pages of a swipeable view) is not an overflow.
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      if (el.checkVisibility() && el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
        const cutsWithEllipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!cutsWithEllipsis && el.matches(selector))
          result.overflowing.push(`${name(el)}: ${el.scrollWidth} > ${el.clientWidth}`);
      }
    }
    for (const box of rootEl.querySelectorAll<HTMLElement>(selector)) {
      // The content of a card away from the screen is not laid out (content-visibility): it is measured
      // once it is shown.
      if (!box.checkVisibility({ contentVisibilityAuto: true })) continue;
      const boxRect = box.getBoundingClientRect();
      if (boxRect.width > window.innerWidth + 1)
        result.overflowing.push(`${name(box)} is ${boxRect.width} px wide`);
      const fragments: { rect: DOMRect; node: Text }[] = [];
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const parent = node.parentElement;
        if (!parent || node.data.trim() === '') continue;
        if (!parent.checkVisibility({ contentVisibilityAuto: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        if (lines.length === 0) continue;
        result.texts++;
        // What the clipping boxes between the text and its card let through.
        let left = -Infinity;
        let right = Infinity;
        let top = -Infinity;
        let bottom = Infinity;
        let ellipsis = false;
        for (let a: HTMLElement | null = parent; a && a !== box; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') ellipsis = true;
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          left = Math.max(left, r.left);
          right = Math.min(right, r.right);
          top = Math.max(top, r.top);
          bottom = Math.min(bottom, r.bottom);
        }
        const drawn = lines.map(
          (r) =>
            new DOMRect(
              Math.max(r.left, left),
              Math.max(r.top, top),
              Math.min(r.right, right) - Math.max(r.left, left),
              Math.min(r.bottom, bottom) - Math.max(r.top, top),
            ),
        );
        const cut = lines.some(
          (r, i) =>
            r.width - Math.max(0, drawn[i]!.width) > 1 || r.height - Math.max(0, drawn[i]!.height) > 1,
        );
        if (cut && !ellipsis) result.silentlyCut.push(`${short(node.data)} in ${name(parent)}`);
        for (const r of drawn) {
          if (r.width <= 0.5 || r.height <= 0.5) continue;
          if (
            r.left < boxRect.left - 1 ||
            r.right > boxRect.right + 1 ||
            r.top < boxRect.top - 1 ||
            r.bottom > boxRect.bottom + 1
          )
            result.outside.push(`${short(node.data)} in ${name(parent)} leaves ${name(box)}`);
          fragments.push({ rect: r, node });
        }
      }
      for (let i = 0; i < fragments.length; i++) {
        for (let j = i + 1; j < fragments.length; j++) {
          const a = fragments[i]!;
          const b = fragments[j]!;
          if (a.node === b.node) continue;
          const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          if (w > 2 && h > 2)
            result.overlapping.push(`${short(a.node.data)} and ${short(b.node.data)} in ${name(box)}`);
        }
      }
    }
    result.outside = [...new Set(result.outside)];
    result.overlapping = [...new Set(result.overlapping)];
    return result;
  }, BOXES);
}

/** Scrolls the longest scrolling box under `root` on by most of its height; false at its end. */
async function scrollOn(root: Locator): Promise<boolean> {
  return root.evaluate((rootEl) => {
    const scrollers = [...rootEl.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const overflow = getComputedStyle(el).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return false;
    scroller.scrollTop += scroller.clientHeight * 0.8;
    return true;
  });
}

async function expectSound(
  page: Page,
  root: Locator,
  where: string,
  testInfo: TestInfo,
  width: number,
  screens = 1,
) {
  await page.waitForTimeout(350);
  if (width === 320) await saveScreenshot(page, testInfo, `hostile-320-${where}`);
  for (let screen = 1; screen < screens && (await scrollOn(root)); screen++) {
    await page.waitForTimeout(150);
    await expectLaidOut(root, `${where} (screen ${screen + 1})`);
  }
  await expectLaidOut(root, where);
}

async function expectLaidOut(root: Locator, where: string) {
  const layout = await measure(root);
  expect(layout.texts, `texts measured on ${where}`).toBeGreaterThan(0);
  expect.soft(layout.overflowing, `wider than shown on ${where}`).toEqual([]);
  expect.soft(layout.outside, `texts outside their card on ${where}`).toEqual([]);
  expect.soft(layout.silentlyCut, `texts cut without an ellipsis on ${where}`).toEqual([]);
  expect.soft(layout.overlapping, `texts over each other on ${where}`).toEqual([]);
}

for (const width of [320, 390]) {
  test.describe(`hostile texts at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test.beforeEach(async ({ page, request }) => {
      await resetDemo(request);
      for (const source of ['upcoming', 'previous', 'featured'])
        await setDemoFault(request, source, 'hostile');
      await skipOnboarding(page);
    });

    test.afterEach(async ({ request }) => {
      await resetDemo(request);
    });

    test('every text stays inside its card on every page; markup shows as text', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.goto('/');
      const matches = tabPanel(page, 'Matches');
      await expect(cards(page).first()).toBeVisible();
      const header = matches.locator('.featured-section__header');
      await header.tap();
      await expect(matches.getByTestId('featured-match-card').first()).toBeVisible();
      await expect(matches.getByText('<img src=x onerror=alert(1)>').first()).toBeVisible();
      await expectSound(page, matches, 'matches', testInfo, width, 6);

      // The details page, each of its tabs.
      await cards(page).first().tap();
      const details = matches.getByTestId('prediction-details');
      await expect(details).toBeVisible();
      await expectSound(page, details, 'details-general', testInfo, width);
      for (const label of ['H2H', 'Statistics', 'Home', 'Away']) {
        await details.locator('ion-segment-button').filter({ hasText: label }).tap();
        await expect(details.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
        await expectSound(page, details, `details-${label.toLowerCase()}`, testInfo, width);
      }
      await details.locator('ion-segment-button').filter({ hasText: 'General' }).tap();
      await details.getByRole('button', { name: 'Add to bet builder' }).first().tap();
      await details.getByRole('button', { name: 'Add to favorites' }).tap();
      await expect(details.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
      await matches.getByRole('button', { name: 'Bet Builder', exact: true }).tap();
      const slip = page.getByTestId('bet-builder-widget');
      await expect(slip).toBeVisible();
      await expectSound(page, slip, 'bet-builder', testInfo, width);
      await page.keyboard.press('Escape');
      await expect(slip).toHaveCount(0);
      await details.getByRole('button', { name: 'Back' }).tap();

      // Plus: the picks and the accumulator.
      await page.getByRole('tab', { name: 'Plus' }).tap();
      const plus = tabPanel(page, 'Plus');
      await expect(plus.getByTestId('premium-card').first()).toBeVisible();
      await expectSound(page, plus, 'plus-picks', testInfo, width);
      await plus.locator('ion-segment-button').filter({ hasText: 'Accumulators' }).tap();
      await expect(plus.getByTestId('accumulator-card').first()).toBeInViewport();
      await expectSound(page, plus, 'plus-accumulators', testInfo, width);

      await page.getByRole('tab', { name: 'Results' }).tap();
      const results = tabPanel(page, 'Results');
      await expect(results.getByTestId('result-card').first()).toBeVisible();
      await expectSound(page, results, 'results', testInfo, width);

      await page.getByRole('tab', { name: 'Favorites' }).tap();
      const favorites = tabPanel(page, 'Favorites');
      await expect(favorites.getByTestId('prediction-card')).toHaveCount(1);
      await expectSound(page, favorites, 'favorites', testInfo, width);

      // Markup in a name is shown as its characters and never becomes an element.
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(dialogs).toEqual([]);
    });
  });
}
