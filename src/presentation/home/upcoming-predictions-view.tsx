import { startTransition, useEffect, useState } from 'react';

import { CustomButton } from '../../commons/custom-button';
import { FewMatchesBanner } from '../../commons/few-matches-banner';
import { UpcomingPredictionCard } from '../../commons/predictions/upcoming-prediction-card';
import { ShimmerCard } from '../../commons/shimmer/shimmer-card';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';

/** Below this many predictions the list is headed by the few-matches note. */
const FEW_MATCHES_LIMIT = 75;
/** At most this many cards are drawn. */
const MAX_CARDS = 200;
/** Placeholders shown while loading. */
const SHIMMER_COUNT = 5;
const NO_CONNECTION_TEXT = 'No internet connection.';
const LOAD_FAILED_TEXT = 'The matches could not be loaded.';
const RETRY_TEXT = 'Try again';
/** The first step draws the cards of the first screen, so they show as soon as the list is there. */
const FIRST_CARDS_STEP = 6;
/**
 * Later cards are drawn in steps of this many, as interruptible updates, so a long list never becomes one
 * long task on a phone.
 */
const CARDS_PER_STEP = 25;

const SHIMMERS = Array.from({ length: SHIMMER_COUNT }, (_, i) => i);

/** React keys for the cards: the prediction ids, kept unique even if the service repeats one. */
function cardKeys(predictions: readonly NewPrediction[]): string[] {
  const seen = new Map<string, number>();
  return predictions.map((p) => {
    const id = p.id.toString();
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

export interface UpcomingPredictionsViewProps {
  isLoading: boolean;
  predictions: readonly NewPrediction[];
  /** The last load failed: a message and a retry take the place of the list. */
  failed: boolean;
  onRetry: () => void;
}

/** The list part of the Matches page: the failure message, placeholders, the empty message, or the cards. */
export function UpcomingPredictionsView({
  isLoading,
  predictions,
  failed,
  onRetry,
}: UpcomingPredictionsViewProps) {
  if (failed) {
    return (
      <div className="upcoming-list__failed" role="alert">
        <p className="upcoming-list__failed-text">{LOAD_FAILED_TEXT}</p>
        <CustomButton
          text={RETRY_TEXT}
          color="var(--velora-secondary)"
          width={140}
          height={40}
          onPressed={onRetry}
        />
      </div>
    );
  }
  if (isLoading) {
    return (
      <div className="upcoming-list" role="status" aria-label="Loading matches" aria-busy="true">
        {SHIMMERS.map((i) => (
          <ShimmerCard key={i} />
        ))}
      </div>
    );
  }
  if (predictions.length === 0) {
    return <p className="upcoming-list__empty">{NO_CONNECTION_TEXT}</p>;
  }
  return <PredictionCards predictions={predictions} />;
}

function PredictionCards({ predictions }: { predictions: readonly NewPrediction[] }) {
  const total = Math.min(predictions.length, MAX_CARDS);
  const [drawn, setDrawn] = useState({ list: predictions, count: FIRST_CARDS_STEP });
  // A new list starts again with its first step.
  const count = drawn.list === predictions ? Math.min(drawn.count, total) : Math.min(FIRST_CARDS_STEP, total);

  useEffect(() => {
    if (count >= total) return;
    startTransition(() => setDrawn({ list: predictions, count: count + CARDS_PER_STEP }));
  }, [count, total, predictions]);

  const shown = predictions.slice(0, count);
  const keys = cardKeys(shown);
  return (
    <div className="upcoming-list" data-testid="upcoming-list" aria-busy={count < total}>
      {predictions.length < FEW_MATCHES_LIMIT && <FewMatchesBanner />}
      {shown.map((prediction, index) => (
        <UpcomingPredictionCard key={keys[index]} prediction={prediction} />
      ))}
    </div>
  );
}
