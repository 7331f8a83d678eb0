import { checkmark, chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';

import { Icon } from '../icon';
import { useHolder, useHolderState, usePlatform } from '../holders';
import type { SortKey } from '../../features/upcoming/upcoming-cubit';
import './prediction-sorting-widget.css';

/** The drop-down's entries, in their order. */
const SORTING_OPTIONS: readonly { key: SortKey; text: string }[] = [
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
 * The sorting drop-down above the Matches list. After a refresh of the list it shows the neutral entry
 * until the user picks one. Every pick sorts, also of the entry already shown, so the neutral entry can
 * restore the kick-off order whatever the list went through.
 */
export function PredictionSortingWidget() {
  const cubit = useHolder('upcomingCubit');
  const { haptics } = usePlatform();
  const resetSorting = useHolderState('upcomingCubit', (s) => s.resetSorting);
  const [selectedOption, setSelectedOption] = useState<SortKey>('no-filter');
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const id = useId();
  const listId = `${id}-list`;
  const valueId = `${id}-value`;
  const optionId = (index: number) => `${id}-option-${index}`;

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

  return (
    <div ref={rootRef} className={`prediction-sorting${open ? ' prediction-sorting--open' : ''}`}>
      {open && (
        <div className="prediction-sorting__backdrop" aria-hidden="true" onClick={() => closeList(false)} />
      )}
      <button
        ref={buttonRef}
        type="button"
        className="prediction-sorting__button"
        aria-label="Sort matches"
        aria-describedby={valueId}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? closeList(false) : openList())}
        onKeyDown={onButtonKeyDown}
      >
        <span id={valueId} className="prediction-sorting__value">
          {SORTING_OPTIONS[shownIndex]!.text}
        </span>
        <Icon className="prediction-sorting__chevron" icon={chevronDown} />
      </button>
      {open && (
        <ul
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label="Sorting options"
          aria-activedescendant={optionId(activeIndex)}
          tabIndex={-1}
          className="prediction-sorting__list"
          onKeyDown={onListKeyDown}
        >
          {SORTING_OPTIONS.map((option, index) => {
            const selected = index === shownIndex;
            const classes = ['prediction-sorting__option'];
            if (selected) classes.push('prediction-sorting__option--selected');
            if (index === activeIndex) classes.push('prediction-sorting__option--active');
            return (
              <li
                key={option.key}
                id={optionId(index)}
                role="option"
                aria-selected={selected}
                className={classes.join(' ')}
                onMouseEnter={() => setActiveIndex(index)}
                onClick={() => pick(option.key)}
              >
                <span className="prediction-sorting__option-text">{option.text}</span>
                {selected && <Icon className="prediction-sorting__check" icon={checkmark} />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
