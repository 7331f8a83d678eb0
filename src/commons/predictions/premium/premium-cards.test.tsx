/*
 * Renders the top-pick card and the accumulator leg with predictions built by `pick`, and checks
 * what a user would read on them. The odds line is read back through `chips`, so those tests
 * compare plain arrays instead of walking the elements. The value badge tests feed the same
 * `worthIt` data to both cards, so the badge showing on one and not on the other comes from the
 * card, not from the numbers.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { pick } from '../../../testing/premium-picks';
import { AccumulatorPredictionCard } from './accumulator-prediction-card';
import { PremiumPredictionCard } from './premium-prediction-card';

/**
 * Long enough for the teams line to shorten it, while the recommendation and the leg text must
 * still carry it whole.
 */
const LONG_HOME = 'Ashford Albion Athletic Football Club';

/**
 * Returns the chips in document order, so expected arrays list 1, X, 2. Label and odd are joined
 * without a space: label "1" with odd 2 reads "12.00", not twelve.
 */
function chips() {
  return screen.getAllByTestId('odd-buble').map((chip) => ({
    text: chip.textContent,
    selected: chip.style.backgroundColor === 'rgb(245, 124, 0)',
  }));
}

describe('PremiumPredictionCard', () => {
  it('shows the three main odds with two decimals, the predicted one selected, and the recommendation', () => {
    render(
      <PremiumPredictionCard
        prediction={pick({
          homeTeam: LONG_HOME,
          prediction: 'X',
          homeStrength: 2.1,
          awayStrength: 2.4,
          odds: { '1': 2, X: 3.1, '2': 0 },
        })}
      />,
    );
    // An odd of 0 counts as present here: the "2" chip reads "20.00", label 2 and odd 0.00, and
    // not the dash of a missing odd.
    expect(chips()).toEqual([
      { text: '12.00', selected: false },
      { text: 'X3.10', selected: true },
      { text: '20.00', selected: false },
    ]);
    // The recommendation is separate from the marked chip: the prediction is "X", yet the market
    // named is both teams to score.
    expect(screen.getByTestId('best-market')).toHaveTextContent('⚽ Both teams to score');
    expect(screen.getByTestId('home-strength')).toHaveTextContent('2.10');
    expect(screen.getByTestId('away-strength')).toHaveTextContent('2.40');
    expect(screen.getByText('Strength')).toBeInTheDocument();
    expect(screen.getByText('Northland, Premier Division')).toBeInTheDocument();
  });

  it('selects no chip for a double chance, shortens names on the teams line and writes them in full below', () => {
    const { container } = render(
      <PremiumPredictionCard
        prediction={pick({
          homeTeam: LONG_HOME,
          prediction: '1',
          homeStrength: 1.5,
          odds: { '1': 2.5, '2': 3 },
        })}
      />,
    );
    // No "X" odd: the chip says so instead of a made-up number.
    expect(chips().map((c) => c.text)).toEqual(['12.50', 'X–', '23.00']);
    expect(screen.getByTestId('best-market')).toHaveTextContent(`⚽ ${LONG_HOME} scores`);
    // Only "different and shorter" is asserted, so the exact shortening rule can change without
    // breaking this test.
    const teamsLine = container.querySelector('.card-teams-line__team--home');
    expect(teamsLine?.textContent).not.toBe(LONG_HOME);
    expect(teamsLine?.textContent?.length).toBeLessThan(LONG_HOME.length);
  });

  it('marks no chip when the pick is "1X"', () => {
    render(
      <PremiumPredictionCard
        prediction={pick({ prediction: '1X', odds: { '1': 1.9, X: 3, '2': 4, '1X': 1.2 } })}
      />,
    );
    // "1X" has an odd of its own but no chip, and it must not light up "1" and "X" as its two
    // halves.
    expect(chips().some((c) => c.selected)).toBe(false);
    expect(screen.getByTestId('best-market')).toHaveTextContent('⚽ Home or draw');
  });
});

describe('value badge on the Plus cards', () => {
  // The home win returns 0.6 × 2.0 = 1.2, hence +20%. The other two stay below 1: 0.25 × 3.4 =
  // 0.85 and 0.15 × 4.1 = 0.615.
  const worthIt = { probabilities: { '1': 0.6, X: 0.25, '2': 0.15 }, odds: { '1': 2.0, X: 3.4, '2': 4.1 } };

  it('shows "Value +N%" on a top pick whose pick returns 5% or more, and reads it with the card', () => {
    render(<PremiumPredictionCard prediction={pick(worthIt)} />);
    const card = screen.getByTestId('premium-card');
    // The anchored pattern fails on extra text around the badge, which a plain string would let
    // through because it matches any part.
    expect(within(card).getByTestId('value-badge')).toHaveTextContent(/^Value \+20%$/);
    expect(card).toHaveAccessibleDescription('Value +20%');
  });

  it('shows no badge on a top pick below 5%', () => {
    // Relies on the default odds and probabilities of `pick` staying under the 5% limit.
    render(<PremiumPredictionCard prediction={pick()} />);
    expect(screen.queryByTestId('value-badge')).toBeNull();
  });

  it('never shows one on an accumulator leg', () => {
    render(<AccumulatorPredictionCard prediction={pick(worthIt)} />);
    // Proves the card was drawn, so that the missing badge below cannot be the result of an empty
    // render.
    expect(screen.getByTestId('accumulator-card')).toBeInTheDocument();
    expect(screen.queryByTestId('value-badge')).toBeNull();
  });
});

describe('AccumulatorPredictionCard', () => {
  // In each row the predicted outcome's odd differs from all the others, so reading the wrong key
  // would change the text. 1.4 becoming "1.40" covers the padding to two decimals.
  it.each([
    ['1', { '1': 1.85, X: 3, '2': 4 }, `${LONG_HOME} to win @ 1.85`],
    ['X2', { '1': 3, X: 3, '2': 2, X2: 1.4 }, 'Away or draw @ 1.40'],
    ['1X', { '1': 3, X: 3, '2': 2, '1X': 1.25 }, 'Home or draw @ 1.25'],
  ])('a leg predicting %s reads its outcome and odd', (prediction, odds, text) => {
    render(<AccumulatorPredictionCard prediction={pick({ homeTeam: LONG_HOME, prediction, odds })} />);
    const card = screen.getByTestId('accumulator-card');
    expect(within(card).getByTestId('accumulator-leg')).toHaveTextContent(text);
  });
});
