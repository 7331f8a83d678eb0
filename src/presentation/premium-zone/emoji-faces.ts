/**
 * The pictographs the Plus cards write as text, each in the type of the line that holds it. The app's own
 * faces lack them, so the first line that shows one sends the browser through the system's font fallback,
 * which can take a frame's worth of time and more on a slow phone; the face found is kept only for that
 * family, size and weight.
 */
const SAMPLES: readonly { className: string; text: string }[] = [
  { className: 'premium-card__recommendation', text: '⚽' },
  { className: 'card-match-line', text: '🚨' },
];

function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
  else window.setTimeout(task, 0);
}

let prepared = false;

/**
 * Lays the pictographs out once, unseen, in an idle moment, so that the fallback faces are known before a
 * card first needs them and the search stays out of the tap that opens the Plus tab.
 */
export function prepareEmojiFaces(): void {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  whenIdle(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;contain:layout paint';
    for (const { className, text } of SAMPLES) {
      const line = document.createElement('p');
      line.className = className;
      line.textContent = text;
      box.append(line);
    }
    document.body.append(box);
    // Reading a size lays the lines out now, inside this idle task, rather than in a later frame.
    void box.offsetHeight;
    box.remove();
  });
}
