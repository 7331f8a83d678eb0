import { useDeferredValue, useMemo } from 'react';

import { useHolder } from '../../commons/holders';
import {
  applyMatchFilter,
  competitionCounts,
  dayCounts,
  effectiveFilter,
  isKickOffOrder,
  isUnfiltered,
  type CompetitionCount,
  type DayCount,
  type MatchFilter,
} from '../../features/match-filter/match-filter';
import type { MatchFilterCubit } from '../../features/match-filter/match-filter-cubit';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { useCubitState } from '../../utils/cubit';
import { CompetitionsControl, DayStrip, TeamSearchField } from './match-filter-bar';

/** The Matches list as the filters leave it, and what the filter controls show. */
export interface FilteredMatches {
  /** What the filters let through, in the list's order. */
  shown: readonly NewPrediction[];
  /** The filter as it applies to this list (a vanished day or competition dropped). */
  filter: MatchFilter;
  /** The size of the list that `days` and `competitions` count (the list of a moment before, briefly). */
  counted: number;
  days: readonly DayCount[];
  competitions: readonly CompetitionCount[];
  /** The list is in its default kick-off order, so days get headings. */
  inKickOffOrder: boolean;
  /** A filter is chosen. */
  filtered: boolean;
  cubit: MatchFilterCubit;
}

/** Filters the whole list (in its current order) by the chosen day, competitions and team search. */
export function useFilteredMatches(predictions: readonly NewPrediction[]): FilteredMatches {
  const cubit = useHolder('matchFilterCubit');
  const state = useCubitState(cubit);
  // The counts of the controls come in a render of their own after the cards, so a new list shows its
  // first cards without waiting for them.
  const counted = useDeferredValue(predictions);
  const lists = useMemo(
    () => ({
      counted: counted.length,
      days: dayCounts(counted),
      competitions: competitionCounts(counted),
    }),
    [counted],
  );
  const inKickOffOrder = useMemo(() => isKickOffOrder(predictions), [predictions]);
  const filtered = useMemo(() => {
    const filter = effectiveFilter(state, predictions);
    return { filter, shown: applyMatchFilter(predictions, filter) };
  }, [state, predictions]);
  return { ...lists, inKickOffOrder, ...filtered, filtered: !isUnfiltered(filtered.filter), cubit };
}

/**
 * The day strip, the team search and the competitions control, over the whole list. Until the counts of a
 * first list are there, an empty box of the same height holds their place.
 */
export function MatchFilters({ matches }: { matches: FilteredMatches }) {
  const { cubit, filter, days, competitions, counted } = matches;
  const search = useCubitState(cubit).search;
  if (counted === 0) return <div className="match-filters match-filters--pending" aria-hidden="true" />;
  return (
    <div className="match-filters">
      <DayStrip days={days} total={counted} chosen={filter.day} onChoose={(day) => cubit.chooseDay(day)} />
      <div className="match-filters__row">
        <TeamSearchField value={search} onChange={(text) => cubit.setSearch(text)} />
        <CompetitionsControl
          competitions={competitions}
          chosen={filter.competitions}
          onChoose={(keys) => cubit.chooseCompetitions(keys)}
        />
      </div>
    </div>
  );
}
