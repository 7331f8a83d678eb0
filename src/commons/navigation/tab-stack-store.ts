import type { ReactNode } from 'react';

/** One page pushed above a tab's first page. */
export interface StackEntry {
  /** Unique across all tabs; also tells which page was pushed last. */
  readonly id: number;
  readonly page: ReactNode;
}

type Listener = () => void;

/**
 * The pushed pages of every tab of the shell: one stack per tab, above the tab's own first page (which is
 * not part of the stack and can never be popped). Snapshots are immutable, so a view can read them with
 * `useSyncExternalStore`.
 */
export class TabStackStore {
  private stacks: readonly (readonly StackEntry[])[];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(readonly tabCount: number) {
    this.stacks = Array.from({ length: tabCount }, () => []);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** All stacks; the same object until the next change. */
  getSnapshot = (): readonly (readonly StackEntry[])[] => this.stacks;

  /** The pushed pages of one tab, lowest first. */
  stackOf(tab: number): readonly StackEntry[] {
    return this.stacks[this.checkTab(tab)] ?? [];
  }

  /** How many pages are pushed, over all tabs. */
  get totalDepth(): number {
    return this.stacks.reduce((sum, stack) => sum + stack.length, 0);
  }

  push(tab: number, page: ReactNode): StackEntry {
    const entry: StackEntry = { id: this.nextId++, page };
    this.update(tab, [...this.stackOf(tab), entry]);
    return entry;
  }

  /** Removes the top page of a tab; false when the tab shows its first page. */
  pop(tab: number): boolean {
    const stack = this.stackOf(tab);
    if (stack.length === 0) return false;
    this.update(tab, stack.slice(0, -1));
    return true;
  }

  /** Removes every pushed page of a tab; gives how many were removed. */
  popToRoot(tab: number): number {
    const count = this.stackOf(tab).length;
    if (count > 0) this.update(tab, []);
    return count;
  }

  /**
   * One step back for the system back button: the top page of `currentTab`. The pages of the other tabs
   * are out of sight and stay. Gives the tab popped, or null when `currentTab` shows its first page.
   */
  popForBack(currentTab: number): number | null {
    return this.pop(currentTab) ? currentTab : null;
  }

  private checkTab(tab: number): number {
    if (!Number.isInteger(tab) || tab < 0 || tab >= this.tabCount) throw new RangeError(`No tab ${tab}`);
    return tab;
  }

  private update(tab: number, stack: readonly StackEntry[]): void {
    const next = [...this.stacks];
    next[this.checkTab(tab)] = stack;
    this.stacks = next;
    for (const listener of [...this.listeners]) listener();
  }
}
