import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PageCover, PageCoverContext } from '../../commons/navigation/page-covered';
import { PLACEHOLDER_LOGO_PATH } from '../../commons/predictions/team-logo';
import { assetUrl } from '../../controller/app-utils';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { predictionList } from '../../testing/prediction-list';
import { renderInApp } from '../../testing/render-in-app';
import { UpcomingPredictionsView } from './upcoming-predictions-view';

vi.mock('virtual:team-logos', () => ({ teamLogoFiles: ['Ravenholt United.png'] }));

const LIST = predictionList(40);

function list(cover: PageCover) {
  return (
    <PageCoverContext.Provider value={cover}>
      <UpcomingPredictionsView
        isLoading={false}
        predictions={LIST}
        failed={false}
        onRetry={() => undefined}
      />
    </PageCoverContext.Provider>
  );
}

const cardCount = () => screen.queryAllByTestId('prediction-card').length;

/** Lets the steps that are due run: a few rounds of tasks. */
async function someTasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the list drawn in steps', () => {
  it('draws every card in steps while it is on screen', async () => {
    renderInApp(list(new PageCover()));
    await waitFor(() => expect(cardCount()).toBe(40));
    expect(screen.getByTestId('upcoming-list')).toHaveAttribute('aria-busy', 'false');
  });

  it('draws no more cards while a pushed page covers it, and goes on once it is back on screen', async () => {
    const cover = new PageCover();
    cover.set(true);
    renderInApp(list(cover));
    await someTasks();
    // The first screen's cards only; the list says it is not complete.
    const drawn = cardCount();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    expect(screen.getByTestId('upcoming-list')).toHaveAttribute('aria-busy', 'true');

    act(() => cover.set(false));
    await waitFor(() => expect(cardCount()).toBe(40));

    // Covering a complete list takes nothing away.
    act(() => cover.set(true));
    await someTasks();
    expect(cardCount()).toBe(40);
  });
});

describe('the cards of the list', () => {
  it("draw their teams' logos in their first frame, not the placeholder first", () => {
    // Names no other test here has drawn: their logos were never looked up.
    const match = fullPrediction({ home_team: 'Ravenholt United', away_team: 'Harbour Athletic' });
    renderInApp(
      <UpcomingPredictionsView isLoading={false} predictions={[match]} failed={false} onRetry={() => {}} />,
    );
    // Looked at before any lookup answer could have come back and drawn the card again.
    const src = (team: string) => screen.getByAltText(team).getAttribute('src');
    expect(src('Ravenholt United')).toBe(assetUrl('assets/team_logo/Ravenholt United.png'));
    // A team without a shipped file shows the placeholder, as before.
    expect(src('Harbour Athletic')).toBe(assetUrl(PLACEHOLDER_LOGO_PATH));
  });
});
