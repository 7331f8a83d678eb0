import {
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonModal,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { flame } from 'ionicons/icons';
import { useId, useState } from 'react';

import { useHolderState, usePlatform } from '../../commons/holders';
import { BetBuilderFloatingActionButton } from '../../commons/predictions/betbuilder/bet-builder-floating-action-button';
import { ProStrategySheet } from '../../commons/predictions/premium/pro-strategy-sheet';
import { AccumulatorsPage } from './accumulators-page';
import { PremiumPicksPage } from './premium-picks-page';
import '../../commons/app-bar.css';
import './premium-predictions-screen.css';

/** The Pro Strategy sheet stops at 85 % of the screen height. */
const PRO_STRATEGY_BREAKPOINTS = [0, 0.85];
const PRO_STRATEGY_HEIGHT = 0.85;

/** The page of the Plus tab: the top picks and today's accumulator, on two swipeable pages. */
export function PremiumPredictionsScreen() {
  // Reading the holder makes it, which runs the selection once.
  const state = useHolderState('premiumPredictionsCubit', (s) => s);
  const { haptics } = usePlatform();
  const [strategyOpen, setStrategyOpen] = useState(false);
  const id = useId().replace(/:/g, '');
  const picksId = `premium-picks-${id}`;
  const accumulatorsId = `premium-accumulators-${id}`;
  // The page tab shown; kept here so that a redraw does not move the pages back to the first one.
  const [shownPage, setShownPage] = useState(picksId);

  const openStrategy = () => {
    haptics.lightImpact();
    setStrategyOpen(true);
  };

  return (
    <>
      <IonHeader className="app-bar ion-no-border premium-zone__header">
        <IonToolbar className="app-bar__toolbar premium-zone__toolbar">
          <IonTitle className="app-bar__title">
            <span className="premium-zone__title">
              Premium Zone
              <IonIcon icon={flame} className="premium-zone__flame" aria-hidden="true" />
            </span>
          </IonTitle>
        </IonToolbar>
        <IonToolbar className="premium-zone__tabs-bar premium-zone__toolbar">
          <IonSegment
            className="premium-zone__tabs"
            value={shownPage}
            mode="md"
            onIonChange={(event) => setShownPage(String(event.detail.value ?? picksId))}
          >
            <IonSegmentButton value={picksId} contentId={picksId} className="premium-zone__tab">
              <IonLabel>Predictions</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value={accumulatorsId} contentId={accumulatorsId} className="premium-zone__tab">
              <IonLabel>Accumulators</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className="dark-content premium-zone__content" scrollY={false}>
        <IonSegmentView className="premium-zone__pages">
          {/* Focusable, so that a keyboard can scroll the picks (the page holds no control of its own). */}
          <IonSegmentContent
            id={picksId}
            className="premium-zone__page"
            tabIndex={0}
            role="region"
            aria-label="Predictions"
          >
            <PremiumPicksPage state={state} />
          </IonSegmentContent>
          <IonSegmentContent id={accumulatorsId} className="premium-zone__page">
            <AccumulatorsPage state={state} onOpenStrategy={openStrategy} />
          </IonSegmentContent>
        </IonSegmentView>
      </IonContent>
      <BetBuilderFloatingActionButton />
      <IonModal
        className="pro-strategy-sheet"
        isOpen={strategyOpen}
        onDidDismiss={() => setStrategyOpen(false)}
        breakpoints={PRO_STRATEGY_BREAKPOINTS}
        initialBreakpoint={PRO_STRATEGY_HEIGHT}
        expandToScroll={false}
        aria-label="Pro Strategy"
      >
        <IonContent className="dark-content">
          <ProStrategySheet />
        </IonContent>
      </IonModal>
    </>
  );
}
