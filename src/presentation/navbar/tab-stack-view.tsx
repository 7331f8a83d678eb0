import { memo, useLayoutEffect, useState, type ReactNode } from 'react';

import { PageCover, PageCoverContext } from '../../commons/navigation/page-covered';
import type { StackEntry } from '../../commons/navigation/tab-stack-store';

export interface TabStackViewProps {
  /** The tab's first page. */
  root: ReactNode;
  /** The pages pushed above it, lowest first. */
  entries: readonly StackEntry[];
  /** False while the tab is put away and its first page is to count as covered too. */
  shown?: boolean;
}

/**
 * One tab's pages, one above the other. Only the top page is visible; the pages under it stay mounted, so
 * they keep their scroll position and state for when the user comes back. A tab whose pages did not change
 * is left alone when another tab pushes or pops one.
 */
export const TabStackView = memo(function TabStackView({ root, entries, shown = true }: TabStackViewProps) {
  const topIndex = entries.length;
  // One object for the life of the tab: the first page hears of being covered without being drawn again.
  const [cover] = useState(() => new PageCover());
  useLayoutEffect(() => cover.set(topIndex > 0 || !shown), [cover, topIndex, shown]);
  return (
    <>
      <div className="stack-page ion-page" data-stack-index={0} inert={topIndex > 0}>
        <PageCoverContext.Provider value={cover}>{root}</PageCoverContext.Provider>
      </div>
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className="stack-page stack-page--pushed ion-page"
          data-stack-index={index + 1}
          inert={index + 1 < topIndex}
        >
          {entry.page}
        </div>
      ))}
    </>
  );
});
