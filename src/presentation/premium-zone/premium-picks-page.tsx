import { LoadingGif } from '../../commons/loading-gif';
import { PremiumPredictionCard } from '../../commons/predictions/premium/premium-prediction-card';
import type { PremiumPredictionsState } from '../../features/premium-predictions/premium-predictions-state';

const NO_PICKS_TEXT = 'No premium predictions';
const TRY_LATER_TEXT = 'Please try again later';

/** The "Predictions" page: one card per top pick, in the order found. */
export function PremiumPicksPage({ state }: { state: PremiumPredictionsState }) {
  if (state.isLoading) {
    return (
      <div className="centred-message premium-zone__centred">
        <LoadingGif />
      </div>
    );
  }
  if (state.predictions.length === 0) {
    return (
      <div className="centred-message premium-zone__centred">
        <p className="premium-zone__empty-title">{NO_PICKS_TEXT}</p>
        <p className="premium-zone__empty-subtitle">{TRY_LATER_TEXT}</p>
      </div>
    );
  }
  return (
    <div className="premium-zone__list" data-testid="premium-picks">
      {state.predictions.map((prediction, index) => (
        // The same match may be listed twice; its place keeps the keys apart.
        <PremiumPredictionCard key={`${prediction.id}-${index}`} prediction={prediction} />
      ))}
    </div>
  );
}
