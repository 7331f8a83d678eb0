import { memo, useRef, type KeyboardEvent } from 'react';

import { Icon } from '../../commons/icon';

export interface TabBarItem {
  label: string;
  /** The icon drawn while the tab is not selected (a line icon). */
  icon: string;
  /** The icon drawn while the tab is selected. */
  selectedIcon: string;
  /**
   * Called as a finger or pointer comes down on the tab while another one is shown, before the tap is
   * complete: what showing the tab needs can start on its way then, outside the tap's own task.
   */
  warmUp?: () => void;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** The id of item i's panel is `${panelIdPrefix}${i}`. */
  panelIdPrefix: string;
  tabIdPrefix: string;
}

/**
 * The black bar at the bottom of the shell: one icon and label per tab, the selected one in orange. It is
 * drawn again only when what it shows changes, not with every page pushed or popped.
 */
export const TabBar = memo(function TabBar({
  items,
  selected,
  onSelect,
  panelIdPrefix,
  tabIdPrefix,
}: TabBarProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
    let next: number | null = null;
    if (event.key in moves) next = (selected + (moves[event.key] ?? 0) + items.length) % items.length;
    if (event.key === 'Home') next = 0;
    if (event.key === 'End') next = items.length - 1;
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    buttons.current[next]?.focus();
  };

  return (
    <nav className="tab-bar" aria-label="Sections">
      <div className="tab-bar__items" role="tablist" onKeyDown={onKeyDown}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={item.label}
              ref={(element) => {
                buttons.current[index] = element;
              }}
              type="button"
              role="tab"
              id={`${tabIdPrefix}${index}`}
              aria-selected={isSelected}
              aria-controls={`${panelIdPrefix}${index}`}
              tabIndex={isSelected ? 0 : -1}
              className={`tab-bar__item${isSelected ? ' tab-bar__item--selected' : ''}`}
              onPointerDown={isSelected ? undefined : () => item.warmUp?.()}
              onClick={() => onSelect(index)}
            >
              <Icon icon={isSelected ? item.selectedIcon : item.icon} className="tab-bar__icon" />
              <span className="tab-bar__label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
