/** A state value that can tell whether it equals another one. */
export interface Equatable<S> {
  equals(other: S): boolean;
}

type Listener = () => void;

/**
 * A small state holder: one immutable state value, replaced as a whole by `emit`. A value equal to the
 * current one is not published again.
 */
export abstract class Cubit<S extends Equatable<S>> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || next.equals(this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Element-by-element identity comparison of two lists. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
