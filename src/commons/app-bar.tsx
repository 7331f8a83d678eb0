import type { PointerEventHandler, ReactNode } from 'react';

import { Icon } from './icon';
import './app-bar.css';

export interface AppBarIconButtonProps {
  /** The accessible name, e.g. "Back" or "Settings". */
  label: string;
  icon: string;
  onClick: () => void;
  onPointerDown?: PointerEventHandler<HTMLButtonElement>;
}

/** A round icon button for the ends of an app bar. */
export function AppBarIconButton({ label, icon, onClick, onPointerDown }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={label}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      <Icon icon={icon} className="app-bar__icon" />
    </button>
  );
}

export interface TitleBarProps {
  title: string;
  /** Controls at the left end (a back or settings button). */
  start?: ReactNode;
  /** Controls at the right end. */
  end?: ReactNode;
}

/** A flat app bar in the dark background colour with a white title centred on the whole bar. */
export function TitleBar({ title, start, end }: TitleBarProps) {
  return (
    <header className="app-bar app-bar--plain" role="banner">
      <div className="app-bar__bar">
        {start !== undefined && <div className="app-bar__buttons">{start}</div>}
        <div className="app-bar__title">
          <span className="app-bar__title-text">{title}</span>
        </div>
        {end !== undefined && <div className="app-bar__buttons app-bar__buttons--end">{end}</div>}
      </div>
    </header>
  );
}

/** The app bar of the settings screen. */
export function CustomAppBar() {
  return <TitleBar title="Settings" />;
}
