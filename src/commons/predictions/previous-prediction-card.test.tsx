/*
 * Checks the past-result card through its six outcome columns, its score and its tap. `columns`
 * reduces each column to its text, its highlight and its probability colour, and the tests compare
 * these by position in the order 1, X, 2, 1X, X2, 12.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { AppUtils } from '../../controller/app-utils';
import type { JsonValue } from '../../utils/json/decode';
import { pastPrediction } from '../../testing/prediction-fixtures';
import { PreviousPredictionCard } from './previous-prediction-card';

/**
 * Written with the spacing the DOM gives back, because the highlight is compared as a string.
 */
const ORANGE_20 = 'rgba(245, 124, 0, 0.2)';
const GREY = 'rgb(168, 166, 166)';

/**
 * Passes a colour through a real style so that it comes back in the DOM's own notation; otherwise
 * a hex value would never equal the one read from the card.
 */
function rgb(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

/**
 * Builds the `Map` form in which these tests hand JSON objects to the fixture.
 */
function map(entries: Record<string, number>): JsonValue {
  return new Map<string, JsonValue>(Object.entries(entries));
}

/**
 * The parts are joined with spaces, so one column reads "1 65% 1.50": code, probability, odd.
 */
function columns() {
  return screen.getAllByTestId('outcome-column').map((column) => ({
    text: [...column.children].map((c) => c.textContent).join(' '),
    marked: column.style.backgroundColor === ORANGE_20,
    probabilityColor: (column.querySelector('[data-testid="outcome-probability"]') as HTMLElement).style
      .color,
  }));
}

describe('PreviousPredictionCard', () => {
  it('marks the predicted column only and fills missing values with 0% and 1.00, an odd of 0 with N/A', () => {
    render(
      <PreviousPredictionCard
        prediction={pastPrediction({
          prediction: 'X2',
          probabilities: map({ '1': 0.65, X: 0.2, '2': 0.15 }),
          odds: map({ '1': 1.5, X: 0, '2': 5, '1X': 1.1, X2: 2.4 }),
        })}
        onTap={() => undefined}
      />,
    );
    const shown = columns();
    // Zero and absent differ for odds: "X" has an odd of 0 and reads N/A, while "12" has none and
    // falls back to 1.00.
    expect(shown.map((c) => c.text)).toEqual([
      '1 65% 1.50',
      'X 20% N/A',
      '2 15% 5.00',
      '1X 0% 1.10',
      'X2 0% 2.40',
      '12 0% 1.00',
    ]);
    // Predicting "X2" marks the fifth column alone, not "X" or "2".
    expect(shown.map((c) => c.marked)).toEqual([false, false, false, false, true, false]);
    expect(shown[0]?.probabilityColor).toBe(rgb(AppUtils.determineColor(0.65)));
  });

  it('writes the double chances in the ordinary grey whatever their probability', () => {
    render(
      <PreviousPredictionCard
        prediction={pastPrediction({ prediction: 'Classic', probabilities: map({ '1': 0.1, '1X': 0.65 }) })}
        onTap={() => undefined}
      />,
    );
    const shown = columns();
    // 65% is the same probability that gets a computed colour under "1" in the test above, so the
    // grey here comes from the kind of outcome. The odd 1.15 is the fixture's default.
    expect(shown[3]).toMatchObject({ text: '1X 65% 1.15', probabilityColor: GREY });
    // "Classic" equals none of the codes, so no column is highlighted.
    expect(shown.some((c) => c.marked)).toBe(false);
  });

  it('shows the score between the names, keeps the names in place when it is empty, and runs the tap', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <PreviousPredictionCard prediction={pastPrediction({ result: '2-1' })} onTap={onTap} />,
    );
    expect(screen.getByTestId('result-score')).toHaveTextContent('2-1');
    await userEvent.click(screen.getByTestId('result-card'));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<PreviousPredictionCard prediction={pastPrediction({ result: '' })} onTap={onTap} />);
    const score = screen.getByTestId('result-score');
    expect(score).toHaveTextContent('');
    // The empty score element has to stay between the two names; without it they would no longer
    // have their places on either side.
    expect(score.previousElementSibling).toHaveClass('card-teams-line__team--home');
    expect(score.nextElementSibling).toHaveClass('card-teams-line__team--away');
  });
});
