import { assetUrl } from '../../controller/app-utils';
import { LoadingGif } from '../../commons/loading-gif';
import { AccumulatorPredictionCard } from '../../commons/predictions/premium/accumulator-prediction-card';
import type { PremiumPredictionsState } from '../../features/premium-predictions/premium-predictions-state';

const NOT_AVAILABLE_IMAGE = 'assets/img/NA.png';
const NOT_AVAILABLE_TEXT = 'Not available';

/** "Total odd: " and the odd with two decimals. */
function totalOddText(odd: number): string {
  return `Total odd: ${odd.toFixed(2)}`;
}

export interface AccumulatorsPageProps {
  state: PremiumPredictionsState;
  onOpenStrategy: () => void;
  /** A finger landed on the link: the sheet's code may be fetched ahead of the tap. */
  onPrepareStrategy?: () => void;
}

/** The "Accumulators" page: the reminder with its link to the staking guide and today's accumulator. */
export function AccumulatorsPage({ state, onOpenStrategy, onPrepareStrategy }: AccumulatorsPageProps) {
  if (state.isLoading) {
    return (
      <div className="centred-message premium-zone__centred">
        <LoadingGif />
      </div>
    );
  }
  const legs = state.accumulator2today;
  return (
    <div className="premium-zone__column">
      <p className="premium-zone__reminder">
        Reminder! Always stick to the{' '}
        <button
          type="button"
          className="premium-zone__strategy-link"
          onClick={onOpenStrategy}
          onPointerDown={onPrepareStrategy}
        >
          Pro Strategy
        </button>
      </p>
      <section className="premium-zone__today" aria-labelledby="premium-today-heading">
        <h2 className="premium-zone__today-heading" id="premium-today-heading">
          Today
        </h2>
        {legs.length === 0 ? (
          <div className="premium-zone__not-available">
            <img src={assetUrl(NOT_AVAILABLE_IMAGE)} alt="" width={96} height={96} />
            <p>{NOT_AVAILABLE_TEXT}</p>
          </div>
        ) : (
          <>
            <div className="premium-zone__legs">
              {legs.map((leg, index) => (
                <AccumulatorPredictionCard key={`${leg.id}-${index}`} prediction={leg} />
              ))}
            </div>
            <p className="premium-zone__total" data-testid="total-odd">
              {totalOddText(state.accumulatorTodayOdd)}
            </p>
          </>
        )}
      </section>
    </div>
  );
}
