import { useCallback, useEffect } from 'react';

import { BetBuilderFloatingActionButton } from '../../commons/predictions/betbuilder/bet-builder-floating-action-button';
import {
  TabNavigatorContext,
  useTabNavigator,
  type TabNavigator,
} from '../../commons/navigation/tab-navigator';
import { DetailsWidget } from '../../commons/predictions/details/details-widget';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import './prediction-details-new.css';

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

export interface RehearsedDetailsProps extends PredictionDetailsNewProps {
  /** Called in the task after the frame that drew the page. */
  done: () => void;
}

/** A rehearsed page goes nowhere: nothing in it can be reached. */
const NOWHERE: TabNavigator = { push: () => undefined, pop: () => undefined };

/**
 * The page drawn once at the size of a real one, beside the screen and invisible, unreachable by touch,
 * keyboard or screen reader; `done` is called once a frame has drawn it.
 */
export function RehearsedDetails({ prediction, done }: RehearsedDetailsProps) {
  useEffect(() => {
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(done, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [done]);
  return (
    <div className="stack-page prediction-details-rehearsal" aria-hidden="true" inert>
      <TabNavigatorContext.Provider value={NOWHERE}>
        <PredictionDetailsNew prediction={prediction} />
      </TabNavigatorContext.Provider>
    </div>
  );
}
