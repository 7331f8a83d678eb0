// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  it('neither throws nor runs the task once no page is left', () => {
    const task = vi.fn();
    expect(() => whenIdle(task)).not.toThrow();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs the task in the next task where the page has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('window', { setTimeout: globalThis.setTimeout });
    try {
      const task = vi.fn();
      whenIdle(task);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
