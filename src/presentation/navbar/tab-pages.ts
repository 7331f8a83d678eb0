import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import type { PageModule } from './lazy-page';

// The pages that are not on the first screen, each in its own chunk.

export const loadPremiumPredictionsScreen = (): Promise<PageModule<object>> =>
  import('../premium-zone/premium-predictions-screen').then((m) => ({ default: m.PremiumPredictionsScreen }));

export const loadFavoritesScreen = (): Promise<PageModule<object>> =>
  import('../favorites/favorites-screen').then((m) => ({ default: m.FavoritesScreen }));

export const loadPreviousPredictions = (): Promise<PageModule<object>> =>
  import('../previous-predictions/previous-predictions').then((m) => ({ default: m.PreviousPredictions }));

export const loadArticleScreen = (): Promise<PageModule<object>> =>
  import('../learning-center/article-screen').then((m) => ({ default: m.ArticleScreen }));

export const loadPredictionDetailsNew = (): Promise<PageModule<{ prediction: NewPrediction }>> =>
  import('../prediction-details/prediction-details-new').then((m) => ({ default: m.PredictionDetailsNew }));

/** Fetches every chunk above ahead of need; a failure is left for the page itself to report. */
export function prefetchTabPages(): void {
  for (const load of [
    loadPremiumPredictionsScreen,
    loadFavoritesScreen,
    loadPreviousPredictions,
    loadArticleScreen,
    loadPredictionDetailsNew,
  ]) {
    load().catch(() => undefined);
  }
}
