/**
 * Runs `task` in the next idle moment of the main thread, at the latest after `timeout` ms; at once in the
 * next task where the browser has no idle callbacks.
 */
export function whenIdle(task: () => void, timeout = 1000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout });
  else window.setTimeout(task, 0);
}
