import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FavoritesCubit } from '../../features/favorites/favorites-cubit';
import { FakePreferenceStore } from '../../testing/fake-platform';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { renderInApp } from '../../testing/render-in-app';
import { encodeJson } from '../../utils/json/decode';
import { MessageBarService } from '../../utils/message-bar';
import { FavoritesScreen } from './favorites-screen';

async function setUp(ids: number[] = [], stored?: string) {
  const store = new FakePreferenceStore();
  const bars = new MessageBarService();
  const seed = new FavoritesCubit(store, new MessageBarService());
  for (const id of ids) await seed.addMatch(fullPrediction({ id: BigInt(id), home_team: `Home ${id}` }));
  if (stored !== undefined) store.values.set('favorites', stored);
  const cubit = new FavoritesCubit(store, bars);
  const load = vi.spyOn(cubit, 'getFavoriteMatches');
  const view = renderInApp(
    <div data-testid="tab">
      <FavoritesScreen />
    </div>,
    { holders: { favoritesCubit: cubit } },
  );
  await settle(cubit);
  return { store, bars, cubit, load, view };
}

async function settle(cubit: FavoritesCubit) {
  await act(async () => {
    await cubit.checkIfMatchIsAlreadyToFavorites('0');
  });
}

const cardNames = () =>
  screen.queryAllByTestId('prediction-card').map((card) => card.getAttribute('aria-label'));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FavoritesScreen', () => {
  it('with nothing stored shows the two empty-state lines and no reset button', async () => {
    await setUp();
    expect(screen.getByText('My Favorites')).toBeInTheDocument();
    expect(screen.getByText("No Shooting Stars in Velora's Favorites?")).toBeInTheDocument();
    expect(screen.getByText("Time to Add a Match from the 'Matches' Tab!")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete all favorites' })).toBeNull();
  });

  it('draws favourites that share an id as cards of their own, also when one of them goes', async () => {
    const errors = vi.spyOn(console, 'error');
    const copy = (name: string, id = 5) => fullPrediction({ id: BigInt(id), home_team: name }).toJson();
    const stored = encodeJson([copy('First copy'), copy('Other', 6), copy('Last copy')]);
    const { cubit } = await setUp([], stored);
    expect(cardNames()).toEqual([
      'First copy vs Kingsmere City',
      'Other vs Kingsmere City',
      'Last copy vs Kingsmere City',
    ]);
    // The removal takes the last copy of the id.
    await act(async () => {
      await cubit.removeMatch(fullPrediction({ id: 5n }));
    });
    expect(cardNames()).toEqual(['First copy vs Kingsmere City', 'Other vs Kingsmere City']);
    expect(errors.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
  });

  it('lists the stored matches, the last starred first, with the reset button', async () => {
    await setUp([1, 2, 3]);
    expect(cardNames()).toEqual([
      'Home 3 vs Kingsmere City',
      'Home 2 vs Kingsmere City',
      'Home 1 vs Kingsmere City',
    ]);
    expect(screen.getByRole('button', { name: 'Delete all favorites' })).toBeInTheDocument();
  });

  it('redraws at once when a star elsewhere adds or removes a match, without reloading on each render', async () => {
    const { cubit, load } = await setUp([1]);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      await cubit.addMatch(fullPrediction({ id: 9n, home_team: 'Home 9' }));
    });
    expect(cardNames()[0]).toBe('Home 9 vs Kingsmere City');
    await act(async () => {
      await cubit.removeMatch(fullPrediction({ id: 1n }));
    });
    expect(cardNames()).toEqual(['Home 9 vs Kingsmere City']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reloads when its tab is shown again', async () => {
    const { cubit, load, store } = await setUp([1]);
    const tab = screen.getByTestId('tab');
    tab.setAttribute('inert', '');
    // Written meanwhile by another holder over the same store.
    await new FavoritesCubit(store, new MessageBarService()).addMatch(
      fullPrediction({ id: 5n, home_team: 'Home 5' }),
    );
    await act(async () => {
      tab.removeAttribute('inert');
      await Promise.resolve();
    });
    await settle(cubit);
    expect(load).toHaveBeenCalledTimes(2);
    expect(cardNames()).toEqual(['Home 5 vs Kingsmere City', 'Home 1 vs Kingsmere City']);
  });

  it('Cancel keeps list and store; Reset empties both and confirms', async () => {
    const { cubit, store, bars } = await setUp([1, 2]);
    const text = store.values.get('favorites');
    fireEvent.click(screen.getByRole('button', { name: 'Delete all favorites' }));
    const dialog = screen.getByRole('dialog', { name: 'Favorites Delete Confirmation' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete all favorites?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle(cubit);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.values.get('favorites')).toBe(text);
    expect(cardNames()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Delete all favorites' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reset' }));
    await settle(cubit);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.values.has('favorites')).toBe(false);
    expect(screen.getByText("No Shooting Stars in Velora's Favorites?")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete all favorites' })).toBeNull();
    expect(bars.current?.message).toBe('All favorites have been removed!');
  });

  it('a damaged stored list shows the empty state with the reset button, whose reset removes the key', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit, store } = await setUp([], '{"broken":');
    expect(screen.getByTestId('favorites-empty')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Delete all favorites' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reset' }));
    await settle(cubit);
    expect(store.values.has('favorites')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Delete all favorites' })).toBeNull();
  });
});
