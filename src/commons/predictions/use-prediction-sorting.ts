import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

import { useHolder, useHolderState, usePlatform } from '../holders';
import type { SortKey } from '../../features/upcoming/upcoming-cubit';

/** The drop-down's entries, in their order. */
export const SORTING_OPTIONS: readonly { key: SortKey; text: string }[] = [
  { key: 'no-filter', text: 'Choose a Sorting Option' },
  { key: 'strength-best', text: 'Top Team Strength' },
  { key: 'probability-best', text: 'Top Win Probability' },
  { key: 'value', text: 'By value' },
];

function indexOfKey(key: SortKey): number {
  return Math.max(
    0,
    SORTING_OPTIONS.findIndex((option) => option.key === key),
  );
}

/**
 * The behaviour of the sorting drop-down: which entry is shown (the neutral one after a refresh of the
 * list), the list opened and closed by a tap, a press elsewhere or the keyboard (arrows, Home, End,
 * Enter, Space, Escape, Tab), and a pick that sorts the list and gives the focus back to the button.
 */
export function usePredictionSorting() {
  const cubit = useHolder('upcomingCubit');
  const { haptics } = usePlatform();
  const resetSorting = useHolderState('upcomingCubit', (s) => s.resetSorting);
  const [selectedOption, setSelectedOption] = useState<SortKey>('no-filter');
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  const shown: SortKey = resetSorting ? 'no-filter' : selectedOption;
  const shownIndex = indexOfKey(shown);

  const openList = () => {
    setActiveIndex(shownIndex);
    setOpen(true);
  };

  const closeList = (refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  };

  const pick = (key: SortKey) => {
    haptics.lightImpact();
    setSelectedOption(key);
    closeList(true);
    cubit.sortUpcomingPredictions(key);
  };

  useEffect(() => {
    if (!open) return;
    const list = listRef.current;
    list?.focus({ preventScroll: true });
    // Near the bottom of the screen the page scrolls just enough to show the whole list.
    list?.scrollIntoView?.({ block: 'nearest' });

    // A press anywhere else closes the list without picking; over the page itself the backdrop takes
    // the tap, so that it does not also open a card.
    const closeOnOutsidePress = (event: PointerEvent) => {
      if (event.target instanceof Node && rootRef.current?.contains(event.target)) return;
      setOpen(false);
    };
    document.addEventListener('pointerdown', closeOnOutsidePress, true);
    return () => document.removeEventListener('pointerdown', closeOnOutsidePress, true);
  }, [open]);

  const onButtonKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      openList();
    }
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const last = SORTING_OPTIONS.length - 1;
    switch (event.key) {
      case 'ArrowDown':
        setActiveIndex((index) => Math.min(index + 1, last));
        break;
      case 'ArrowUp':
        setActiveIndex((index) => Math.max(index - 1, 0));
        break;
      case 'Home':
        setActiveIndex(0);
        break;
      case 'End':
        setActiveIndex(last);
        break;
      case 'Enter':
      case ' ':
        pick(SORTING_OPTIONS[activeIndex]!.key);
        break;
      case 'Escape':
        closeList(true);
        break;
      case 'Tab':
        // Focus goes on from the button, as if the list had not been opened.
        closeList(true);
        return;
      default:
        return;
    }
    event.preventDefault();
  };

  return {
    open,
    shownIndex,
    activeIndex,
    setActiveIndex,
    rootRef,
    buttonRef,
    listRef,
    openList,
    closeList,
    pick,
    onButtonKeyDown,
    onListKeyDown,
  };
}
