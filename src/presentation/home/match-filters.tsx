import { useMemo } from 'react';

import { useHolder, useHolderState } from '../../commons/holders';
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
import { CompetitionsControl, DayStrip, TeamSearchField } from './match-filter-bar';

/** The Matches list as the filters leave it, and what the filter controls show. */
export interface FilteredMatches {
  /** What the filters let through, in the list's order. */
  shown: readonly NewPrediction[];
  /** The filter as it applies to this list (a vanished day or competition dropped). */
  filter: MatchFilter;
  days: readonly DayCount[];
  /**
   * The competitions of the whole list with their counts, worked out on first call: only the sheet that
   * lists them needs them, and their alphabetical order sets up a collator, which the first screen can do
   * without.
   */
  competitions: () => readonly CompetitionCount[];
  /** The list is in its default kick-off order, so days get headings. */
  inKickOffOrder: boolean;
  /** A filter is chosen. */
  filtered: boolean;
  cubit: MatchFilterCubit;
}

function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** Filters the whole list (in its current order) by the chosen day, competitions and team search. */
export function useFilteredMatches(predictions: readonly NewPrediction[]): FilteredMatches {
  const cubit = useHolder('matchFilterCubit');
  const state = useHolderState('matchFilterCubit', (s) => s);
  const lists = useMemo(
    () => ({
      days: dayCounts(predictions),
      competitions: once(() => competitionCounts(predictions)),
      inKickOffOrder: isKickOffOrder(predictions),
    }),
    [predictions],
  );
  const filtered = useMemo(() => {
    const filter = effectiveFilter(state, predictions);
    return { filter, shown: applyMatchFilter(predictions, filter) };
  }, [state, predictions]);
  return { ...lists, ...filtered, filtered: !isUnfiltered(filtered.filter), cubit };
}

/** The day strip, the team search and the competitions control, over the whole list. */
export function MatchFilters({ matches, total }: { matches: FilteredMatches; total: number }) {
  const { cubit, filter, days, competitions } = matches;
  const search = useHolderState('matchFilterCubit', (s) => s.search);
  return (
    <div className="match-filters">
      <DayStrip days={days} total={total} chosen={filter.day} onChoose={(day) => cubit.chooseDay(day)} />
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
