import { LazyPage, type PageModule } from '../../commons/lazy-page';
import type { TabNavigator } from '../../commons/navigation/tab-navigator';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import type { PredictionDetailsNewProps } from './prediction-details-new';

/**
 * The details page's code, in a chunk of its own. The page is drawn with the app's own elements, so it
 * waits neither for the toolkit nor for the favourites' code, which its star fetches for itself.
 */
export const loadPredictionDetailsNew: () => Promise<PageModule<PredictionDetailsNewProps>> = () =>
  import('./prediction-details-new').then((m) => ({ default: m.PredictionDetailsNew }));

/** Pushes the details page of `prediction` onto the tab, with a way back should its code fail to load. */
export function openPredictionDetails(navigator: TabNavigator, prediction: NewPrediction): void {
  navigator.push(<LazyPage load={loadPredictionDetailsNew} props={{ prediction }} withBack />);
}
