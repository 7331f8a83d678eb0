import { useEffect, useState } from 'react';

/**
 * False while a view is drawn for the first time, true from the render after the frame that first
 * showed it: what lies below the first screen can wait for it, so the frame that answers a tap carries
 * only what that screen shows. A hidden page draws no frames; it catches up when it is shown.
 */
export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: number | undefined;
    // An animation frame callback runs just before its frame is drawn; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
