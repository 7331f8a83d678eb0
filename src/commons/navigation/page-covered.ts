import { createContext, useContext } from 'react';

/**
 * Whether a page pushed onto a tab covers the tab's first page (or whether another tab is shown in its
 * place). The views under it are told of a change without being drawn again: covering a long list must not
 * make it render (nor React look through all its cards for readers of a changed value) inside the tap that
 * pushes a page.
 */
export class PageCover {
  private isCovered = false;
  private readonly listeners = new Set<() => void>();

  get covered(): boolean {
    return this.isCovered;
  }

  /** Called by the view that shows the pages. */
  set(covered: boolean): void {
    if (covered === this.isCovered) return;
    this.isCovered = covered;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs `task` at once while the page is on screen, else as soon as it is uncovered; gives the function
   * that calls it off.
   */
  whenUncovered(task: () => void): () => void {
    if (!this.isCovered) {
      task();
      return () => undefined;
    }
    const listener = () => {
      if (this.isCovered) return;
      this.listeners.delete(listener);
      task();
    };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Outside a tab's stack nothing ever covers a page. */
export const PageCoverContext = createContext<PageCover>(new PageCover());

/**
 * Whether a pushed page covers the page this view is part of. Work that only this page shows (a long
 * list drawn in steps, say) can wait while it is out of sight, so that it never competes with the page
 * on screen.
 */
export function usePageCover(): PageCover {
  return useContext(PageCoverContext);
}
