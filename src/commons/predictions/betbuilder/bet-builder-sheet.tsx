import { IonModal } from '@ionic/react';
import { useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { useHolderState } from '../../holders';
import { betBuilderSheetHeight, BetBuilderWidget } from './bet-builder-widget';
import './bet-builder-sheet.css';

interface BetBuilderSheetProps {
  /** The sheet has gone (by any way of closing it). */
  onClosed: () => void;
}

/**
 * The slip as a modal bottom sheet over the whole app, tab bar included. It is as tall as its content asks
 * and never taller than the screen; beyond that its content scrolls.
 */
function BetBuilderSheet({ onClosed }: BetBuilderSheetProps) {
  const betBuilder = useHolderState('upcomingCubit', (s) => s.betBuilder);
  const modal = useRef<HTMLIonModalElement>(null);
  const closeSheet = () => void modal.current?.dismiss();
  const style = { '--height': `min(${betBuilderSheetHeight(betBuilder.length)}px, 100%)` } as CSSProperties;

  return createPortal(
    <IonModal
      ref={modal}
      isOpen
      // The slip is drawn with the sheet's element, so the first frame of its slide already shows it.
      keepContentsMounted
      className="bet-builder-sheet"
      style={style}
      onDidDismiss={onClosed}
      aria-label="Velora Builder"
    >
      <BetBuilderWidget closeSheet={closeSheet} />
    </IonModal>,
    document.querySelector('ion-app') ?? document.body,
  );
}

export default BetBuilderSheet;
