/** Measures whether the texts of a page stay inside their cards (see `measure`). */
import { expect, type Locator } from '@playwright/test';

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
  '.app-bar__bar',
].join(', ');

export interface Layout {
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
async function measure(root: Locator, boxes = BOXES): Promise<Layout> {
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
        // Nor is a block that holds its text itself while it is away from the screen (an article's
        // paragraph): measured before it is shown, its text would spill over its stand-in size.
        if (getComputedStyle(parent).contentVisibility === 'auto') {
          const r = parent.getBoundingClientRect();
          if (r.bottom <= 0 || r.top >= window.innerHeight) continue;
        }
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
        const scrolled: DOMRect[] = [];
        for (let a: HTMLElement | null = parent; a && a !== box; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') ellipsis = true;
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const r = a.getBoundingClientRect();
          // What a box that scrolls hides is not cut: it can be scrolled into view.
          if (/auto|scroll/.test(s.overflowX) || /auto|scroll/.test(s.overflowY)) {
            scrolled.push(r);
            continue;
          }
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
        // Where the text is drawn: within what clips it and what scrolls it.
        const shown = drawn.map((r) =>
          scrolled.reduce((acc, c) => {
            const l = Math.max(acc.left, c.left);
            const t = Math.max(acc.top, c.top);
            return new DOMRect(l, t, Math.min(acc.right, c.right) - l, Math.min(acc.bottom, c.bottom) - t);
          }, r),
        );
        const cut = lines.some(
          (r, i) =>
            r.width - Math.max(0, drawn[i]!.width) > 1 || r.height - Math.max(0, drawn[i]!.height) > 1,
        );
        if (cut && !ellipsis) result.silentlyCut.push(`${short(node.data)} in ${name(parent)}`);
        for (const r of shown) {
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
  }, boxes);
}

/** Scrolls the longest scrolling box under `root` on by most of its height; false at its end. */
export async function scrollOn(root: Locator): Promise<boolean> {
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

/** Fails (softly, so that every page is reported) where `measure` finds a fault under `root`. */
export async function expectLaidOut(root: Locator, where: string, boxes = BOXES) {
  const layout = await measure(root, boxes);
  expect(layout.texts, `texts measured on ${where}`).toBeGreaterThan(0);
  expect.soft(layout.overflowing, `wider than shown on ${where}`).toEqual([]);
  expect.soft(layout.outside, `texts outside their card on ${where}`).toEqual([]);
  expect.soft(layout.silentlyCut, `texts cut without an ellipsis on ${where}`).toEqual([]);
  expect.soft(layout.overlapping, `texts over each other on ${where}`).toEqual([]);
}
