/**
 * Every state value compares by all of its fields: changing any single one must make the holder
 * publish. One row per state class, with one changed value for each field; a new state or a new field
 * joins the table, and the table refuses a field that has no changed value.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../utils/cubit';
import type { StateValue, StateValueClass } from '../utils/state-value';
import { AnalyticsState } from './analytics/analytics-state';
import { FavoritesState } from './favorites/favorites-state';
import { FeaturedMatchesState } from './featured-matches/featured-matches-state';
import { NotificationsState } from './notifications/notifications-state';
import { PremiumPredictionsState } from './premium-predictions/premium-predictions-state';
import { UpcomingState } from './upcoming/upcoming-state';

/** Stands in for a record in a list: lists compare element by element, by identity. */
const item = {} as never;

interface Row {
  readonly type: StateValueClass<object>;
  /** For each field, a value other than its initial one. */
  readonly changed: Readonly<Record<string, unknown>>;
}

function row<F extends object>(type: StateValueClass<F>, changed: { [K in keyof F]-?: F[K] }): Row {
  return { type: type as unknown as StateValueClass<object>, changed };
}

const rows: readonly Row[] = [
  row(UpcomingState, {
    isLoading: true,
    isBetBuilderLoading: true,
    predictions: [item],
    isUpcomingLoading: true,
    upcomingFailed: true,
    previousPredictions: [item],
    isPreviousLoading: true,
    previousPredictionsFailed: true,
    originalPredictions: [item],
    betBuilder: [item],
    betBuilderOdd: 1.5,
    resetSorting: true,
    failedLoads: 1,
  }),
  row(FeaturedMatchesState, { isLoading: true, predictions: [item], title: 'Top', subtitle: 'Today' }),
  row(FavoritesState, { favoriteMatches: [item] }),
  row(NotificationsState, { isAllowed: true }),
  row(PremiumPredictionsState, {
    isLoading: true,
    predictions: [item],
    accumulator2today: [item],
    accumulatorTodayOdd: 2.5,
    accumulator2tomorrow: [item],
  }),
  row(AnalyticsState, {}),
];

class Holder extends Cubit<StateValue<object>> {
  constructor(initial: StateValue<object>) {
    super(initial);
  }
  set(next: StateValue<object>): void {
    this.emit(next);
  }
}

const cases = rows.flatMap((r) =>
  Object.keys(r.type.defaults).map((name) => [r.type.name, name, r] as const),
);

describe('state values', () => {
  it.each(rows.map((r) => [r.type.name, r] as const))(
    '%s: the table gives every field a changed value',
    (_n, r) => {
      expect(Object.keys(r.changed).sort()).toEqual(Object.keys(r.type.defaults).sort());
    },
  );

  it.each(cases)('%s.%s: changing it alone makes a publish', (_type, name, r) => {
    const holder = new Holder(new r.type());
    const listener = vi.fn();
    holder.subscribe(listener);
    const next = holder.state.copyWith({ [name]: r.changed[name] });
    expect((next as unknown as Record<string, unknown>)[name]).toBe(r.changed[name]);
    holder.set(next);
    expect(listener).toHaveBeenCalledTimes(1);
    // The other fields are untouched, and the same value again publishes nothing.
    for (const other of Object.keys(r.type.defaults)) {
      if (other !== name)
        expect((next as unknown as Record<string, unknown>)[other]).toBe(
          (r.type.defaults as Record<string, unknown>)[other],
        );
    }
    holder.set(next.copyWith({}));
    holder.set(new r.type({ ...next }));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(rows.map((r) => [r.type.name, r] as const))('%s: a fresh value equals the initial one', (_n, r) => {
    const holder = new Holder(new r.type());
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set(new r.type());
    expect(listener).not.toHaveBeenCalled();
  });
});
