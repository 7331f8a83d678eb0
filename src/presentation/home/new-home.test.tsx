/*
 * Mounts the Matches page with test-made holders and platform fakes and checks it through the DOM:
 * the list and its placeholders, reloads, failed loads, the review check and the settings sheet.
 * Tests steer the page from the service mock: a load is resolved, rejected or held open, the
 * cubit's state changes, and the page redraws. Loading before the mount gives a page that starts
 * with its list, while loading after it shows the change arriving. The review check runs on mount,
 * so its mock has to be in place before the render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';

import { deferred, makeFeaturedCubit, makeUpcomingCubit } from '../../testing/holders';
import { renderInApp } from '../../testing/render-in-app';
import { AppUtils } from '../../controller/app-utils';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import type { PlatformServices } from '../../platform/platform';
import { FakeHaptics, FakeInAppReview, FakePreferenceStore } from '../../testing/fake-platform';
import { DateTime } from '../../utils/date-time';
import { red } from '../../utils/constants';
import { messageBar } from '../../utils/message-bar';
import { LOAD_FAILED_MESSAGE, NewHome } from './new-home';
import { PULL_REFRESH_DISTANCE } from './pull-gesture';
import { loadPullGesture } from './use-pull-to-refresh';
import { predictionList } from '../../testing/prediction-list';

// The pull gesture's code is fetched after the first draw; here it is in memory from the start.
beforeAll(() => loadPullGesture());

/**
 * Swaps the rating check for one that resolves without doing anything, so mounting the page
 * neither reads preferences nor opens a review. It has to give a promise, because the page calls
 * `.catch` on the result. The spy is returned for tests that count the calls.
 */
function quietReviewCheck() {
  return vi.spyOn(AppUtils, 'showRatingPopupIfTimeHasPassed').mockResolvedValue(undefined);
}

/**
 * Finishes the load before the page is mounted, so the first draw already has its list. The result
 * carries the service mocks, with which a test can prepare the next load.
 */
async function renderLoaded(predictions: readonly NewPrediction[], platform: Partial<PlatformServices> = {}) {
  const upcoming = makeUpcomingCubit(predictions);
  await upcoming.cubit.getPredictions();
  const featured = makeFeaturedCubit();
  renderInApp(<NewHome />, {
    holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: featured.cubit },
    platform,
  });
  return upcoming;
}

/** Opens the sorting list and taps the entry, as a person does. */
async function pickSorting(text: string) {
  // The pattern is anchored at the end alone, so it finds the button whatever its accessible name
  // has before "Sort matches", such as the chosen entry.
  await userEvent.click(screen.getByRole('button', { name: /Sort matches$/ }));
  await userEvent.click(screen.getByRole('option', { name: text }));
}

/** A finger drag down the list from its top, released at the end. */
function pullDown(distance: number) {
  const scroller = screen.getByTestId('pull-to-refresh');
  act(() => {
    fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
    // Moves in steps of 10 pixels: a distance of 130 gives 13 moves, the last at clientY 230. A
    // distance that is no multiple of 10 stops short, so 125 would pull just 120.
    for (let y = 10; y <= distance; y += 10) {
      fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 + y }] });
    }
    // The gesture takes the distance from the last move, so the release needs no position.
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}

/**
 * Gives the cards' labels in document order, which lets tests check order and count together. With
 * no card it gives an empty array instead of throwing.
 */
function cardNames(): string[] {
  return screen.queryAllByTestId('prediction-card').map((card) => card.getAttribute('aria-label') ?? '');
}

describe('NewHome: the predictions list', () => {
  // 74 and 75 stand on either side of the banner's limit, and 250 shows the cap of 200 cards.
  it.each([
    { count: 74, banner: true, cards: 74 },
    { count: 75, banner: false, cards: 75 },
    { count: 1, banner: true, cards: 1 },
    { count: 250, banner: false, cards: 200 },
  ])('$count predictions: banner $banner, $cards cards in list order', async ({ count, banner, cards }) => {
    quietReviewCheck();
    await renderLoaded(predictionList(count));

    const names = cardNames();
    expect(names).toHaveLength(cards);
    expect(names[0]).toBe('Home 0 vs Away 0');
    // With 250 predictions the last card is "Home 199 vs Away 199", so the cap cuts the end of the
    // list and not its start.
    expect(names[cards - 1]).toBe(`Home ${cards - 1} vs Away ${cards - 1}`);
    const bannerText = screen.queryByText('Please note that there are a few matches scheduled for today.');
    expect(bannerText !== null).toBe(banner);
    if (banner) {
      // The note heads the list.
      const list = screen.getByTestId('upcoming-list');
      expect(list.firstElementChild).toBe(screen.getByTestId('few-matches-banner'));
    }
  });

  it('shows five placeholders and no card while loading', async () => {
    quietReviewCheck();
    const upcoming = makeUpcomingCubit();
    // This promise never settles, which keeps the page in its loading state for the whole test.
    // For the same reason the load below is not awaited.
    upcoming.services.loadPredictions.mockReturnValue(deferred<NewPrediction[]>().promise);
    void upcoming.cubit.getPredictions();
    renderInApp(<NewHome />, {
      holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: makeFeaturedCubit().cubit },
    });

    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    expect(cardNames()).toHaveLength(0);
    expect(screen.queryByText('No internet connection.')).toBeNull();
  });

  it('says "No internet connection." when loading gave no prediction', async () => {
    quietReviewCheck();
    // An empty answer is a load that succeeded, unlike the rejected loads further down, which show
    // an alert with a retry.
    await renderLoaded([]);
    expect(screen.getByText('No internet connection.')).toBeInTheDocument();
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(0);
    expect(screen.queryByTestId('few-matches-banner')).toBeNull();
  });

  it('puts the sorting control above the list and redraws the cards in the chosen order', async () => {
    quietReviewCheck();
    await renderLoaded(predictionList(3));
    await pickSorting('Top Team Strength');
    // The exact reverse of the loaded order, so a list left unsorted could not pass.
    expect(cardNames()).toEqual(['Home 2 vs Away 2', 'Home 1 vs Away 1', 'Home 0 vs Away 0']);
  });
});

describe('NewHome: pull to refresh', () => {
  it('starts the reload, closes the pull header at once, then resets the sorting control', async () => {
    quietReviewCheck();
    const list = predictionList(4);
    const upcoming = await renderLoaded(list);
    const { cubit, services } = upcoming;
    await pickSorting('Top Team Strength');
    expect(screen.getByRole('button', { name: /Sort matches$/ })).toHaveTextContent('Top Team Strength');

    // Holding the second load open lets the checks below see the page between the pull and the
    // answer. It must be queued before the pull, which calls the service.
    const reload = deferred<NewPrediction[]>();
    services.loadPredictions.mockReturnValueOnce(reload.promise);
    const order: string[] = [];
    const getPredictions = vi.spyOn(cubit, 'getPredictions');
    // Each replacement notes its name and then runs the real method from the prototype. Calling
    // `cubit.getPredictions` here would reach the spy again and recurse without end.
    getPredictions.mockImplementation(function (this: typeof cubit) {
      order.push('getPredictions');
      return Object.getPrototypeOf(cubit).getPredictions.call(cubit);
    });
    const resetSorting = vi.spyOn(cubit, 'resetSorting');
    resetSorting.mockImplementation(function () {
      order.push('resetSorting');
      return Object.getPrototypeOf(cubit).resetSorting.call(cubit);
    });
    // A pull far enough, released: the reload starts and the pull header closes at once.
    pullDown(PULL_REFRESH_DISTANCE + 10);

    // Both names are there as soon as the pull returns, because the page starts the load without
    // waiting for it and resets the sorting in the same handler.
    expect(order).toEqual(['getPredictions', 'resetSorting']);
    // The closing state lasts 300 ms on real timers before it turns idle, so this check has to
    // follow the pull closely.
    expect(screen.getByTestId('pull-to-refresh').parentElement).toHaveAttribute('data-pull-state', 'closing');
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    const sort = screen.getByRole('button', { name: /Sort matches$/ });
    expect(sort).toHaveTextContent('Choose a Sorting Option');
    await userEvent.click(sort);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Choose a Sorting Option');
    await userEvent.keyboard('{Escape}');

    // The reloaded list arrives in kick-off order, whatever order the service used.
    await waitFor(() => expect(services.loadPredictions).toHaveBeenCalledTimes(2));
    // The copy matters: `reverse` works in place and would otherwise change `list`, from which the
    // expected names are built. The async act lets the answer pass through the cubit and be drawn
    // before the names are read.
    await act(async () => reload.resolve([...list].reverse()));
    expect(cardNames()).toEqual(list.map((p) => `${p.homeTeam} vs ${p.awayTeam}`));
  });
});

describe('NewHome: a failed load', () => {
  // The message bar is one module-level object shared by the tests, so a message left standing
  // would carry over into the next one.
  afterEach(() => {
    messageBar.clear();
  });

  const pull = () => pullDown(PULL_REFRESH_DISTANCE + 10);

  it('tells the user once per failed load, in red with a close icon for 4 seconds, then offers a retry', async () => {
    quietReviewCheck();
    const upcoming = makeUpcomingCubit();
    // Rejects every call rather than one, because the first load and the later pull both have to
    // fail.
    upcoming.services.loadPredictions.mockRejectedValue(new Error('Failed to fetch predictions'));
    const shown = vi.spyOn(messageBar, 'show');
    renderInApp(
      <StrictMode>
        <NewHome />
      </StrictMode>,
      { holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: makeFeaturedCubit().cubit } },
    );
    // The failure has to reach the page as state: if `getPredictions` itself rejected, the test
    // would end at this await.
    await act(() => upcoming.cubit.getPredictions());

    // Comparing the whole call list checks the number of messages and their content at once.
    expect(shown.mock.calls).toEqual([
      [{ message: LOAD_FAILED_MESSAGE, color: red, durationMs: 4000, showCloseIcon: true }],
    ]);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('The matches could not be loaded.');

    // A redraw tells nothing new; a second failed pull tells it once more.
    await pickSorting('Top Team Strength');
    // Sorting redraws the page but adds no failed load: the count is still 1, the page has already
    // told 1, and its effect returns early.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The matches could not be loaded.')).toBeInTheDocument();
    pull();
    // The second failure raises the count to 2, above the 1 already told. The wait is needed
    // because the pull does not hand back the load's promise.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));

    // "Try again" reloads: placeholders while it runs, then the list in start order, and no message.
    const answer = deferred<NewPrediction[]>();
    // The one-time answer goes before the standing rejection, for the next call alone.
    upcoming.services.loadPredictions.mockReturnValueOnce(answer.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry button runs the same handler as a pull, so it resets the sorting too.
    expect(upcoming.cubit.state.resetSorting).toBe(true);
    await act(async () => answer.resolve(predictionList(2)));
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('a pull after a failure still reloads', async () => {
    quietReviewCheck();
    const upcoming = makeUpcomingCubit();
    // Fails the first load alone; the answer for the pull is queued further down.
    upcoming.services.loadPredictions.mockRejectedValueOnce(new Error('Failed to fetch predictions'));
    renderInApp(<NewHome />, {
      holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: makeFeaturedCubit().cubit },
    });
    await act(() => upcoming.cubit.getPredictions());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    upcoming.services.loadPredictions.mockResolvedValueOnce(predictionList(3));
    pull();
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a past day loading or failing on the Results tab leaves the list as it is', async () => {
    quietReviewCheck();
    const upcoming = await renderLoaded(predictionList(3));
    const day = deferred<never>();
    upcoming.services.loadPreviousPredictions.mockReturnValueOnce(day.promise);
    // The promise is kept instead of awaited, so the list can be checked while the day is still
    // loading. Awaiting it here would hang, since `day` is rejected further down.
    const results = act(() => upcoming.cubit.getPreviousPredictions('2024-03-08'));
    expect(cardNames()).toHaveLength(3);
    // Muted before the rejection, so that a failure logged on its way stays out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    day.reject(new Error('Request failed with status 500'));
    await results;
    expect(cardNames()).toHaveLength(3);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(0);
  });

  it('says nothing while an answer is slow', async () => {
    quietReviewCheck();
    const upcoming = makeUpcomingCubit();
    upcoming.services.loadPredictions.mockReturnValue(deferred<NewPrediction[]>().promise);
    const shown = vi.spyOn(messageBar, 'show');
    void upcoming.cubit.getPredictions();
    renderInApp(<NewHome />, {
      holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: makeFeaturedCubit().cubit },
    });
    // A short real wait gives effects and pending callbacks time to run, so a message sent shortly
    // after the mount would be caught.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
  });
});

describe('NewHome: store-review prompt', () => {
  it('asks once per page, not on redraws, also under StrictMode', async () => {
    const check = quietReviewCheck();
    // The list is handed over but not loaded yet. The load after the mount then forces a redraw,
    // which must not repeat the review check.
    const upcoming = makeUpcomingCubit(predictionList(2));
    const featured = makeFeaturedCubit();
    const first = renderInApp(
      <StrictMode>
        <NewHome />
      </StrictMode>,
      { holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: featured.cubit } },
    );
    await act(() => upcoming.cubit.getPredictions());
    expect(cardNames()).toHaveLength(2);
    // StrictMode runs the mount effects twice, but the page's ref keeps its value between the two
    // runs and stops the second.
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith(expect.any(Function), expect.anything());

    // Unmounting drops that ref, so the second page asks afresh and the same spy reaches 2. The
    // page's own guard covers one mount, not the whole session.
    first.unmount();
    renderInApp(<NewHome />, {
      holders: { upcomingCubit: upcoming.cubit, featuredMatchesCubit: featured.cubit },
    });
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('requests the platform review two days after installation', async () => {
    const review = new FakeInAppReview(true);
    // 49 hours is two days and one hour, just past the limit. The real check has to run here, so
    // `quietReviewCheck` is not called, and a mock left from an earlier test would keep the
    // request from coming.
    const preferences = new FakePreferenceStore({
      installationTime: DateTime.now().addHours(-49).toString(),
    });
    await renderLoaded([], { inAppReview: review, preferences });
    await waitFor(() => expect(review.requests).toBe(1));
    expect(preferences.values.get('reviewPopupShown')).toBe('true');
  });

  it('logs a failing check and keeps the page', async () => {
    vi.spyOn(AppUtils, 'showRatingPopupIfTimeHasPassed').mockRejectedValue(new Error('store damaged'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderLoaded(predictionList(1));
    // The rejection is handled after the mount, hence the wait. The text is "Error: " followed by
    // the error's message, as the page's logger builds it.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: store damaged'));
    expect(cardNames()).toEqual(['Home 0 vs Away 0']);
  });
});

describe('NewHome: app bar', () => {
  it('shows the centred title, and the gear gives a light haptic and opens the settings sheet at a third', async () => {
    quietReviewCheck();
    const haptics = new FakeHaptics();
    await renderLoaded(predictionList(1), { haptics });
    expect(screen.getByText('Upcoming Matches')).toBeInTheDocument();

    // A user-event click sends pointerdown first, which starts the preloading of the sheet. The
    // haptic belongs to the click handler, so the count below is 1.
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));

    expect(haptics.count).toBe(1);
    // The sheet comes with the toolkit, loaded on the first tap.
    const modal = await waitFor(
      () => {
        // A throw inside `waitFor` makes it try again, so the null check keeps polling until the
        // sheet is in the document. The long timeout leaves room for the real dynamic import.
        const sheet = document.querySelector('ion-modal.settings-sheet');
        expect(sheet).not.toBeNull();
        return sheet as HTMLIonModalElement;
      },
      { timeout: 10_000 },
    );
    // Both are read as element properties, since an array is not readable from an attribute. The
    // stop at 0 lets the sheet be dragged shut.
    expect(modal.breakpoints).toEqual([0, 0.33]);
    expect(modal.initialBreakpoint).toBe(0.33);
    // The screen inside has a loader of its own, so it may appear later than the modal around it.
    expect(await within(modal).findByTestId('settings-screen')).toBeInTheDocument();
    expect(within(modal).getByText('Settings')).toBeInTheDocument();
  });
});
