import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, PointerEventHandler, ReactNode } from 'react';

import { appBarColor, fontColorWhite } from '../utils/constants';
import './app-bar.css';

const toolbarStyle = { '--background': appBarColor, '--color': fontColorWhite } as CSSProperties;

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
      <IonIcon icon={icon} aria-hidden="true" />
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
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar__toolbar" style={toolbarStyle}>
        {start !== undefined && (
          <div slot="start" className="app-bar__buttons">
            {start}
          </div>
        )}
        <IonTitle className="app-bar__title">{title}</IonTitle>
        {end !== undefined && (
          <div slot="end" className="app-bar__buttons">
            {end}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The app bar of the settings screen. */
export function CustomAppBar() {
  return <TitleBar title="Settings" />;
}
