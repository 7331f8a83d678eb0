import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

export interface ModalFocusOptions {
  /** While false the overlay is on its way out: the focus is given back and Escape no longer reaches it. */
  active?: boolean;
  /** Focus the overlay itself rather than its first button (a sheet whose first button is destructive). */
  focusContainer?: boolean;
  /**
   * The overlay is in place. Until then the focus stays where it is: moving it makes the browser lay the
   * page out at once, inside the task that opens the overlay.
   */
  settled?: boolean;
}

/**
 * The keyboard side of a modal overlay: Escape asks to dismiss it, the focus moves into `container` once
 * it is in place, and goes back to what had it before once the overlay closes or goes away.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  onDismiss: () => void,
  { active = true, focusContainer = false, settled = true }: ModalFocusOptions = {},
): void {
  const dismissRef = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissRef.current = onDismiss;
  });

  // What had the focus when the overlay opened.
  const previous = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    previous.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, []);

  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const back = previous.current;
      if (back?.isConnected) back.focus();
    };
  }, [active]);

  useEffect(() => {
    if (!active || !settled) return;
    const box = container.current;
    if (!box || box.contains(document.activeElement)) return;
    const target = focusContainer ? box : (box.querySelector<HTMLElement>('button') ?? box);
    target.focus({ preventScroll: true });
  }, [active, settled, container, focusContainer]);
}
