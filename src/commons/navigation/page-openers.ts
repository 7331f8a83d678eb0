import { createContext, useCallback, useContext } from 'react';

import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { useTabNavigator, type TabNavigator } from './tab-navigator';

/**
 * How the shared views open pages they cannot import themselves (a page folder sits above them). The
 * app's top level provides the real openers; each one pushes its page onto the given tab.
 */
export interface PageOpeners {
  openPredictionDetails(navigator: TabNavigator, prediction: NewPrediction): void;
}

export const PageOpenersContext = createContext<PageOpeners | null>(null);

function usePageOpeners(): PageOpeners {
  const openers = useContext(PageOpenersContext);
  if (!openers) throw new Error('Page openers must be provided above the tab shell');
  return openers;
}

/** Opens the details page of a prediction inside the tab this view is shown in. */
export function useOpenPredictionDetails(): (prediction: NewPrediction) => void {
  const navigator = useTabNavigator();
  const openers = usePageOpeners();
  return useCallback(
    (prediction: NewPrediction) => openers.openPredictionDetails(navigator, prediction),
    [navigator, openers],
  );
}
