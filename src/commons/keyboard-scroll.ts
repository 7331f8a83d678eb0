import { useEffect, useRef } from 'react';

/**
 * Makes an `IonContent`'s scrolling element focusable, with `label` as its name, so that a keyboard
 * user can reach it and scroll it with the arrow keys when the page holds no control of its own.
 * Returns the ref to put on the `IonContent`.
 */
export function useKeyboardScroll(label: string) {
  const ref = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let live = true;
    const content = ref.current;
    if (content === null || typeof content.getScrollElement !== 'function') return;
    content.getScrollElement().then(
      (scroller) => {
        if (!live) return;
        scroller.tabIndex = 0;
        scroller.setAttribute('aria-label', label);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [label]);
  return ref;
}
