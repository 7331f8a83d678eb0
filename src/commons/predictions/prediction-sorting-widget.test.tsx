/*
 * Tests the sorting control together with a real cubit: a pick must reach the cubit, reorder its
 * predictions and change the text on the button. Three predictions are built so that the sort keys
 * can be told apart by the order they give, and a spy on the sort method counts the calls. The
 * groups cover picking, refreshing, closing without a pick and the keyboard.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { fullPrediction } from '../../testing/prediction-fixtures';
import { FakeHaptics } from '../../testing/fake-platform';
import { PredictionSortingWidget } from './prediction-sorting-widget';
import { makeUpcomingCubit } from '../../testing/holders';
import { renderInApp } from '../../testing/render-in-app';

// Kick-off order: early, middle, late; strength order: middle, late, early; value order (all at an odd
// of 1.85 for "1"): late (+30%), early (+11%), middle (-4%).
const homeProbability = (p: number) => new Map([['1', p]]);
/**
 * Earliest kick-off but weakest teams, so it moves from first to last when sorted by strength. Its
 * value is 0.6 × 1.85 = 1.11, the +11% noted above.
 */
const early = fullPrediction({
  id: 1n,
  start_date: '2024-03-09T12:00:00',
  home_strength: 0.5,
  away_strength: 0.4,
  probabilities: homeProbability(0.6),
});
/**
 * Its 3.1 is the highest single strength of the three, so it leads that order although the sum of
 * its two strengths, 4.3, is below the 5.8 of late.
 */
const middle = fullPrediction({
  id: 2n,
  start_date: '2024-03-09T15:00:00',
  home_strength: 3.1,
  away_strength: 1.2,
});
/**
 * Its value is 0.7 × 1.85 = 1.295, about +30%, which puts it first both by probability and by
 * value.
 */
const late = fullPrediction({
  id: 3n,
  start_date: '2024-03-09T18:00:00',
  home_strength: 2.9,
  away_strength: 2.9,
  probabilities: homeProbability(0.7),
});
/**
 * The texts in the order in which the open list must show them; the first is the neutral entry.
 */
const ENTRIES = ['Choose a Sorting Option', 'Top Team Strength', 'Top Win Probability', 'By value'];

/**
 * The feed hands the predictions over out of kick-off order, so a test that finds early, middle,
 * late knows they were sorted. The spy is attached after the load and still runs the real method,
 * so the state changes as in use.
 */
async function setUp() {
  const haptics = new FakeHaptics();
  const { cubit, services } = makeUpcomingCubit([late, early, middle]);
  await cubit.getPredictions();
  const sort = vi.spyOn(cubit, 'sortUpcomingPredictions');
  renderInApp(
    <>
      <PredictionSortingWidget />
      <button type="button">Elsewhere</button>
    </>,
    { holders: { upcomingCubit: cubit }, platform: { haptics } },
  );
  // The button's name begins with the entry shown and changes with it, so only its fixed ending is
  // matched.
  const button = screen.getByRole('button', { name: /Sort matches$/ });
  const user = userEvent.setup();
  // Looks the list up on each call and gives null when it is closed, which lets a test check both
  // states.
  const list = () => screen.queryByRole('listbox');
  /** Opens the list and taps the entry, as a person does. */
  const pickEntry = async (text: string) => {
    await user.click(button);
    await user.click(screen.getByRole('option', { name: text }));
  };
  return { cubit, services, sort, button, list, pickEntry, user, haptics };
}

describe('PredictionSortingWidget: the button and its list', () => {
  // Opening and leaving with Escape keeps the count at 0. The pick then opens the list once more
  // and still adds just one.
  it('gives a light haptic for a pick, not for opening the list', async () => {
    const { button, haptics, pickEntry, user } = await setUp();
    await user.click(button);
    expect(haptics.count).toBe(0);
    await user.keyboard('{Escape}');
    await pickEntry('Top Team Strength');
    expect(haptics.count).toBe(1);
  });

  it('shows the neutral entry closed, and opens the entries in order with the shown one selected', async () => {
    const { button, list, user } = await setUp();
    expect(button).toHaveAttribute('aria-haspopup', 'listbox');
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveTextContent('Choose a Sorting Option');
    // The name begins with the words on the button.
    expect(button).toHaveAccessibleName('Choose a Sorting Option, Sort matches');
    expect(button).toHaveAccessibleDescription('Choose a Sorting Option');
    expect(list()).toBeNull();

    await user.click(button);

    expect(button).toHaveAttribute('aria-expanded', 'true');
    const options = within(list()!).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(ENTRIES);
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    // The id is compared while the list is open, since a closed list has no element to refer to.
    expect(button).toHaveAttribute('aria-controls', list()!.id);
  });

  it.each([
    ['Top Team Strength', 'strength-best', [middle, late, early]],
    ['Top Win Probability', 'probability-best', [late, early, middle]],
    ['By value', 'value', [late, early, middle]],
    ['Choose a Sorting Option', 'no-filter', [early, middle, late]],
  ] as const)('picking "%s" sorts by %s, shows the entry and closes the list', async (text, key, order) => {
    const { cubit, sort, button, list, pickEntry, user } = await setUp();
    // The neutral entry is already shown at the start, so another sort goes first to give it an
    // order to undo. The clear below drops that call from the count.
    if (key === 'no-filter') await pickEntry('Top Team Strength');
    sort.mockClear();

    await pickEntry(text);

    expect(sort).toHaveBeenCalledExactlyOnceWith(key);
    expect(list()).toBeNull();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(button).toHaveTextContent(text);
    expect(button).toHaveAccessibleName(`${text}, Sort matches`);
    if (order) expect(cubit.state.predictions).toEqual(order);
    // Opening the list again shows that the picked entry is also the one marked as selected.
    await user.click(button);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(text);
  });

  // The third pick repeats the second and must still reach the cubit, so the control may not skip
  // an entry because it is already shown.
  it('sorts again when the entry already shown is picked', async () => {
    const { sort, button, pickEntry } = await setUp();
    await pickEntry('Choose a Sorting Option');
    await pickEntry('Top Team Strength');
    await pickEntry('Top Team Strength');
    expect(sort.mock.calls).toEqual([['no-filter'], ['strength-best'], ['strength-best']]);
    expect(button).toHaveTextContent('Top Team Strength');
  });

  it('after a refresh whose load failed, picking the shown neutral entry brings back the kick-off order', async () => {
    const { cubit, services, sort, button, pickEntry } = await setUp();
    await pickEntry('Top Team Strength');
    // Only the next load fails; the one in the setup has already succeeded.
    services.loadPredictions.mockRejectedValueOnce(new Error('timeout'));
    // The reload starts first and the reset follows while it is pending, so the button returns to
    // the neutral entry although no new list arrives.
    await act(async () => {
      const reload = cubit.getPredictions();
      cubit.resetSorting();
      await reload;
    });
    // The failed load keeps the placeholders up over the list as last sorted.
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.predictions).toEqual([middle, late, early]);
    expect(button).toHaveTextContent('Choose a Sorting Option');
    sort.mockClear();

    await pickEntry('Choose a Sorting Option');

    // The button already showed the neutral entry, yet the pick must call the sort: that call ends
    // the loading state and replaces the strength order.
    expect(sort).toHaveBeenCalledExactlyOnceWith('no-filter');
    expect(cubit.state).toMatchObject({ isLoading: false, resetSorting: false });
    expect(cubit.state.predictions).toEqual([early, middle, late]);
  });

  it('shows the neutral entry after a refresh, and sorts again when the entry is picked again', async () => {
    const { cubit, sort, button, pickEntry } = await setUp();
    await pickEntry('Top Team Strength');

    // The Matches list is pulled to refresh.
    await act(async () => {
      const reload = cubit.getPredictions();
      cubit.resetSorting();
      await reload;
    });
    // After a successful reload the button and the list agree again: neutral entry, kick-off
    // order.
    expect(button).toHaveTextContent('Choose a Sorting Option');
    expect(cubit.state.predictions).toEqual([early, middle, late]);

    sort.mockClear();
    await pickEntry('Top Team Strength');
    expect(sort).toHaveBeenCalledExactlyOnceWith('strength-best');
    expect(button).toHaveTextContent('Top Team Strength');
    expect(cubit.state.predictions).toEqual([middle, late, early]);
    // The new pick clears the reset flag, so the button can show the picked entry again.
    expect(cubit.state.resetSorting).toBe(false);
  });
});

describe('PredictionSortingWidget: closing without a pick', () => {
  // Each row brings its own way to close as a function of the setup result, because the button and
  // the user exist only once the test body has run.
  it.each([
    [
      'a tap outside the control',
      (ui: Awaited<ReturnType<typeof setUp>>) =>
        ui.user.click(screen.getByRole('button', { name: 'Elsewhere' })),
    ],
    [
      'a tap beside the list, on the page under it',
      (ui: Awaited<ReturnType<typeof setUp>>) =>
        ui.user.click(document.querySelector('.prediction-sorting__backdrop')!),
    ],
    ['a second tap on the button', (ui: Awaited<ReturnType<typeof setUp>>) => ui.user.click(ui.button)],
    ['Escape', (ui: Awaited<ReturnType<typeof setUp>>) => ui.user.keyboard('{Escape}')],
  ])('%s closes the list and sorts nothing', async (_, close) => {
    const ui = await setUp();
    // Sorting by strength first makes an unwanted return to the neutral entry or to kick-off order
    // visible at the end.
    await ui.pickEntry('Top Team Strength');
    ui.sort.mockClear();
    await ui.user.click(ui.button);
    // Confirms the list is open, so that its absence later is the work of the closing action.
    expect(ui.list()).not.toBeNull();

    await close(ui);

    expect(ui.list()).toBeNull();
    expect(ui.button).toHaveAttribute('aria-expanded', 'false');
    expect(ui.sort).not.toHaveBeenCalled();
    expect(ui.button).toHaveTextContent('Top Team Strength');
    expect(ui.cubit.state.predictions).toEqual([middle, late, early]);
  });
});

describe('PredictionSortingWidget: keyboard', () => {
  it('opens on the shown entry, moves with the arrows without passing the ends, and picks with Enter', async () => {
    const { sort, button, list, user } = await setUp();
    // Focus stays on the list itself while the arrows move; the current entry is the element whose
    // id the list names in aria-activedescendant.
    const active = () => document.getElementById(list()!.getAttribute('aria-activedescendant')!);
    button.focus();

    // The first arrow only opens the list on the shown entry and does not move past it.
    await user.keyboard('{ArrowDown}');
    expect(list()).toHaveFocus();
    expect(active()).toHaveTextContent('Choose a Sorting Option');
    await user.keyboard('{ArrowUp}');
    expect(active()).toHaveTextContent('Choose a Sorting Option');
    // From the first of four entries three steps reach the end; the fourth must stay there and not
    // wrap round.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(active()).toHaveTextContent('By value');
    // Two steps up from "By value" lead to "Top Team Strength". Moving alone sorts nothing; the
    // pick comes with Enter.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(sort).not.toHaveBeenCalled();

    await user.keyboard('{Enter}');
    expect(sort).toHaveBeenCalledExactlyOnceWith('strength-best');
    expect(list()).toBeNull();
    // Focus has to return to the button, since the next Enter is sent to whatever holds it.
    expect(button).toHaveFocus();
    expect(button).toHaveTextContent('Top Team Strength');

    // Enter on the button opens the list again on the entry now shown, and Enter picks it again.
    await user.keyboard('{Enter}');
    expect(active()).toHaveTextContent('Top Team Strength');
    await user.keyboard('{Enter}');
    expect(sort.mock.calls).toEqual([['strength-best'], ['strength-best']]);
  });

  // Opening by click moves the focus to the list, so closing without a pick must hand it back too,
  // or keyboard users would lose their place.
  it('gives the focus back to the button on Escape', async () => {
    const { button, list, user } = await setUp();
    await user.click(button);
    expect(list()).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(button).toHaveFocus();
  });
});
