import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { loadIonic } from '../../commons/ionic/load-ionic';
import { PageCover, PageCoverContext } from '../../commons/navigation/page-covered';

import { TrackRecordCubit } from '../../features/track-record/track-record-cubit';
import type { Prediction } from '../../features/upcoming/models/prediction';
import { FakeConnectivity, FakeDayArchive } from '../../testing/fake-platform';
import { deferred, makeUpcomingCubit } from '../../testing/holders';
import { pastPrediction } from '../../testing/prediction-fixtures';
import { renderInApp } from '../../testing/render-in-app';
import { PreviousPredictions } from './previous-predictions';
import { yesterdayText } from './previous-entries';

// The track record is drawn with the toolkit, fetched on its first display; it is loaded once here, ahead.
beforeAll(() => loadIonic(), 20_000);

function renderResults() {
  const made = makeUpcomingCubit();
  return { ...made, ...renderInApp(<PreviousPredictions />, { holders: { upcomingCubit: made.cubit } }) };
}

describe('PreviousPredictions', () => {
  it("asks once for yesterday, shows placeholders meanwhile, then the day's cards with the hidden ones left out", async () => {
    const { services, cubit } = makeUpcomingCubit();
    const answer = deferred<Prediction[]>();
    services.loadPreviousPredictions.mockReturnValueOnce(answer.promise);
    // What the page shows after each of its commits, including those replaced before the next frame.
    const shown: string[] = [];
    renderInApp(
      <Profiler id="results" onRender={() => shown.push(document.body.textContent ?? '')}>
        <PreviousPredictions />
      </Profiler>,
      { holders: { upcomingCubit: cubit } },
    );

    expect(screen.getByText('Latest Results')).toBeInTheDocument();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    await waitFor(() => expect(services.loadPreviousPredictions).toHaveBeenCalledTimes(1));
    expect(services.loadPreviousPredictions).toHaveBeenCalledWith(yesterdayText());
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);

    answer.resolve([
      pastPrediction({ id: 7n, status: 'lost', home_team: 'Hidden Seven' }),
      pastPrediction({ id: 8n, status: 'lost', home_team: 'Shown Eight' }),
      pastPrediction({ id: 25n, status: 'won', home_team: 'Won Twenty-Five' }),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(2));
    expect(screen.queryByText('Hidden Seven')).toBeNull();
    expect(screen.getByText('Shown Eight')).toBeInTheDocument();
    expect(screen.getByText('Won Twenty-Five')).toBeInTheDocument();
    // Neither before the request nor while the answer was being drawn did the day seem empty.
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.join('\n')).not.toContain('No predictions available');
    expect(services.loadPreviousPredictions).toHaveBeenCalledTimes(1);
  });

  it('drawn while its tab is hidden, shows its placeholders and asks for its day only once shown', async () => {
    const { services, cubit } = makeUpcomingCubit();
    services.loadPreviousPredictions.mockResolvedValueOnce([pastPrediction({ id: 8n, status: 'lost' })]);
    const cover = new PageCover();
    cover.set(true);
    renderInApp(
      <PageCoverContext.Provider value={cover}>
        <PreviousPredictions />
      </PageCoverContext.Provider>,
      { holders: { upcomingCubit: cubit } },
    );
    // Several frames go by while hidden: nothing is asked, the placeholders stay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(services.loadPreviousPredictions).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);

    act(() => cover.set(false));
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(1));
    act(() => cover.set(true));
    act(() => cover.set(false));
    expect(services.loadPreviousPredictions).toHaveBeenCalledTimes(1);
    expect(services.loadPreviousPredictions).toHaveBeenCalledWith(yesterdayText());
  });

  it('says so for a day without records', async () => {
    renderResults();
    expect(await screen.findByText('No predictions available')).toBeInTheDocument();
  });

  it('after a failed request offers a retry of the same day instead of endless placeholders', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { services, cubit } = makeUpcomingCubit();
    services.loadPreviousPredictions.mockRejectedValueOnce(new Error('Request failed with status 500'));
    renderInApp(<PreviousPredictions />, { holders: { upcomingCubit: cubit } });

    expect(await screen.findByText('Results could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-card')).toBeNull();

    services.loadPreviousPredictions.mockResolvedValueOnce([pastPrediction({ id: 12n, status: 'lost' })]);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(1));
    expect(services.loadPreviousPredictions).toHaveBeenCalledTimes(2);
    expect(services.loadPreviousPredictions).toHaveBeenLastCalledWith(yesterdayText());
    expect(screen.queryByText('Results could not be loaded.')).toBeNull();
  });

  it.each([
    ['reloads', (load: Promise<never[]>) => load],
    [
      'fails to load',
      (load: Promise<never[]>) => load.then(() => Promise.reject(new Error('Failed to fetch'))),
    ],
  ])('keeps its list while the upcoming list %s', async (_title, outcome) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit, services } = makeUpcomingCubit();
    services.loadPreviousPredictions.mockResolvedValueOnce([pastPrediction({ id: 8n, status: 'lost' })]);
    renderInApp(<PreviousPredictions />, { holders: { upcomingCubit: cubit } });
    expect(await screen.findAllByTestId('result-card')).toHaveLength(1);

    const upcoming = deferred<never[]>();
    services.loadPredictions.mockReturnValueOnce(outcome(upcoming.promise));
    const reload = cubit.getPredictions();
    expect(cubit.state.isUpcomingLoading).toBe(true);
    expect(screen.getAllByTestId('result-card')).toHaveLength(1);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(0);
    upcoming.resolve([]);
    await reload;
    expect(screen.getAllByTestId('result-card')).toHaveLength(1);
    expect(screen.queryAllByTestId('shimmer-card')).toHaveLength(0);
  });

  it('switches to the track record under the app bar and back to the same day list', async () => {
    const { cubit, services } = makeUpcomingCubit();
    services.loadPreviousPredictions.mockResolvedValue([pastPrediction({ id: 8n, status: 'won' })]);
    const trackRecordCubit = new TrackRecordCubit(services, {
      connectivity: new FakeConnectivity(),
      archive: new FakeDayArchive(),
    });
    renderInApp(<PreviousPredictions />, { holders: { upcomingCubit: cubit, trackRecordCubit } });
    expect(await screen.findAllByTestId('result-card')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Day' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Track record' }));
    // The view's code is fetched on this first switch.
    expect(await screen.findByText('Settled 7', {}, { timeout: 10_000 })).toBeVisible();
    expect(screen.queryByTestId('result-card')).not.toBeVisible();
    // The date selector belongs to the day list.
    expect(screen.queryByRole('button', { name: /^Choose the day of the results/ })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Day' }));
    expect(screen.getByTestId('result-card')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Choose the day of the results/ })).toBeVisible();
    // Yesterday for the day list, then each of the seven days once; nothing asked again on the way back.
    expect(services.loadPreviousPredictions).toHaveBeenCalledTimes(8);
  });

  it.each([
    { records: 200, cards: 200 },
    { records: 201, cards: 100 },
  ])('draws all $cards cards of a day of $records won records, in order', async ({ records, cards }) => {
    const { services, cubit } = makeUpcomingCubit();
    const day = Array.from({ length: records }, (_, i) =>
      pastPrediction({ id: BigInt(i + 1), status: 'won', home_team: `Home ${i + 1}` }),
    );
    services.loadPreviousPredictions.mockResolvedValueOnce(day);
    renderInApp(<PreviousPredictions />, { holders: { upcomingCubit: cubit } });

    const list = await screen.findByTestId('results-list');
    await waitFor(() => expect(list).toHaveAttribute('aria-busy', 'false'), { timeout: 20_000 });
    expect(screen.getAllByTestId('result-card')).toHaveLength(cards);
    const names = screen.getAllByTestId('result-card').map((card) => card.getAttribute('aria-label'));
    expect(names[0]).toMatch(/^Home 1 vs /);
    expect(names.at(-1)).toMatch(new RegExp(`^Home ${cards} vs `));
  });

  it('starts a new day on its own first cards, with the hidden records still left out', async () => {
    const { services, cubit } = makeUpcomingCubit();
    const many = (prefix: string) =>
      Array.from({ length: 30 }, (_, i) =>
        pastPrediction({ id: BigInt(i + 1), status: 'lost', home_team: `${prefix} ${i + 1}` }),
      );
    services.loadPreviousPredictions.mockResolvedValueOnce(many('First'));
    renderInApp(<PreviousPredictions />, { holders: { upcomingCubit: cubit } });
    await waitFor(() => expect(screen.getByTestId('results-list')).toHaveAttribute('aria-busy', 'false'));

    services.loadPreviousPredictions.mockResolvedValueOnce(many('Second'));
    await act(() => cubit.getPreviousPredictions('2024-03-05'));
    await waitFor(() => expect(screen.getByTestId('results-list')).toHaveAttribute('aria-busy', 'false'));
    const names = screen.getAllByTestId('result-card').map((card) => card.getAttribute('aria-label') ?? '');
    // Of ids 1 to 30 that did not win, the odd ones that are not multiples of 3 are left out.
    const kept = Array.from({ length: 30 }, (_, i) => i + 1).filter((id) => id % 2 === 0 || id % 3 === 0);
    expect(names.map((name) => Number(/^Second (\d+) vs/.exec(name)?.[1]))).toEqual(kept);
  });
});
