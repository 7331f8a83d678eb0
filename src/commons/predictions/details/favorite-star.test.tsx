import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { fullPrediction } from '../../../testing/prediction-fixtures';

const loadLaterHolders = vi.fn(() => new Promise<never>(() => undefined));
vi.mock('../../later-holders', () => ({ laterHoldersLoaded: () => false, loadLaterHolders }));

const { FavoriteStar } = await import('./favorite-star');

describe('FavoriteStar before the favourites code is in memory', () => {
  it("asks for that code only once the page's first frame is drawn, and keeps its place empty", async () => {
    render(<FavoriteStar prediction={fullPrediction()} />);
    // Mounting with the page asks for nothing: the request would be part of the page's first frame.
    expect(loadLaterHolders).not.toHaveBeenCalled();
    expect(screen.getByTestId('star-pending')).toBeInTheDocument();

    await vi.waitFor(() => expect(loadLaterHolders).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('star-pending')).toBeInTheDocument();
  });
});
