import { startTransition, useEffect, useState } from 'react';

import { usePageCover } from './navigation/page-covered';

/**
 * How many items of `list` to draw: `first` at once, then `step` more in each later render, which React
 * may interrupt for input. A long list thus never becomes one long task, and the first screenful shows
 * without waiting for the rest. A new list (another identity) starts again with its first step. While the
 * page is covered (a page pushed over it, or drawn ahead in a tab not shown), no further step starts; one
 * under way still ends.
 */
export function useDrawnCount(list: readonly unknown[], first: number, step: number): number {
  const cover = usePageCover();
  const total = list.length;
  const [drawn, setDrawn] = useState({ list, count: first });
  const count = Math.min(drawn.list === list ? drawn.count : first, total);
  useEffect(() => {
    if (count >= total) return;
    return cover.whenUncovered(() => startTransition(() => setDrawn({ list, count: count + step })));
  }, [cover, count, total, list, step]);
  return count;
}
