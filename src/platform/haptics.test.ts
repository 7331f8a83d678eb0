import { afterEach, describe, expect, it, vi } from 'vitest';

const impact = vi.fn(() => Promise.resolve());
const selectionEnd = vi.fn(() => Promise.resolve());
const loaded = vi.fn();
vi.mock('@capacitor/haptics', () => {
  loaded();
  return { Haptics: { impact, selectionEnd }, ImpactStyle: { Light: 'LIGHT' } };
});
const platform = { native: false };
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));

const { CapacitorHaptics } = await import('./haptics');

afterEach(() => {
  vi.useRealTimers();
  platform.native = false;
});

describe('CapacitorHaptics', () => {
  it("asks for the plugin of a first impact only after the tap's frame, then plays it", async () => {
    vi.useFakeTimers();
    const haptics = new CapacitorHaptics();
    haptics.lightImpact();
    // Nothing is fetched inside the tap's own task.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).not.toHaveBeenCalled();
    // Once a frame has gone by, the plugin comes and the impact plays.
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(impact).toHaveBeenCalledWith({ style: 'LIGHT' }));
    expect(loaded).toHaveBeenCalledTimes(1);
    vi.useRealTimers();

    // Later impacts use the plugin at hand.
    haptics.lightImpact();
    await vi.waitFor(() => expect(impact).toHaveBeenCalledTimes(2));
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('an impact after the plugin was prepared plays without waiting for a frame', async () => {
    const haptics = new CapacitorHaptics();
    await haptics.prepare();
    impact.mockClear();
    vi.useFakeTimers();
    haptics.lightImpact();
    await vi.advanceTimersByTimeAsync(0);
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it.each([
    { where: 'in a browser', native: false, calls: 1 },
    { where: 'in the native app', native: true, calls: 0 },
  ])('preparing $where fetches what plays an impact without playing one', async ({ native, calls }) => {
    platform.native = native;
    selectionEnd.mockClear();
    impact.mockClear();
    await new CapacitorHaptics().prepare();
    // A call that plays nothing makes the plugin fetch its browser code now rather than in a tap.
    expect(selectionEnd).toHaveBeenCalledTimes(calls);
    expect(impact).not.toHaveBeenCalled();
  });
});
