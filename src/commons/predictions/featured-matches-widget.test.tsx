/*
 * Tests the collapsible featured section against a feed that each test settles by hand. Loading
 * starts before the first render, so a test can look at the pending state and then answer or
 * reject the feed inside act. The last group puts the section above a sorted list fed by a second
 * cubit, to show that changes there leave the section open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { shallowEqual, useHolderState } from '../holders';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { FeaturedMatchesWidget } from './featured-matches-widget';
import { PredictionSortingWidget } from './prediction-sorting-widget';
import { featuredMatch, makeFeaturedCubit, makeUpcomingCubit } from '../../testing/holders';
import { renderInApp } from '../../testing/render-in-app';
import { UpcomingPredictionCard } from './upcoming-prediction-card';

/**
 * The load is started but not awaited; its promise is handed back. A test has to settle the feed
 * first and await loading after that, or it would wait for an answer that has not been given.
 */
async function setUp() {
  const featured = makeFeaturedCubit();
  const loading = featured.cubit.getPredictions();
  const view = renderInApp(<FeaturedMatchesWidget />, { holders: { featuredMatchesCubit: featured.cubit } });
  return { ...featured, loading, view, user: userEvent.setup() };
}

/**
 * A function, so that each use looks the button up afresh. It finds the header by the word
 * "Featured", which a title given in a test must therefore contain.
 */
const header = () => screen.getByRole('button', { name: /Featured/ });

describe('FeaturedMatchesWidget visibility', () => {
  it('draws nothing while the feed loads', async () => {
    const { view } = await setUp();
    expect(view.container).toBeEmptyDOMElement();
  });

  it('draws nothing when the feed holds no match', async () => {
    const { view, answer, loading } = await setUp();
    // Answering and waiting inside act lets React apply the resulting updates before the
    // assertions run.
    await act(async () => {
      answer([]);
      await loading;
    });
    expect(view.container).toBeEmptyDOMElement();
  });

  it('stays hidden when the feed fails to load', async () => {
    const { view, feed, loading } = await setUp();
    // Keeps whatever a failed load logs out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      feed.reject(new Error('status 500'));
      // This await would throw if the load passed the rejection on, so the test also needs
      // getPredictions to settle normally after a failure.
      await loading;
    });
    expect(view.container).toBeEmptyDOMElement();
  });
});

describe('FeaturedMatchesWidget tile', () => {
  it('shows the title and the subtitle with the count, collapsed at first', async () => {
    const { answer, loading } = await setUp();
    await act(async () => {
      answer([featuredMatch()], 'Featured Matches', 'Our picks of the weekend');
      await loading;
    });
    expect(screen.getByText('Featured Matches')).toBeInTheDocument();
    // The feed gives the subtitle without a number; the widget appends the count of matches, here
    // 1.
    expect(screen.getByText('Our picks of the weekend (1)')).toBeInTheDocument();
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryAllByTestId('featured-match-card')).toHaveLength(0);
  });

  it('expands to one card per match in feed order, and collapses again', async () => {
    const { answer, loading, user } = await setUp();
    // Different teams and odds make a swapped order visible, and the whole odd 2 also shows the
    // added ".0".
    const matches = [
      featuredMatch({ homeTeam: 'Castellino', awayTeam: 'Milan', odd: 2 }),
      featuredMatch({ homeTeam: 'Ajax', awayTeam: 'PSV', odd: 1.85 }),
    ];
    await act(async () => {
      answer(matches, 'Featured', 'Today');
      await loading;
    });
    expect(screen.getByText('Today (2)')).toBeInTheDocument();

    await user.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // The elements are kept in a variable because they are needed once more after the section has
    // closed.
    const cards = screen.getAllByTestId('featured-match-card');
    expect(
      cards.map((card) =>
        within(card)
          .getAllByRole('img')
          .map((logo) => logo.getAttribute('alt')),
      ),
    ).toEqual([
      ['Castellino', 'Milan'],
      ['Ajax', 'PSV'],
    ]);
    expect(cards.map((card) => within(card).getByText(/^@ /).textContent)).toEqual(['@ 2.0', '@ 1.85']);
    // The region takes its name from the header button, and a role query finds it only while it is
    // not hidden from assistive technology.
    expect(screen.getByRole('region', { name: /Featured/ })).toContainElement(cards[0]!);

    await user.click(header());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // Still in the page for the closing animation, but out of reach.
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    // The card saved earlier still has the region above it, so closing did not remove it; inert
    // keeps focus and clicks away.
    expect(cards[0]!.closest('[role="region"]')).toHaveAttribute('inert');
  });
});

/** The top of the Matches list: the section, the sorting control and the cards below them. */
function MatchesListTop() {
  // The selector builds a new object on each run, so the fields are compared with shallowEqual
  // instead of the object's identity.
  const { predictions, isLoading } = useHolderState(
    'upcomingCubit',
    (s) => ({ predictions: s.predictions, isLoading: s.isLoading }),
    shallowEqual,
  );
  return (
    <>
      <FeaturedMatchesWidget />
      <PredictionSortingWidget />
      {!isLoading && predictions.map((p) => <UpcomingPredictionCard key={String(p.id)} prediction={p} />)}
    </>
  );
}

describe('FeaturedMatchesWidget and the list below', () => {
  // The cards below disappear while the list loads and return afterwards. The section is their
  // sibling and must keep its own state through that.
  it('stays expanded when the predictions are sorted or reloaded', async () => {
    const featured = makeFeaturedCubit();
    const loadingFeatured = featured.cubit.getPredictions();
    const upcoming = makeUpcomingCubit([
      fullPrediction({ id: 1n }),
      fullPrediction({ id: 2n, home_strength: 3 }),
    ]);
    // The list is loaded before rendering, so its cards and the sorting control are ready; this is
    // the first of the two loads counted below.
    await upcoming.cubit.getPredictions();
    renderInApp(<MatchesListTop />, {
      holders: { featuredMatchesCubit: featured.cubit, upcomingCubit: upcoming.cubit },
    });
    await act(async () => {
      featured.answer([featuredMatch()]);
      await loadingFeatured;
    });
    const user = userEvent.setup();
    await user.click(header());

    await user.click(screen.getByRole('button', { name: /Sort matches$/ }));
    await user.click(screen.getByRole('option', { name: 'Top Team Strength' }));
    // The reset comes while the reload is still pending, and the load is awaited only after it.
    await act(async () => {
      const reload = upcoming.cubit.getPredictions();
      upcoming.cubit.resetSorting();
      await reload;
    });

    // One load from the setup and one from the reload: sorting by strength did not ask the service
    // again.
    expect(upcoming.services.loadPredictions).toHaveBeenCalledTimes(2);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByTestId('featured-match-card')).toHaveLength(1);
    expect(screen.getAllByTestId('prediction-card')).toHaveLength(2);
  });
});
