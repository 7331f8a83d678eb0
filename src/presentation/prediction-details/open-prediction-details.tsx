import { LazyPage, preloadPage, type PageModule } from '../../commons/lazy-page';
import type { TabNavigator } from '../../commons/navigation/tab-navigator';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { yieldToMain } from '../../utils/yield-to-main';
import type { PredictionDetailsNewProps } from './prediction-details-new';

/**
 * The details page's code, in a chunk of its own. The page is drawn with the app's own elements, so it
 * waits neither for the toolkit nor for the favourites' code, which its star fetches for itself.
 */
export const loadPredictionDetailsNew: () => Promise<PageModule<PredictionDetailsNewProps>> = () =>
  import('./prediction-details-new').then((m) => ({ default: m.PredictionDetailsNew }));

/**
 * Asks for the details page's code when it is not in memory yet. A press on a card does this, so that the
 * code is on its way while the press becomes a tap; the press's own work then holds the request alone.
 */
export function preloadPredictionDetails(): void {
  void preloadPage(loadPredictionDetailsNew);
}

/**
 * Pushes the details page of `prediction` onto the tab, with a way back should its code fail to load.
 * The page is drawn in a task of its own right after the tap's: the tap's event ends at once, so the
 * frame it is handled in is not held back, and the page comes ahead of any other queued work. Code not
 * yet in memory is asked for in the tap's own task, before that.
 */
export function openPredictionDetails(navigator: TabNavigator, prediction: NewPrediction): void {
  preloadPredictionDetails();
  void yieldToMain().then(() =>
    navigator.push(<LazyPage load={loadPredictionDetailsNew} props={{ prediction }} withBack />),
  );
}
