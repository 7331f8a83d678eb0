import { IonContent, IonModal } from '@ionic/react';
import { createPortal } from 'react-dom';

import { ProStrategySheet } from '../../commons/predictions/premium/pro-strategy-sheet';

/** The Pro Strategy sheet stops at 85 % of the screen height. */
const PRO_STRATEGY_BREAKPOINTS = [0, 0.85];
const PRO_STRATEGY_HEIGHT = 0.85;

export interface ProStrategyModalProps {
  /** The sheet has closed (a tap outside it, a swipe down or the back gesture). */
  onClosed: () => void;
}

/** The staking guide in a sheet that rises over the whole app, tab bar included; shown once drawn. */
export function ProStrategyModal({ onClosed }: ProStrategyModalProps) {
  return createPortal(
    <IonModal
      className="pro-strategy-sheet"
      isOpen
      onDidDismiss={onClosed}
      breakpoints={PRO_STRATEGY_BREAKPOINTS}
      initialBreakpoint={PRO_STRATEGY_HEIGHT}
      expandToScroll={false}
      aria-label="Pro Strategy"
    >
      <IonContent className="dark-content">
        <ProStrategySheet />
      </IonContent>
    </IonModal>,
    document.querySelector('ion-app') ?? document.body,
  );
}
