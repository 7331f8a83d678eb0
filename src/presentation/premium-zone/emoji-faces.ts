import { whenIdle } from '../../utils/when-idle';

/**
 * The pictographs the Plus cards write as text, each in the type of the line that holds it (the card's
 * recommendation line, premium-cards.css, and the match line of every card, card-lines.css). The app's own
 * faces lack them, so the first line that shows one sends the browser through the system's font fallback,
 * which can take a frame's worth of time and more on a slow phone; the face found is kept only for that
 * family, size and weight. The type is given here as well, so that the lines need no style sheet of the
 * Plus page: they can be laid out before its code has arrived.
 */
const SAMPLES: readonly { className: string; style: string; text: string }[] = [
  { className: 'premium-card__recommendation', style: 'font-size:14px;font-weight:700', text: '⚽' },
  { className: 'card-match-line', style: 'font-size:12px', text: '🚨' },
];

let prepared = false;

/** Lays the pictographs out once, unseen, so that the search is done before a card first needs them. */
function layOutSamples(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;contain:layout paint';
  for (const { className, style, text } of SAMPLES) {
    const line = document.createElement('p');
    line.className = className;
    line.style.cssText = style;
    line.textContent = text;
    box.append(line);
  }
  document.body.append(box);
  // Reading a size lays the lines out now, inside this task, rather than in a later frame.
  void box.offsetHeight;
  box.remove();
}

/**
 * Makes the cards' pictograph faces known ahead of the Plus page's first display: in an idle moment after
 * its code has been fetched ahead, or, when the page is asked for before that (a tap on its tab early on),
 * in a task of its own while its code is on the way, so that the search stays out of the frame that shows
 * the page.
 */
export function prepareEmojiFaces(soon = false): void {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  if (soon) window.setTimeout(layOutSamples, 0);
  else whenIdle(layOutSamples, 2000);
}
