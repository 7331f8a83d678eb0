import { whenIdle } from './when-idle';

export interface QuietOptions {
  /** How long no touch, click, key or wheel may have come before `task` runs. */
  quietMs?: number;
  /** The latest moment, counted from the call, even while the user goes on. */
  maxMs?: number;
}

/** What the user does on a page; each one starts the quiet spell again. */
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Runs `task` in an idle moment once the user has left the page alone for `quietMs` after the call (no
 * touch, click, key or wheel), at the latest about `maxMs` after it; for work that holds the main thread
 * for a while and may wait, so that it falls where nobody is looking or tapping. Gives a function that
 * cancels it. Once the page is gone (no `window` is left) nothing is run.
 */
export function whenQuiet(task: () => void, { quietMs = 1000, maxMs = 5000 }: QuietOptions = {}): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const page = window;
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;

  const stopListening = () => {
    for (const type of INPUT_EVENTS) page.removeEventListener(type, arm, true);
  };
  const fire = () => {
    timer = null;
    stopListening();
    whenIdle(
      () => {
        if (!cancelled) task();
      },
      Math.max(0, maxMs - (Date.now() - start)),
    );
  };
  function arm() {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(fire, Math.max(0, Math.min(quietMs, maxMs - (Date.now() - start))));
  }

  for (const type of INPUT_EVENTS) page.addEventListener(type, arm, { capture: true, passive: true });
  arm();
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
    stopListening();
  };
}
