import { describe, expect, it, vi } from 'vitest';
import { Cubit, sameItems, type Equatable } from './cubit';

/** A value that equals another when their texts match, so a new object can equal the current one. */
class Value implements Equatable<Value> {
  constructor(readonly text: string) {}
  equals(other: Value): boolean {
    return other.text === this.text;
  }
}

class Holder extends Cubit<Value> {
  constructor() {
    super(new Value('start'));
  }
  set(next: Value): void {
    this.emit(next);
  }
}

describe('Cubit', () => {
  it('publishes a state that differs and keeps it', () => {
    const holder = new Holder();
    const listener = vi.fn();
    holder.subscribe(listener);
    const next = new Value('next');
    holder.set(next);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.state).toBe(next);
  });

  it('does not publish a state equal to the current one, and keeps the current object', () => {
    const holder = new Holder();
    const first = holder.state;
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(new Value('start'));
    holder.set(first);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.state).toBe(first);
  });

  it('tells every listener once per change, and no longer one that unsubscribed', () => {
    const holder = new Holder();
    const kept = vi.fn();
    const dropped = vi.fn();
    holder.subscribe(kept);
    const unsubscribe = holder.subscribe(dropped);
    holder.set(new Value('a'));
    unsubscribe();
    holder.set(new Value('b'));
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing and keeps its last state once closed', () => {
    const holder = new Holder();
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(new Value('a'));
    holder.close();
    holder.set(new Value('b'));
    expect(holder.isClosed).toBe(true);
    expect(holder.state.text).toBe('a');
    expect(listener).toHaveBeenCalledTimes(1);
    holder.subscribe(listener);
    holder.set(new Value('c'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('sameItems', () => {
  const one = { id: 1 };
  const two = { id: 2 };
  const list = [one, two];
  it.each<[string, readonly unknown[], readonly unknown[], boolean]>([
    ['the very list', list, list, true],
    ['two lists of the same items in the same order', [one, two], [one, two], true],
    ['two empty lists', [], [], true],
    ['the same items in another order', [one, two], [two, one], false],
    ['equal-looking items that are other objects', [one], [{ id: 1 }], false],
    ['a list and a longer one that starts like it', [one], [one, two], false],
    ['a list and a shorter one', [one, two], [one], false],
    ['lists that differ only in the last item', [one, one], [one, two], false],
  ])('%s', (_case, a, b, same) => {
    expect(sameItems(a, b)).toBe(same);
  });
});
