import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export interface ModalFocusOptions {
  /** While false the overlay is on its way out: the focus is given back and Escape no longer reaches it. */
  active?: boolean;
  /** Focus the overlay itself rather than its first button (a sheet whose first button is destructive). */
  focusContainer?: boolean;
}

/**
 * The keyboard side of a modal overlay: the focus moves into `container` when it opens, Escape asks to
 * dismiss it, and the focus goes back to what had it before once the overlay closes or goes away.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  onDismiss: () => void,
  { active = true, focusContainer = false }: ModalFocusOptions = {},
): void {
  const dismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = container.current;
    const target = focusContainer ? box : (box?.querySelector<HTMLElement>('button') ?? box);
    // The overlay may still be sliding in from below the screen: nothing is to scroll for it.
    target?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (previous?.isConnected) previous.focus();
    };
  }, [active, container, focusContainer]);
}
