import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { appBarColor, fontColorWhite } from '../utils/constants';
import '../theme/app-bar.css';

const toolbarStyle = { '--background': appBarColor, '--color': fontColorWhite } as CSSProperties;

export interface TitleBarProps {
  title: string;
  /** Controls at the left end (a back or settings button). */
  start?: ReactNode;
  /** Controls at the right end. */
  end?: ReactNode;
}

/** A flat app bar in the dark background colour with a centred white title. */
export function TitleBar({ title, start, end }: TitleBarProps) {
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar__toolbar" style={toolbarStyle}>
        {start !== undefined && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle className="app-bar__title">{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The app bar of the settings screen. */
export function CustomAppBar() {
  return <TitleBar title="Settings" />;
}
