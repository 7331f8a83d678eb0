import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MessageBarService, type MessageBarOptions } from './message-bar';

const added: MessageBarOptions = { message: 'Match added to favorites!', color: '#009944', durationMs: 4000 };
const removed: MessageBarOptions = {
  message: 'Match removed from favorites!',
  color: '#F0541E',
  durationMs: 1000,
};

describe('MessageBarService', () => {
  let bar: MessageBarService;

  beforeEach(() => {
    vi.useFakeTimers();
    bar = new MessageBarService();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows queued messages one after another, each for its own duration', () => {
    bar.show(added);
    bar.show(removed);
    expect(bar.current?.message).toBe(added.message);
    expect(bar.pending.map((entry) => entry.message)).toEqual([removed.message]);

    vi.advanceTimersByTime(3999);
    expect(bar.current?.message).toBe(added.message);
    vi.advanceTimersByTime(1);
    expect(bar.current?.message).toBe(removed.message);

    vi.advanceTimersByTime(999);
    expect(bar.current?.message).toBe(removed.message);
    vi.advanceTimersByTime(1);
    expect(bar.current).toBeNull();
  });

  it('closing a message early shows the next one for its full duration', () => {
    bar.show(added);
    bar.show({ ...removed, durationMs: 5000 });
    vi.advanceTimersByTime(500);
    bar.dismissCurrent();
    expect(bar.current?.message).toBe(removed.message);

    // The first message's timer (due at 4000) must not close the second one.
    vi.advanceTimersByTime(4999);
    expect(bar.current?.message).toBe(removed.message);
    vi.advanceTimersByTime(1);
    expect(bar.current).toBeNull();
  });

  it('shows a message queued after the bar went empty at once', () => {
    bar.show(removed);
    vi.advanceTimersByTime(1000);
    expect(bar.current).toBeNull();
    bar.show(added);
    expect(bar.current?.message).toBe(added.message);
  });

  it('keeps two equal messages apart and shows both', () => {
    const first = bar.show(removed);
    const second = bar.show(removed);
    expect(first.id).not.toBe(second.id);
    vi.advanceTimersByTime(1000);
    expect(bar.current).toBe(second);
    vi.advanceTimersByTime(1000);
    expect(bar.current).toBeNull();
  });

  it('dismisses a waiting message by its id without touching the one on screen', () => {
    const first = bar.show(added);
    const waiting = bar.show(removed);
    bar.dismiss(waiting.id);
    expect(bar.current).toBe(first);
    vi.advanceTimersByTime(4000);
    expect(bar.current).toBeNull();
  });

  it('a dismissal of a message that is already gone leaves the next one on screen', () => {
    const first = bar.show(removed);
    vi.advanceTimersByTime(1000);
    const second = bar.show(added);
    bar.dismiss(first.id);
    expect(bar.current).toBe(second);
  });

  it('keeps a message without a finite duration until it is closed', () => {
    bar.show({ ...added, durationMs: Number.POSITIVE_INFINITY });
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect(bar.current?.message).toBe(added.message);
    bar.dismissCurrent();
    expect(bar.current).toBeNull();
  });

  it('tells its listeners of every change until they unsubscribe', () => {
    const seen: (string | null)[] = [];
    const unsubscribe = bar.subscribe(() => seen.push(bar.current?.message ?? null));
    bar.show(added);
    bar.show(removed);
    vi.advanceTimersByTime(4000);
    bar.dismissCurrent();
    unsubscribe();
    bar.show(added);
    expect(seen).toEqual([added.message, removed.message, null]);
  });

  it('clear drops the shown and the waiting messages', () => {
    bar.show(added);
    bar.show(removed);
    bar.clear();
    expect(bar.current).toBeNull();
    expect(bar.pending).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(bar.current).toBeNull();
  });
});
