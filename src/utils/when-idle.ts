/**
 * Runs `task` in the next idle moment of the main thread, at the latest after `timeout` ms; at once in the
 * next task where the browser has no idle callbacks. Once the page is gone (no `window` is left, as after
 * a test environment has closed while a chain of idle steps was still under way), nothing is run.
 */
export function whenIdle(task: () => void, timeout = 1000): void {
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout });
  else window.setTimeout(task, 0);
}
