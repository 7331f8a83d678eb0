import { useCallback } from 'react';

import { BetBuilderFloatingActionButton } from '../../commons/predictions/betbuilder/bet-builder-floating-action-button';
import { useTabNavigator } from '../../commons/navigation/tab-navigator';
import { DetailsWidget } from '../../commons/predictions/details/details-widget';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { addChunkStyles } from '../../commons/chunk-styles';
import pageStyles from './prediction-details-new.css?inline';

addChunkStyles(pageStyles);

export interface PredictionDetailsNewProps {
  prediction: NewPrediction;
}

/** The details page of one match, pushed inside the tab whose card was tapped; it scrolls as a whole. */
export function PredictionDetailsNew({ prediction }: PredictionDetailsNewProps) {
  const navigator = useTabNavigator();
  const back = useCallback(() => navigator.pop(), [navigator]);
  return (
    <div className="prediction-details-page">
      <div className="prediction-details-page__scroll">
        <DetailsWidget prediction={prediction} onBack={back} />
      </div>
      <BetBuilderFloatingActionButton />
    </div>
  );
}
