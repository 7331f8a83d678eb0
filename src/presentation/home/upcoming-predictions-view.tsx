import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { CustomButton } from '../../commons/custom-button';
import { usePageCover } from '../../commons/navigation/page-covered';
import { FewMatchesBanner } from '../../commons/few-matches-banner';
import { UpcomingPredictionCard } from '../../commons/predictions/upcoming-prediction-card';
import { ShimmerCard } from '../../commons/shimmer/shimmer-card';
import { AppUtils } from '../../controller/app-utils';
import { dayHeaderName } from '../../features/match-filter/match-days';
import { groupByDay } from '../../features/match-filter/match-filter';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { DateTime } from '../../utils/date-time';

/** Below this many predictions the list is headed by the few-matches note. */
const FEW_MATCHES_LIMIT = 75;
/** At most this many cards are drawn. */
const MAX_CARDS = 200;
/** Placeholders shown while loading. */
const SHIMMER_COUNT = 5;
const NO_CONNECTION_TEXT = 'No internet connection.';
const LOAD_FAILED_TEXT = 'The matches could not be loaded.';
const RETRY_TEXT = 'Try again';
const NO_FILTERED_MATCHES_TEXT = 'No matches for this choice.';
/**
 * The first step draws the cards of the first screen (three and the top of a fourth on a phone under the
 * featured section and the filters), so they show as soon as the list is there.
 */
const FIRST_CARDS_STEP = 4;
/**
 * Later cards are drawn in steps of this many, as interruptible updates, so a long list never becomes one
 * long task on a phone: a step's commit and its first layout stay short.
 */
const CARDS_PER_STEP = 10;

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
  /** The matches to draw, in their order: what the filters let through. */
  predictions: readonly NewPrediction[];
  /** How many matches the whole list holds, before any filter; the few-matches note looks at this. */
  wholeCount?: number;
  /** A heading starts each day (only while the list is in kick-off order). */
  dayHeaders?: boolean;
  /** Lets every match through again; given while a filter is chosen. */
  onClearFilters?: () => void;
  /** The last load failed: a message and a retry take the place of the list. */
  failed: boolean;
  onRetry: () => void;
}

/** The list part of the Matches page: the failure message, placeholders, the empty message, or the cards. */
export function UpcomingPredictionsView({
  isLoading,
  predictions,
  wholeCount = predictions.length,
  dayHeaders = false,
  onClearFilters,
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
  if (wholeCount === 0) {
    return <p className="upcoming-list__empty">{NO_CONNECTION_TEXT}</p>;
  }
  const fewMatches = wholeCount < FEW_MATCHES_LIMIT;
  if (predictions.length === 0) {
    return (
      <div className="upcoming-list" data-testid="upcoming-list">
        {fewMatches && <FewMatchesBanner />}
        <div className="upcoming-list__no-choice" role="status">
          <p className="upcoming-list__no-choice-text">{NO_FILTERED_MATCHES_TEXT}</p>
          {onClearFilters && (
            <button type="button" className="upcoming-list__clear-filters" onClick={onClearFilters}>
              Clear filters
            </button>
          )}
        </div>
      </div>
    );
  }
  return <PredictionCards predictions={predictions} fewMatches={fewMatches} dayHeaders={dayHeaders} />;
}

interface PredictionCardsProps {
  predictions: readonly NewPrediction[];
  fewMatches: boolean;
  dayHeaders: boolean;
}

/**
 * How many cards are drawn. While a pushed page covers the list, no further step starts (one already under
 * way still ends) until the list is back on screen, so a tap on a card is not in competition with the rest
 * of the list. Covering the list does not draw it again: it is told through the cover, not by a new value.
 */
function useDrawnCards(predictions: readonly NewPrediction[], total: number): number {
  const cover = usePageCover();
  const [drawn, setDrawn] = useState({ list: predictions, count: FIRST_CARDS_STEP });
  // A new list starts again with its first step.
  const count = drawn.list === predictions ? Math.min(drawn.count, total) : Math.min(FIRST_CARDS_STEP, total);

  useEffect(() => {
    if (count >= total) return;
    return cover.whenUncovered(() =>
      startTransition(() => setDrawn({ list: predictions, count: count + CARDS_PER_STEP })),
    );
  }, [cover, count, total, predictions]);
  return count;
}

/** Looks up the logos of `predictions`' teams that were never asked for (their answers are kept). */
function lookUpLogos(predictions: readonly NewPrediction[]): void {
  for (const { homeTeam, awayTeam } of predictions)
    for (const name of [homeTeam, awayTeam])
      if (AppUtils.answeredTeamLogo(name) === undefined) void AppUtils.getTeamLogo(name);
}

function PredictionCards({ predictions, fewMatches, dayHeaders }: PredictionCardsProps) {
  const total = Math.min(predictions.length, MAX_CARDS);
  const count = useDrawnCards(predictions, total);

  const shown = predictions.slice(0, count);
  // Asked before the cards are made, so that each card draws its teams' logos at once: otherwise every
  // step drew its cards with the placeholder and, a moment later, all of them once more with the logos.
  lookUpLogos(shown);
  const keys = cardKeys(shown);
  const cards = shown.map((prediction, index) => (
    <UpcomingPredictionCard key={keys[index]} prediction={prediction} />
  ));
  return (
    <div className="upcoming-list" data-testid="upcoming-list" aria-busy={count < total}>
      {fewMatches && <FewMatchesBanner />}
      {dayHeaders ? <DaySections predictions={shown} cards={cards} /> : cards}
    </div>
  );
}

interface DaySectionsProps {
  predictions: readonly NewPrediction[];
  /** The drawn card of each prediction, at the same positions. */
  cards: readonly ReactNode[];
}

/** The cards in runs of one local day, each run under a heading that sticks while its day scrolls by. */
function DaySections({ predictions, cards }: DaySectionsProps) {
  const now = DateTime.now();
  let next = 0;
  return groupByDay(predictions).map(({ day, predictions: ofDay }) => {
    const first = next;
    next += ofDay.length;
    const name = dayHeaderName(day, now);
    return (
      <section key={day} className="upcoming-list__day">
        <h2 className="upcoming-list__day-header">{name}</h2>
        {cards.slice(first, next)}
      </section>
    );
  });
}
