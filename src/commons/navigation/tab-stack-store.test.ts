import { describe, expect, it, vi } from 'vitest';

import { TabStackStore } from './tab-stack-store';

describe('TabStackStore', () => {
  it('keeps one stack per tab and tells listeners about each change', () => {
    const store = new TabStackStore(3);
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.getSnapshot();

    store.push(0, 'a');
    store.push(2, 'b');
    store.push(0, 'c');

    expect(store.stackOf(0).map((e) => e.page)).toEqual(['a', 'c']);
    expect(store.stackOf(1)).toEqual([]);
    expect(store.stackOf(2).map((e) => e.page)).toEqual(['b']);
    expect(store.totalDepth).toBe(3);
    expect(listener).toHaveBeenCalledTimes(3);
    // Snapshots are replaced, never changed in place.
    expect(before.every((stack) => stack.length === 0)).toBe(true);
  });

  it('never pops a tab below its first page', () => {
    const store = new TabStackStore(2);
    store.push(1, 'x');
    expect(store.pop(0)).toBe(false);
    expect(store.pop(1)).toBe(true);
    expect(store.pop(1)).toBe(false);
    expect(store.totalDepth).toBe(0);
  });

  it('pops a whole tab back to its first page and says how many pages went', () => {
    const store = new TabStackStore(2);
    store.push(0, 'a');
    store.push(0, 'b');
    store.push(1, 'c');
    expect(store.popToRoot(0)).toBe(2);
    expect(store.popToRoot(0)).toBe(0);
    expect(store.stackOf(1)).toHaveLength(1);
  });

  it.each([
    { name: 'the tab on screen first', pushes: [0, 1, 0], current: 1, popped: 1, left: [2, 0] },
    {
      name: 'never a page of a hidden tab, even one pushed last',
      pushes: [0, 1, 0],
      current: 2,
      popped: null,
      left: [2, 1],
    },
    {
      name: 'nothing when every tab shows its first page',
      pushes: [],
      current: 0,
      popped: null,
      left: [0, 0],
    },
  ])('goes back for the system back button: $name', ({ pushes, current, popped, left }) => {
    const store = new TabStackStore(3);
    pushes.forEach((tab, i) => store.push(tab, `page ${i}`));
    expect(store.popForBack(current)).toBe(popped);
    expect([store.stackOf(0).length, store.stackOf(1).length]).toEqual(left);
  });

  it('refuses a tab that does not exist', () => {
    const store = new TabStackStore(5);
    expect(() => store.push(5, 'x')).toThrow(RangeError);
    expect(() => store.pop(-1)).toThrow(RangeError);
  });
});
