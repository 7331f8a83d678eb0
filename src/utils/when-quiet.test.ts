import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenQuiet } from './when-quiet';

beforeEach(() => {
  vi.useFakeTimers();
  // No idle callbacks in the test page: the idle moment is the next task.
  vi.stubGlobal('requestIdleCallback', undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const touch = () => window.dispatchEvent(new Event('pointerdown'));

describe('whenQuiet', () => {
  it('runs once the page has been left alone for the quiet spell; each input starts it again', () => {
    const task = vi.fn();
    whenQuiet(task, { quietMs: 1000, maxMs: 10_000 });
    vi.advanceTimersByTime(900);
    touch();
    vi.advanceTimersByTime(900);
    window.dispatchEvent(new KeyboardEvent('keydown'));
    vi.advanceTimersByTime(999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // Input after it ran starts nothing.
    touch();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after maxMs while the user goes on', () => {
    const task = vi.fn();
    whenQuiet(task, { quietMs: 1000, maxMs: 3000 });
    for (let t = 0; t < 2900; t += 500) {
      vi.advanceTimersByTime(500);
      touch();
    }
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a cancelled task never runs, even when its idle moment was already asked for', () => {
    const early = vi.fn();
    whenQuiet(early, { quietMs: 1000 })();
    const late = vi.fn();
    const cancel = whenQuiet(late, { quietMs: 1000 });
    vi.advanceTimersByTime(1000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
