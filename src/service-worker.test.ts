import { describe, expect, it, vi } from 'vitest';

import { firstSettled, registerWorkerWhenIdle, SETTLE_TIMEOUT_MS, type SettlingList } from './service-worker';

class FakeList implements SettlingList {
  state = { isLoading: true, failedLoads: 0 };
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  publish(state: { isLoading: boolean; failedLoads: number }) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** A window whose `load` event and idle moments the test sets off itself. */
function fakeWindow(readyState: DocumentReadyState = 'loading') {
  const loadListeners: (() => void)[] = [];
  const idleTasks: (() => void)[] = [];
  const win = {
    document: { readyState } as Document,
    addEventListener: vi.fn((type: string, listener: () => void) => {
      if (type === 'load') loadListeners.push(listener);
    }),
    setTimeout: ((task: () => void, ms: number) => setTimeout(task, ms)) as unknown as Window['setTimeout'],
    requestIdleCallback: vi.fn((task: () => void) => {
      idleTasks.push(task);
      return idleTasks.length;
    }),
  };
  return {
    win: win as unknown as Window,
    fireLoad: () => loadListeners.splice(0).forEach((listener) => listener()),
    runIdle: () => idleTasks.splice(0).forEach((task) => task()),
    idleTasks,
  };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

describe('firstSettled', () => {
  it.each([
    ['the list arrives', { isLoading: false, failedLoads: 0 }],
    ['the load fails and the placeholders stay', { isLoading: true, failedLoads: 1 }],
  ])('resolves when %s, and lets go of the list', async (_case, state) => {
    const list = new FakeList();
    let done = false;
    void firstSettled(list).then(() => (done = true));
    list.publish({ isLoading: true, failedLoads: 0 });
    await Promise.resolve();
    expect(done).toBe(false);
    list.publish(state);
    await Promise.resolve();
    expect(done).toBe(true);
    expect(list.listenerCount).toBe(0);
  });

  it('resolves at once for a list that has already settled', async () => {
    const list = new FakeList();
    list.state = { isLoading: false, failedLoads: 0 };
    await expect(firstSettled(list)).resolves.toBeUndefined();
    expect(list.listenerCount).toBe(0);
  });
});

describe('registerWorkerWhenIdle', () => {
  it('registers only after the first screen settled, the page loaded and the thread went idle', async () => {
    vi.useFakeTimers();
    const { win, fireLoad, runIdle } = fakeWindow();
    let settle!: () => void;
    const register = vi.fn(() => Promise.resolve());
    const done = registerWorkerWhenIdle({
      settled: new Promise<void>((resolve) => (settle = resolve)),
      register,
      window: win,
      supported: true,
    });

    fireLoad();
    runIdle();
    await flush();
    expect(register).not.toHaveBeenCalled();

    settle();
    await flush();
    fireLoad();
    await flush();
    expect(register).not.toHaveBeenCalled();
    runIdle();
    await done;
    expect(register).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('registers anyway when the first screen never settles (a slow first answer)', async () => {
    vi.useFakeTimers();
    const { win, runIdle } = fakeWindow('complete');
    const register = vi.fn(() => Promise.resolve());
    const done = registerWorkerWhenIdle({
      settled: new Promise(() => undefined),
      register,
      window: win,
      supported: true,
    });
    await vi.advanceTimersByTimeAsync(SETTLE_TIMEOUT_MS - 1);
    runIdle();
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    runIdle();
    await done;
    expect(register).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('loads nothing in a browser without service workers', async () => {
    const register = vi.fn(() => Promise.resolve());
    await registerWorkerWhenIdle({ settled: Promise.resolve(), register, supported: false });
    expect(register).not.toHaveBeenCalled();
  });

  it('logs a failed registration in one line and lets the app run on', async () => {
    const { win } = fakeWindow('complete');
    delete (win as Partial<Window>).requestIdleCallback;
    const log = vi.fn();
    await registerWorkerWhenIdle({
      settled: Promise.reject(new Error('settling failed')),
      register: () => Promise.reject(new Error('The operation is insecure.')),
      window: win,
      supported: true,
      log,
    });
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Error: offline support not set up: The operation is insecure.',
    );
  });
});
