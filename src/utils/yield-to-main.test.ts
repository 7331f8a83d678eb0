import { afterEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint, yieldToMain } from './yield-to-main';

/** Whether `promise` has settled once the microtasks queued now have run. */
async function settledAtOnce(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

function hidePage(): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('yieldToMain', () => {
  it("goes on through the browser's scheduler where there is one", async () => {
    const turn = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: turn });
    await yieldToMain();
    expect(turn).toHaveBeenCalledTimes(1);
  });

  it('else goes on in a later task, not in the current one', async () => {
    const turn = yieldToMain();
    expect(await settledAtOnce(turn)).toBe(false);
    await turn;
  });

  it('gives a hidden page no turn: the work goes on at once', async () => {
    hidePage();
    const turn = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: turn });
    expect(await settledAtOnce(yieldToMain())).toBe(true);
    expect(turn).not.toHaveBeenCalled();
  });
});

describe('afterNextPaint', () => {
  it('goes on after the next frame, not before', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const painted = afterNextPaint();
    expect(await settledAtOnce(painted)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    await painted;
    // The frame came: the fallback timer is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not wait for a frame that never comes (a page hidden meanwhile)', async () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const painted = afterNextPaint();
    await vi.advanceTimersByTimeAsync(100);
    await painted;
  });

  it('goes on at once in a hidden page', async () => {
    hidePage();
    const frame = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frame);
    expect(await settledAtOnce(afterNextPaint())).toBe(true);
    expect(frame).not.toHaveBeenCalled();
  });
});
