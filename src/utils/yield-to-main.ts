/**
 * Gives the main thread back between the parts of a long piece of work, so that input, rendering and
 * other tasks run in between. Never through a timer alone, whose delay grows when tasks chain.
 *
 * A hidden page gets no turn: nobody waits for it to draw or answer, and the work must end before the
 * browser may freeze or close it (a favourite starred as the app goes away is still stored).
 */
interface YieldingScheduler {
  yield?: () => Promise<void>;
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** A task behind the ones queued now: what was asked for before (a render, say) runs first. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Goes on in a task of its own: ahead of the tasks queued later where the browser can tell
 * (`scheduler.yield`), else behind those already queued.
 */
export function yieldToMain(): Promise<void> {
  if (pageHidden()) return Promise.resolve();
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return nextTask();
}

/** How long a frame is waited for at most: a page hidden meanwhile draws none. */
const FRAME_WAIT_MS = 100;

/**
 * Goes on once the page has drawn its next frame, so that a long task started then does not hold back
 * what the page was about to show.
 */
export function afterNextPaint(): Promise<void> {
  if (pageHidden() || typeof requestAnimationFrame !== 'function') return yieldToMain();
  return new Promise((resolve) => {
    let waiting = true;
    const go = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      // The frame is drawn right after the frame callbacks: the next task comes after it.
      void nextTask().then(resolve);
    };
    const timer = setTimeout(go, FRAME_WAIT_MS);
    requestAnimationFrame(go);
  });
}
