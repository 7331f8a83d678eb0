import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { TitleBar } from '../../commons/app-bar';
import { CustomButton } from '../../commons/custom-button';
import { withIonic } from '../../commons/ionic/load-ionic';
import { LazyPage, type PageModule } from '../../commons/lazy-page';
import { usePageCover } from '../../commons/navigation/page-covered';
import { PageScroll } from '../../commons/page-scroll';
import { shallowEqual, useHolder, useHolderState } from '../../commons/holders';
import { PreviousPredictionCard } from '../../commons/predictions/previous-prediction-card';
import { SingleDateSelector } from '../../commons/predictions/single-date-selector';
import { ShimmerCard } from '../../commons/shimmer/shimmer-card';
import { loadTrackRecordCode } from '../../commons/track-record-code';
import { useDrawnCount } from '../../commons/use-drawn-count';
import type { Prediction } from '../../features/upcoming/models/prediction';
import { afterNextPaint } from '../../utils/yield-to-main';
import { previousEntries, yesterdayText } from './previous-entries';
import { SegmentSwitch, type SegmentOption } from './segment-switch';
import './previous-predictions.css';

const NO_RESULTS_TEXT = 'No predictions available';
const LOAD_FAILED_TEXT = 'Results could not be loaded.';
const RETRY_TEXT = 'Try again';
const SHIMMERS = [0, 1, 2, 3, 4];

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/** A tap on a result card does nothing. */
const ignoreTap = () => undefined;

type ResultsView = 'day' | 'track';

const VIEWS: readonly SegmentOption<ResultsView>[] = [
  { value: 'day', label: 'Day' },
  { value: 'track', label: 'Track record' },
];

// The track record's code (its view, holder and device store) is fetched only when it is first shown.
// It is drawn with the toolkit, which comes with it.
const loadTrackRecordView: () => Promise<PageModule<object>> = withIonic(() =>
  Promise.all([import('./track-record-view'), loadTrackRecordCode()]).then(([m]) => ({
    default: m.TrackRecordView,
  })),
);

const NO_PROPS = {};

/** About a screenful of cards is drawn at once; the rest follow in steps of this many. */
const FIRST_CARDS_STEP = 3;
const CARDS_PER_STEP = 5;

interface ShownEntry {
  prediction: Prediction;
  /** The record's place in the day's list, which keeps the keys of a match listed twice apart. */
  index: number;
}

/** The day's result cards: the first screenful in the frame the list arrives in, the rest just after. */
function ResultsList({ predictions }: { predictions: readonly Prediction[] }) {
  const shown = useMemo(
    () =>
      previousEntries(predictions).flatMap((prediction, index): ShownEntry[] =>
        prediction === null ? [] : [{ prediction, index }],
      ),
    [predictions],
  );
  const count = useDrawnCount(shown, FIRST_CARDS_STEP, CARDS_PER_STEP);
  return (
    <div className="previous-predictions__list" data-testid="results-list" aria-busy={count < shown.length}>
      {shown.slice(0, count).map(({ prediction, index }) => (
        <PreviousPredictionCard key={`${prediction.id}-${index}`} prediction={prediction} onTap={ignoreTap} />
      ))}
    </div>
  );
}

/** The page of the Results tab: the predictions of one past day with their final scores. */
export function PreviousPredictions() {
  const cubit = useHolder('upcomingCubit');
  const results = useHolderState(
    'upcomingCubit',
    (s) => ({
      isPreviousLoading: s.isPreviousLoading,
      previousPredictions: s.previousPredictions,
      previousPredictionsFailed: s.previousPredictionsFailed,
    }),
    shallowEqual,
  );
  const { isPreviousLoading, previousPredictionsFailed } = results;
  // A day's cards are drawn in a render that input may interrupt, not all in the task they arrive in. Until
  // that render has drawn them the placeholders stay: the day left behind, or no day at all, never shows.
  const previousPredictions = useDeferredValue(results.previousPredictions);
  const drawing = previousPredictions !== results.previousPredictions;
  const requested = useRef(false);
  const [view, setView] = useState<ResultsView>('day');
  // Once shown, the track record stays mounted beside the day list, so switching back and forth keeps both.
  const [trackShown, setTrackShown] = useState(false);

  // Placeholders from the first frame: the page asks for its day only once that frame is drawn.
  const [asking, setAsking] = useState(true);

  const cover = usePageCover();
  useEffect(() => {
    // Yesterday's records, once per page (also when the effect runs twice on mount in development), asked
    // for once the page is first on screen (a page drawn ahead in a hidden tab waits), after its first
    // frame there, so that setting up the request stays out of the tap that shows the page.
    if (requested.current) return undefined;
    return cover.whenUncovered(() => {
      if (requested.current) return;
      requested.current = true;
      const day = yesterdayText();
      void afterNextPaint().then(() => {
        cubit.getPreviousPredictions(day).catch(logError);
        setAsking(false);
      });
    });
  }, [cubit, cover]);

  let body;
  if (previousPredictionsFailed) {
    body = (
      <div className="centred-message previous-predictions__message" role="alert">
        <p className="previous-predictions__text">{LOAD_FAILED_TEXT}</p>
        <CustomButton
          text={RETRY_TEXT}
          color="var(--velora-secondary)"
          width={140}
          height={40}
          onPressed={() => cubit.retryPreviousPredictions().catch(logError)}
        />
      </div>
    );
  } else if (asking || isPreviousLoading || drawing) {
    body = (
      <div role="status" aria-label="Loading results" aria-busy="true">
        {SHIMMERS.map((i) => (
          <ShimmerCard key={i} />
        ))}
      </div>
    );
  } else if (previousPredictions.length === 0) {
    body = (
      <div className="centred-message previous-predictions__message">
        <p className="previous-predictions__text">{NO_RESULTS_TEXT}</p>
      </div>
    );
  } else {
    body = <ResultsList predictions={previousPredictions} />;
  }

  const choose = (next: ResultsView) => {
    if (next === 'track') setTrackShown(true);
    setView(next);
  };

  return (
    <>
      <TitleBar
        title="Latest Results"
        end={
          // The date selector picks the day of the Day view only; hidden, it keeps the day picked.
          <span className="previous-predictions__date" hidden={view !== 'day'}>
            <SingleDateSelector />
          </span>
        }
      />
      <SegmentSwitch label="Results view" options={VIEWS} value={view} onChange={choose} />
      <PageScroll className="previous-predictions__content" label="Results" hidden={view !== 'day'}>
        {body}
      </PageScroll>
      {trackShown && (
        <div className="previous-predictions__track" hidden={view !== 'track'}>
          <LazyPage load={loadTrackRecordView} props={NO_PROPS} />
        </div>
      )}
    </>
  );
}
