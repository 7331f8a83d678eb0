import { LoadingGif } from '../../commons/loading-gif';
import { PremiumPredictionCard } from '../../commons/predictions/premium/premium-prediction-card';
import { useDrawnCount } from '../../commons/use-drawn-count';
import type { PremiumPredictionsState } from '../../features/premium-predictions/premium-predictions-state';

const NO_PICKS_TEXT = 'No premium predictions';
const TRY_LATER_TEXT = 'Please try again later';

/**
 * The first step, drawn with the tab itself, holds the first pick of the first screen; the rest follow in
 * interruptible steps of this many, the first of them in the next frames, so that the tap that shows the
 * tab stays a short task.
 */
export const FIRST_PICKS_STEP = 1;
const PICKS_PER_STEP = 3;

/** The "Predictions" page: one card per top pick, in the order found. */
export function PremiumPicksPage({ state }: { state: PremiumPredictionsState }) {
  const count = useDrawnCount(state.predictions, FIRST_PICKS_STEP, PICKS_PER_STEP);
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
    <div
      className="premium-zone__list"
      data-testid="premium-picks"
      aria-busy={count < state.predictions.length}
    >
      {state.predictions.slice(0, count).map((prediction, index) => (
        // The same match may be listed twice; its place keeps the keys apart.
        <PremiumPredictionCard key={`${prediction.id}-${index}`} prediction={prediction} />
      ))}
    </div>
  );
}
