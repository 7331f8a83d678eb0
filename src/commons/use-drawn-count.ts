import { startTransition, useEffect, useState } from 'react';

/**
 * How many items of `list` to draw: `first` at once, then `step` more in each later render, which React
 * may interrupt for input. A long list thus never becomes one long task, and the first screenful shows
 * without waiting for the rest. A new list (another identity) starts again with its first step.
 */
export function useDrawnCount(list: readonly unknown[], first: number, step: number): number {
  const total = list.length;
  const [drawn, setDrawn] = useState({ list, count: first });
  const count = Math.min(drawn.list === list ? drawn.count : first, total);
  useEffect(() => {
    if (count >= total) return;
    startTransition(() => setDrawn({ list, count: count + step }));
  }, [count, total, list, step]);
  return count;
}
