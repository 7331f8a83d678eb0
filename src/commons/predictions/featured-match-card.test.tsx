/*
 * Checks how an odd is written and what the featured match card shows and answers to. The card
 * takes all its data from props, so it is rendered on its own, with matches from a shared builder
 * whose defaults supply the names a test does not set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppUtils, assetUrl } from '../../controller/app-utils';
import { FeaturedMatchCard, formatShortestOdd } from './featured-match-card';
import { PLACEHOLDER_LOGO_PATH } from './team-logo';
import { featuredMatch } from '../../testing/holders';

// The 1.333 row shows that decimals are not rounded to a fixed length, and the 0 row that zero
// counts as a whole number.
describe('formatShortestOdd', () => {
  it.each([
    [1.85, '1.85'],
    [2, '2.0'],
    [10, '10.0'],
    [1.5, '1.5'],
    [1.333, '1.333'],
    [0, '0.0'],
  ])('%d is written as %s', (odd, text) => {
    expect(formatShortestOdd(odd)).toBe(text);
  });
});

describe('FeaturedMatchCard', () => {
  it('shows kick-off and competition, both teams, the pick and its odd', () => {
    const match = featuredMatch({ odd: 2, prediction: 'X2' });
    render(<FeaturedMatchCard match={match} />);
    const card = screen.getByTestId('featured-match-card');
    // The expected date goes through the same formatter as the card, so this checks the header's
    // layout and not the date format.
    expect(card).toHaveTextContent(`${AppUtils.formatDateNew(match.startDate)} | Premier Division`);
    expect(screen.getByText('Ashford Albion')).toBeInTheDocument();
    expect(screen.getByText('Kingsmere City')).toBeInTheDocument();
    expect(screen.getByText('X2')).toBeInTheDocument();
    expect(screen.getByText('@ 2.0')).toBeInTheDocument();
    expect(screen.getByAltText('Ashford Albion')).toHaveAttribute('src', assetUrl(PLACEHOLDER_LOGO_PATH));
  });

  // The name has 30 characters: the first 25 end at the F of "FC", and two dots follow.
  it('cuts a team name longer than 25 characters', () => {
    render(<FeaturedMatchCard match={featuredMatch({ awayTeam: 'Wolverhampton Wanderers FC U21' })} />);
    expect(screen.getByText('Wolverhampton Wanderers F..')).toBeInTheDocument();
  });

  it('is a plain card without a tap action, and a button that calls it with one', () => {
    const { rerender } = render(<FeaturedMatchCard match={featuredMatch()} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();

    const onTap = vi.fn();
    // The same card is drawn again with an action, which turns the plain element into a button.
    rerender(<FeaturedMatchCard match={featuredMatch()} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ashford Albion vs Kingsmere City' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
