/*
 * Tests the floating button and the slip's content without the sheet around them, so `closeSheet`
 * is a stub or a spy and the cubit is the one thing the test and the components share. A slip is
 * built from pairs of odd and picked value, the component draws it, and clicks change the cubit,
 * which shows in the next drawing. Expected figures follow from the height formula, two-decimal
 * odds and a total that multiplies the odds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { makeUpcomingCubit } from '../../../testing/holders';
import { fullPrediction, fullPredictionObject } from '../../../testing/prediction-fixtures';
import { renderInApp } from '../../../testing/render-in-app';
import { BetBuilderFloatingActionButton } from './bet-builder-floating-action-button';
import { BetBuilderWidget } from './bet-builder-widget';

/** A match whose only alternative market has this odd and picked value. */
function matchWith(id: number, odd: number | null, prediction = 'yes') {
  // The long name carries the id, so a card that shortened it would fail the check for the whole
  // name.
  const obj = fullPredictionObject({ id: BigInt(id), home_team: `A very long home team name number ${id}` });
  obj.set('alternate_markets', [
    new Map<string, never>(Object.entries({ market: 'btts', odd, prediction, probability: 0.5 }) as never),
  ]);
  return fullPrediction(Object.fromEntries(obj));
}

/**
 * Gives a cubit with one match for each pair, ids counting from 1 in the order given. A value left
 * out is undefined and so becomes the default 'yes', while a null odd is passed on as null. No
 * pairs give an empty slip.
 */
function slipWith(...markets: [number | null, string?][]) {
  const { cubit } = makeUpcomingCubit();
  markets.forEach(([odd, value], i) =>
    cubit.addMatchToBetBuilder(() => undefined, 0, matchWith(i + 1, odd, value)),
  );
  return cubit;
}

describe('BetBuilderFloatingActionButton', () => {
  it('is absent for an empty slip and shows the total odd and the count otherwise', () => {
    const cubit = slipWith();
    renderInApp(<BetBuilderFloatingActionButton />, { holders: { upcomingCubit: cubit } });
    expect(screen.queryByRole('button', { name: 'Bet Builder' })).toBeNull();
    // The cubit is changed outside any React event, so `act` is needed to have the redraw done
    // before the button is looked up.
    act(() => cubit.addMatchToBetBuilder(() => undefined, 0, matchWith(1, 1.5)));
    const button = screen.getByRole('button', { name: 'Bet Builder' });
    expect(within(button).getByTestId('bet-builder-fab-odd')).toHaveTextContent('1.50');
    expect(within(button).getByTestId('bet-builder-fab-count')).toHaveTextContent('1');
  });
});

describe('BetBuilderWidget', () => {
  it('one selection of odd 1.5: 296 high, count 1, total 1.50, whole team names', () => {
    const cubit = slipWith([1.5]);
    renderInApp(<BetBuilderWidget closeSheet={() => undefined} />, { holders: { upcomingCubit: cubit } });
    // 225 + 71 * 1 = 296; React adds the unit to the plain number.
    expect(screen.getByTestId('bet-builder-widget').style.height).toBe('296px');
    expect(screen.getByText('Velora Builder')).toBeInTheDocument();
    expect(screen.getByTestId('bet-builder-count')).toHaveTextContent('1');
    expect(screen.getByTestId('bet-builder-total')).toHaveTextContent('1.50');
    const card = screen.getByTestId('bet-builder-card');
    expect(card).toHaveTextContent('Both teams to score');
    expect(card).toHaveTextContent('A very long home team name number 1');
    expect(card).toHaveTextContent('Yes');
  });

  // A missing odd counts as 1.00, and 'no' gets its capital, while a value that is neither yes nor
  // no, such as 'over', is shown unchanged.
  it.each([
    [null, 'no', '1.00', 'No'],
    [2, 'over', '2.00', 'over'],
  ])('odd %s and value %j show %s and %s', (odd, value, oddText, valueText) => {
    const cubit = slipWith([odd, value]);
    renderInApp(<BetBuilderWidget closeSheet={() => undefined} />, { holders: { upcomingCubit: cubit } });
    // Both the odd and the picked value have this class, and the query returns them in document
    // order: odd first, value second.
    const rows = screen.getByTestId('bet-builder-card').querySelectorAll('.bet-builder-card__end');
    expect([...rows].map((r) => r.textContent)).toEqual([oddText, valueText]);
  });

  it('removing one redraws; removing the last closes the sheet; the title bin closes first, then empties', () => {
    const cubit = slipWith([1.5], [2]);
    const closeSheet = vi.fn();
    renderInApp(<BetBuilderWidget closeSheet={closeSheet} />, { holders: { upcomingCubit: cubit } });
    // 1.5 * 2 = 3.00; a sum would be 3.50. Removing the first selection then leaves the odd of the
    // second, 2.00.
    expect(screen.getByTestId('bet-builder-total')).toHaveTextContent('3.00');
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove selection' })[0]!);
    expect(screen.getAllByTestId('bet-builder-card')).toHaveLength(1);
    expect(screen.getByTestId('bet-builder-total')).toHaveTextContent('2.00');
    expect(screen.getByTestId('bet-builder-widget').style.height).toBe('296px');
    expect(closeSheet).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Remove selection' }));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(cubit.state.betBuilder).toHaveLength(0);

    // The spy closes nothing, so the widget is still mounted with an empty slip and can be filled
    // again for the title bin.
    act(() => cubit.addMatchToBetBuilder(() => undefined, 0, matchWith(5, 1.2)));
    // No slip has length -1, so the check below also fails if `closeSheet` is not called. The spy
    // records the length at the moment of closing: 1 means the slip had not been emptied yet.
    let slipWhenClosed = -1;
    closeSheet.mockImplementation(() => (slipWhenClosed = cubit.state.betBuilder.length));
    fireEvent.click(screen.getByRole('button', { name: 'Empty the slip' }));
    expect(slipWhenClosed).toBe(1);
    expect(cubit.state.betBuilder).toHaveLength(0);
  });
});
