import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEPTH_KEY, HistoryBackSync } from './history-back-sync';
import { TabStackStore } from './tab-stack-store';

function nextPopState(): Promise<PopStateEvent> {
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

describe('HistoryBackSync', () => {
  let store: TabStackStore;
  let current: number;
  let sync: HistoryBackSync;
  let stop: () => void;

  beforeEach(() => {
    history.replaceState(null, '');
    store = new TabStackStore(3);
    current = 0;
    sync = new HistoryBackSync(store, () => current);
    stop = sync.start();
  });

  afterEach(() => stop());

  function push(tab: number, page: string) {
    store.push(tab, page);
    sync.pushed();
  }

  it('the back button pops the page on screen', async () => {
    push(0, 'details');
    push(0, 'more');
    expect(history.state[DEPTH_KEY]).toBe(2);

    const event = nextPopState();
    history.back();
    await event;

    expect(store.stackOf(0).map((e) => e.page)).toEqual(['details']);
  });

  it('a page popped inside the app takes its history entry with it, without popping another page', async () => {
    push(0, 'details');
    push(1, 'other');
    current = 1;

    const event = nextPopState();
    store.pop(1);
    sync.popped(1);
    await event;

    expect(history.state[DEPTH_KEY]).toBe(1);
    expect(store.stackOf(0)).toHaveLength(1);
    expect(store.totalDepth).toBe(1);
  });

  it('the back button on a tab showing its first page leaves the pages of hidden tabs, history included', async () => {
    push(0, 'details');
    push(1, 'other');
    current = 2;
    const event = nextPopState();
    history.back();
    await event;
    expect(store.stackOf(0).map((e) => e.page)).toEqual(['details']);
    expect(store.stackOf(1).map((e) => e.page)).toEqual(['other']);
    // The entry the back button went past is back, so a later pop in tab 1 still steps back exactly once.
    expect(history.state[DEPTH_KEY]).toBe(2);

    current = 1;
    const second = nextPopState();
    history.back();
    await second;
    expect(store.stackOf(1)).toEqual([]);
    expect(store.stackOf(0)).toHaveLength(1);
    expect(history.state[DEPTH_KEY]).toBe(1);
  });

  it('after a reload the current entry no longer claims pages, so a push and one back pop exactly that push', async () => {
    stop();
    history.pushState({ [DEPTH_KEY]: 1 }, '');
    history.pushState({ [DEPTH_KEY]: 2 }, '');
    const fresh = new TabStackStore(3);
    const freshSync = new HistoryBackSync(fresh, () => 0);
    stop = freshSync.start();
    expect(history.state[DEPTH_KEY]).toBe(0);

    fresh.push(0, 'details');
    freshSync.pushed();
    const event = nextPopState();
    history.back();
    await event;
    expect(fresh.totalDepth).toBe(0);
  });

  it('never steps out of the app when the history holds no pushed entry', () => {
    const go = vi.spyOn(history, 'go');
    store.push(0, 'not recorded');
    sync.popped(1);
    expect(go).not.toHaveBeenCalled();
  });
});
