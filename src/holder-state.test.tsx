import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { BetBuilderFloatingActionButton } from './commons/predictions/betbuilder/bet-builder-floating-action-button';
import { HolderContext, shallowEqual, useHolderState, type HolderSource } from './commons/holders';
import { FavoritesCubit } from './features/favorites/favorites-cubit';
import { FavoritesScreen } from './presentation/favorites/favorites-screen';
import { PreviousPredictions } from './presentation/previous-predictions/previous-predictions';
import { FakePreferenceStore } from './testing/fake-platform';
import { makeUpcomingCubit } from './testing/holders';
import { fullPrediction } from './testing/prediction-fixtures';
import { renderInApp } from './testing/render-in-app';
import { MessageBarService } from './utils/message-bar';

/** Counts the commits of each named part of a tree. */
function renderCounter() {
  const commits = new Map<string, number>();
  const Counted = ({ name, children }: { name: string; children: ReactNode }) => (
    <Profiler id={name} onRender={() => commits.set(name, (commits.get(name) ?? 0) + 1)}>
      {children}
    </Profiler>
  );
  return { commits: (name: string) => commits.get(name) ?? 0, Counted };
}

/** Lets the loads that the pages start on their first draw finish and be drawn. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

describe('views that read only the part of a state they show', () => {
  it('adding a bet-builder selection draws neither the Results page nor the Favorites page again', async () => {
    const prediction = fullPrediction({ id: 5n, home_team: 'Starred Home' });
    const { cubit: upcomingCubit } = makeUpcomingCubit([prediction]);
    const store = new FakePreferenceStore();
    await new FavoritesCubit(store, new MessageBarService()).addMatch(prediction);
    const favoritesCubit = new FavoritesCubit(store, new MessageBarService());
    const { commits, Counted } = renderCounter();
    renderInApp(
      <>
        <Counted name="results">
          <PreviousPredictions />
        </Counted>
        <Counted name="favorites">
          <FavoritesScreen />
        </Counted>
        <Counted name="slip button">
          <BetBuilderFloatingActionButton />
        </Counted>
      </>,
      { holders: { upcomingCubit, favoritesCubit } },
    );
    await waitFor(() => expect(screen.getByText('No predictions available')).toBeInTheDocument());
    await waitFor(() => expect(screen.getByText('Starred Home')).toBeInTheDocument());
    await settle();
    const results = commits('results');
    const favorites = commits('favorites');
    const slipButton = commits('slip button');

    act(() => upcomingCubit.addMatchToBetBuilder(() => undefined, 0, prediction));

    expect(screen.getByTestId('bet-builder-fab-count')).toHaveTextContent('1');
    expect(commits('slip button')).toBeGreaterThan(slipButton);
    expect(commits('results')).toBe(results);
    expect(commits('favorites')).toBe(favorites);
  });
});

describe('useHolderState', () => {
  /** A stand-in holder: a state object replaced as a whole, as a cubit does. */
  function fakeUpcoming(state: { isLoading: boolean; failedLoads: number; predictions: readonly number[] }) {
    const listeners = new Set<() => void>();
    const holder = {
      state,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      publish(next: Partial<typeof state>) {
        holder.state = { ...holder.state, ...next };
        for (const listener of listeners) listener();
      },
    };
    return holder;
  }

  function renderReader(read: () => unknown) {
    const holder = fakeUpcoming({ isLoading: false, failedLoads: 0, predictions: [] });
    const source = { get: () => holder, platform: {} } as unknown as HolderSource;
    const shown: unknown[] = [];
    function Reader() {
      shown.push(read());
      return null;
    }
    render(
      <HolderContext.Provider value={source}>
        <Reader />
      </HolderContext.Provider>,
    );
    return { holder, shown };
  }

  it.each<[string, Record<string, unknown>, number]>([
    ['another part changes', { failedLoads: 1 }, 1],
    ['the read part changes', { isLoading: true }, 2],
  ])('a view reading one value is drawn again only when it changes: %s', (_case, change, draws) => {
    const { holder, shown } = renderReader(() => useHolderState('upcomingCubit', (s) => s.isLoading));
    act(() => holder.publish(change));
    expect(shown).toHaveLength(draws);
    expect(shown.at(-1)).toBe(holder.state.isLoading);
  });

  it('a picked object compared with shallowEqual draws again only when one of its values changes', () => {
    const { holder, shown } = renderReader(() =>
      useHolderState(
        'upcomingCubit',
        (s) => ({ isLoading: s.isLoading, predictions: s.predictions }),
        shallowEqual,
      ),
    );
    act(() => holder.publish({ failedLoads: 3 }));
    expect(shown).toHaveLength(1);
    const list = [1, 2];
    act(() => holder.publish({ predictions: list }));
    expect(shown).toHaveLength(2);
    expect(shown.at(-1)).toEqual({ isLoading: false, predictions: list });
  });
});
