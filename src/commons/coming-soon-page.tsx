import { IonContent, IonIcon } from '@ionic/react';

import { TitleBar } from './app-bar';
import './coming-soon-page.css';

export interface ComingSoonPageProps {
  title: string;
  icon: string;
  message: string;
}

/** A tab's page while its section is still being made: the app bar and one line saying so. */
export function ComingSoonPage({ title, icon, message }: ComingSoonPageProps) {
  return (
    <>
      <TitleBar title={title} />
      <IonContent className="dark-content">
        <div className="centred-message coming-soon">
          <IonIcon icon={icon} className="coming-soon__icon" aria-hidden="true" />
          <p className="coming-soon__text">{message}</p>
        </div>
      </IonContent>
    </>
  );
}
