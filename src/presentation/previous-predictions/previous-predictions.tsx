import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { TitleBar } from '../../commons/app-bar';
import { CustomButton } from '../../commons/custom-button';
import { useKeyboardScroll } from '../../commons/keyboard-scroll';
import { useHolder } from '../../commons/holders';
import { PreviousPredictionCard } from '../../commons/predictions/previous-prediction-card';
import { SingleDateSelector } from '../../commons/predictions/single-date-selector';
import { ShimmerCard } from '../../commons/shimmer/shimmer-card';
import { useCubitState } from '../../utils/cubit';
import { previousEntries, yesterdayText } from './previous-entries';
import './previous-predictions.css';

const NO_RESULTS_TEXT = 'No predictions available';
const LOAD_FAILED_TEXT = 'Results could not be loaded.';
const RETRY_TEXT = 'Try again';
const SHIMMERS = [0, 1, 2, 3, 4];

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/** A tap on a result card does nothing. */
const ignoreTap = () => undefined;

/** The page of the Results tab: the predictions of one past day with their final scores. */
export function PreviousPredictions() {
  const cubit = useHolder('upcomingCubit');
  const { isLoading, previousPredictions, previousPredictionsFailed } = useCubitState(cubit);
  const contentRef = useKeyboardScroll('Results');
  const requested = useRef(false);

  useEffect(() => {
    // Yesterday's records, once per page (also when the effect runs twice on mount in development).
    if (requested.current) return;
    requested.current = true;
    cubit.getPreviousPredictions(yesterdayText()).catch(logError);
  }, [cubit]);

  let body;
  if (previousPredictionsFailed) {
    body = (
      <div className="centred-message previous-predictions__message" role="alert">
        <p className="previous-predictions__text">{LOAD_FAILED_TEXT}</p>
        <CustomButton
          text={RETRY_TEXT}
          color="var(--velora-secondary)"
          width={140}
          height={40}
          onPressed={() => cubit.retryPreviousPredictions().catch(logError)}
        />
      </div>
    );
  } else if (isLoading) {
    body = (
      <div role="status" aria-label="Loading results" aria-busy="true">
        {SHIMMERS.map((i) => (
          <ShimmerCard key={i} />
        ))}
      </div>
    );
  } else if (previousPredictions.length === 0) {
    body = (
      <div className="centred-message previous-predictions__message">
        <p className="previous-predictions__text">{NO_RESULTS_TEXT}</p>
      </div>
    );
  } else {
    body = (
      <div className="previous-predictions__list" data-testid="results-list">
        {previousEntries(previousPredictions).map((prediction, index) =>
          prediction === null ? null : (
            <PreviousPredictionCard
              key={`${prediction.id}-${index}`}
              prediction={prediction}
              onTap={ignoreTap}
            />
          ),
        )}
      </div>
    );
  }

  return (
    <>
      <TitleBar title="Latest Results" end={<SingleDateSelector />} />
      <IonContent ref={contentRef} className="dark-content previous-predictions__content">
        {body}
      </IonContent>
    </>
  );
}
