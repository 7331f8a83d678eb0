import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';

import { Icon, laterIcon } from '../icon';
import { SORTING_OPTIONS, usePredictionSorting } from './use-prediction-sorting';
import './prediction-sorting-widget.css';

/** The chosen entry's mark, seen once the list is opened; nothing takes its place until it is in. */
const CHECK_ICON = laterIcon('checkmark', '');

/**
 * The sorting drop-down above the Matches list. After a refresh of the list it shows the neutral entry
 * until the user picks one. Every pick sorts, also of the entry already shown, so the neutral entry can
 * restore the kick-off order whatever the list went through.
 */
export function PredictionSortingWidget() {
  const {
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
  } = usePredictionSorting();
  const id = useId();
  const listId = `${id}-list`;
  const valueId = `${id}-value`;
  const optionId = (index: number) => `${id}-option-${index}`;
  const shownText = SORTING_OPTIONS[shownIndex]!.text;

  return (
    <div ref={rootRef} className={`prediction-sorting${open ? ' prediction-sorting--open' : ''}`}>
      {open && (
        <div className="prediction-sorting__backdrop" aria-hidden="true" onClick={() => closeList(false)} />
      )}
      <button
        ref={buttonRef}
        type="button"
        className="prediction-sorting__button"
        // The name begins with what the button shows, so that a spoken command of the visible words finds it.
        aria-label={`${shownText}, Sort matches`}
        aria-describedby={valueId}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? closeList(false) : openList())}
        onKeyDown={onButtonKeyDown}
      >
        <span id={valueId} className="prediction-sorting__value">
          {shownText}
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
                {selected && <Icon className="prediction-sorting__check" icon={CHECK_ICON} />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
