import { useEffect, useRef, type RefObject } from 'react';

/** The page holding `element` is on screen: neither its tab nor its place in the tab's stack is inert. */
function isShown(element: Element): boolean {
  return element.closest('[inert]') === null;
}

/**
 * Calls `onShown` each time the page that holds `ref` comes back on screen: when its tab is selected again
 * or the page above it in its tab is closed. The tab shell marks every hidden tab and covered page inert.
 */
export function useShownAgain(ref: RefObject<Element | null>, onShown: () => void): void {
  const callback = useRef(onShown);
  callback.current = onShown;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let shown = isShown(element);
    const observer = new MutationObserver(() => {
      const now = isShown(element);
      if (now && !shown) callback.current();
      shown = now;
    });
    for (let node: Element | null = element.parentElement; node !== null; node = node.parentElement) {
      observer.observe(node, { attributes: true, attributeFilter: ['inert'] });
    }
    return () => observer.disconnect();
  }, [ref]);
}
