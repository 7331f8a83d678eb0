import { createContext, useContext } from 'react';

/** True while a page pushed onto the tab covers the tab's first page. */
export const PageCoveredContext = createContext(false);

/**
 * Whether a pushed page covers the page this view is part of. Work that only this page shows (a long
 * list drawn in steps, say) can wait while it is out of sight, so that it never competes with the page
 * on screen.
 */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
