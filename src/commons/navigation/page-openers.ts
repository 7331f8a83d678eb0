import { createContext, useCallback, useContext } from 'react';

import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import type { PageModule } from '../lazy-page';
import { useTabNavigator, type TabNavigator } from './tab-navigator';

/**
 * How the shared views open pages they cannot import themselves (a page folder sits above them). The
 * app's top level provides the real openers; each one pushes its page onto the given tab.
 */
export interface PageOpeners {
  openPredictionDetails(navigator: TabNavigator, prediction: NewPrediction): void;
  /** Asks for the details page's code ahead of the tap, when a card is first pressed. */
  preloadPredictionDetails(): void;
  /** Loads the code of the settings sheet's page. */
  loadSettingsScreen(): Promise<PageModule<object>>;
}

export const PageOpenersContext = createContext<PageOpeners | null>(null);

function usePageOpeners(): PageOpeners {
  const openers = useContext(PageOpenersContext);
  if (!openers) throw new Error('Page openers must be provided above the tab shell');
  return openers;
}

/** Loads the code of the settings sheet's page. */
export function useSettingsScreenLoader(): () => Promise<PageModule<object>> {
  return usePageOpeners().loadSettingsScreen;
}

/** Asks for the details page's code, so that a press on a card has it coming before its tap ends. */
export function usePreloadPredictionDetails(): () => void {
  const openers = usePageOpeners();
  return useCallback(() => openers.preloadPredictionDetails(), [openers]);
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
