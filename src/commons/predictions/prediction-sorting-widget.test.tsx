import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { fullPrediction } from '../../features/upcoming/models/test-fixtures';
import { PredictionSortingWidget } from './prediction-sorting-widget';
import { makeUpcomingCubit, renderInApp } from './test-support';

// Kick-off order: early, middle, late; strength order: middle, late, early.
const early = fullPrediction({
  id: 1n,
  start_date: '2024-03-09T12:00:00',
  home_strength: 0.5,
  away_strength: 0.4,
});
const middle = fullPrediction({
  id: 2n,
  start_date: '2024-03-09T15:00:00',
  home_strength: 3.1,
  away_strength: 1.2,
});
const late = fullPrediction({
  id: 3n,
  start_date: '2024-03-09T18:00:00',
  home_strength: 2.9,
  away_strength: 2.9,
});

async function setUp() {
  const { cubit } = makeUpcomingCubit([late, early, middle]);
  await cubit.getPredictions();
  const sort = vi.spyOn(cubit, 'sortUpcomingPredictions');
  renderInApp(<PredictionSortingWidget />, { upcomingCubit: cubit });
  const select = screen.getByRole('combobox', { name: 'Sort matches' }) as HTMLSelectElement;
  const shownText = () => select.selectedOptions[0]?.textContent;
  return { cubit, sort, select, shownText, user: userEvent.setup() };
}

describe('PredictionSortingWidget', () => {
  it('offers the three entries in order and shows the neutral one at first', async () => {
    const { select, shownText } = await setUp();
    expect(
      within(select)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Choose a Sorting Option', 'Top Team Strength', 'Top Win Probability']);
    expect(shownText()).toBe('Choose a Sorting Option');
  });

  it.each([
    ['Top Team Strength', 'strength-best', [middle, late, early]],
    ['Top Win Probability', 'probability-best', undefined],
    ['Choose a Sorting Option', 'no-filter', [early, middle, late]],
  ] as const)('picking "%s" sorts by %s and shows the entry', async (text, key, order) => {
    const { cubit, sort, select, shownText, user } = await setUp();
    if (key === 'no-filter') await user.selectOptions(select, 'Top Team Strength');
    sort.mockClear();

    await user.selectOptions(select, text);

    expect(sort).toHaveBeenCalledExactlyOnceWith(key);
    expect(shownText()).toBe(text);
    if (order) expect(cubit.state.predictions).toEqual(order);
  });

  it('shows the neutral entry after a refresh, and sorts again when the entry is picked again', async () => {
    const { cubit, sort, select, shownText, user } = await setUp();
    await user.selectOptions(select, 'Top Team Strength');
    expect(cubit.state.predictions).toEqual([middle, late, early]);

    // The Matches list is pulled to refresh.
    await act(async () => {
      const reload = cubit.getPredictions();
      cubit.resetSorting();
      await reload;
    });
    expect(shownText()).toBe('Choose a Sorting Option');
    expect(cubit.state.predictions).toEqual([early, middle, late]);

    sort.mockClear();
    await user.selectOptions(select, 'Top Team Strength');
    expect(sort).toHaveBeenCalledExactlyOnceWith('strength-best');
    expect(shownText()).toBe('Top Team Strength');
    expect(cubit.state.predictions).toEqual([middle, late, early]);
    expect(cubit.state.resetSorting).toBe(false);
  });
});
