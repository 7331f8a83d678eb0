/*
 * Runs the track record view with a real cubit over a fake day source, so the tests cover the path
 * from loaded predictions to the figures on screen. Each test passes a function that answers,
 * delays or rejects per day, and then reads the rendered text and tables. The clock is fixed,
 * which makes the covered days and the expected rows predictable.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TrackRecordCubit } from '../../features/track-record/track-record-cubit';
import { daysBefore } from '../../features/track-record/track-record-days';
import type { Prediction } from '../../features/upcoming/models/prediction';
import { deferred } from '../../testing/holders';
import { FakeConnectivity, FakeDayArchive } from '../../testing/fake-platform';
import { pastPrediction } from '../../testing/prediction-fixtures';
import { renderInApp } from '../../testing/render-in-app';
import { DateTime } from '../../utils/date-time';
import { TrackRecordView } from './track-record-view';

/**
 * With this date the 7-day range runs from 2 to 8 March, since today itself is not covered.
 */
const NOW = DateTime.local(2024, 3, 9, 12);

/**
 * The predicted outcome and the key of the odds are both "1", so the odd belongs to the tip; a
 * null odd leaves the map empty and gives a tip that can be settled but not counted in the profit.
 */
const tip = (status: string, odd: number | null, competition = 'Premier Division') =>
  pastPrediction({
    status,
    prediction: '1',
    odds: new Map(odd === null ? [] : [['1', odd]]),
    competition_name: competition,
  });

/**
 * Builds a new cubit and new fakes on each call, so no loaded day carries over between tests. The
 * returned source lets a test check which days were asked for.
 */
function renderView(answer: (day: string) => Promise<Prediction[]>) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const source = { loadPreviousPredictions: vi.fn(answer) };
  const cubit = new TrackRecordCubit(source, {
    connectivity: new FakeConnectivity(),
    archive: new FakeDayArchive(),
    now: () => NOW,
    log: () => undefined,
  });
  renderInApp(<TrackRecordView />, { holders: { trackRecordCubit: cubit } });
  return { source, cubit };
}

describe('TrackRecordView', () => {
  it('shows its progress, then the figures, the chart and its table, and the competitions', async () => {
    // One open promise per day lets the test stop halfway and see the progress text; an unexpected
    // day is rejected rather than left hanging.
    const answers = new Map(daysBefore(NOW, 7).map((day) => [day, deferred<Prediction[]>()]));
    renderView((day) => answers.get(day)?.promise ?? Promise.reject(new Error(day)));
    expect(await screen.findByText('Loading 0 of 7 days')).toBeInTheDocument();

    // A Map keeps insertion order, so first is 2 March and second is 3 March, as the table rows
    // below confirm.
    const [first, second, ...rest] = [...answers.values()];
    first?.resolve([tip('won', 2.5), tip('lost', 1.8), tip('pending', 2)]);
    second?.resolve([tip('won', 1.5, 'Cup'), tip('won', null, 'Cup')]);
    // Five days are still open here, so the count must move before the whole range is done.
    expect(await screen.findByText('Loading 2 of 7 days')).toBeInTheDocument();
    for (const answer of rest) answer.resolve([]);

    const summary = await screen.findByTestId('track-record-summary');
    // Five tips were given, but the pending one is not settled. Three of the remaining four are
    // won, hence 75%.
    expect(within(summary).getByText('Settled 4')).toBeInTheDocument();
    expect(within(summary).getByText('Won 3 (75%)')).toBeInTheDocument();
    // 1.5 − 1 + 0.5 over the three tips with an odd.
    expect(within(summary).getByText('Profit +1.00 units (ROI 33%)')).toBeInTheDocument();
    expect(
      within(summary).getByText('1 settled tip without a usable odd is left out of the profit.'),
    ).toBeInTheDocument();

    expect(screen.getByRole('img', { name: 'Profit over time' })).toBeInTheDocument();
    // A row's text joins its cells without a gap: "02.03+0.50+0.50" is the day, its own profit and
    // the running total. Days without tips keep a row and repeat the total.
    const byDay = screen.getByRole('table', { name: 'Profit by day' });
    expect(
      within(byDay)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      'DayProfit that dayProfit so far',
      '02.03+0.50+0.50',
      '03.03+0.50+1.00',
      '04.030.00+1.00',
      '05.030.00+1.00',
      '06.030.00+1.00',
      '07.030.00+1.00',
      '08.030.00+1.00',
    ]);
    // Both competitions end at +0.50: the Cup from its win at 1.5, as its tip without an odd adds
    // nothing, and the other from +1.5 and -1.
    const competitions = screen.getByRole('table', { name: 'By competition' });
    expect(
      within(competitions)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      'CompetitionSettledHit rateProfit',
      'Spain, Cup2100%+0.50',
      'Spain, Premier Division250%+0.50',
    ]);
  });

  it('names the days that failed, says what the figures cover, and loads those days again on "Try again"', async () => {
    // The answer function reads this flag at call time, so clearing it later makes the same two
    // days succeed on the retry.
    let failing = true;
    const { source } = renderView(async (day) => {
      if (failing && (day === '2024-03-04' || day === '2024-03-06'))
        throw new Error('Failed to fetch predictions');
      return [tip('won', 2)];
    });
    expect(await screen.findByText('2 days could not be loaded')).toBeInTheDocument();
    expect(screen.getByText('The figures below cover the other 5 days.')).toBeInTheDocument();
    expect(screen.getByText('Settled 5')).toBeInTheDocument();

    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Settled 7')).toBeInTheDocument();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    // Seven calls for the first load plus two for the failed days; a retry of the whole range
    // would give 14.
    expect(source.loadPreviousPredictions).toHaveBeenCalledTimes(9);
  });

  it('offers only "Try again" when no day could be loaded', async () => {
    renderView(async () => {
      throw new Error('Failed to fetch predictions');
    });
    expect(await screen.findByText('7 days could not be loaded')).toBeInTheDocument();
    // With no loaded day there are no other days to speak of, so the cover text must be absent as
    // well.
    expect(screen.queryByText(/figures below/)).toBeNull();
    expect(screen.queryByTestId('track-record-summary')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('switches to 30 days, asking for each of them', async () => {
    const { source } = renderView(async () => [tip('lost', 2)]);
    expect(await screen.findByText('Settled 7')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '30 days' }));
    expect(await screen.findByText('Settled 30')).toBeInTheDocument();
    // Each of the 30 days holds one lost tip at a stake of one unit, so the profit is -30 and the
    // ROI is -30 / 30.
    expect(screen.getByText('Profit -30.00 units (ROI -100%)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '30 days' })).toHaveAttribute('aria-pressed', 'true');
    // Sets compare which days were asked for and ignore the order and repeated calls.
    expect(new Set(source.loadPreviousPredictions.mock.calls.map(([day]) => day))).toEqual(
      new Set(daysBefore(NOW, 30)),
    );
  });

  it('shows ten competitions, the rest on request', async () => {
    // Padding gives names of equal length, from "League 01" to "League 12".
    const competitions = Array.from({ length: 12 }, (_, i) => `League ${String(i + 1).padStart(2, '0')}`);
    renderView(async (day) =>
      day === '2024-03-08' ? competitions.map((c, i) => tip(i < 3 ? 'won' : 'lost', 2, c)) : [],
    );
    const table = await screen.findByRole('table', { name: 'By competition' });
    // The header counts as a row: ten competitions give 11 rows, and all twelve give 13.
    expect(within(table).getAllByRole('row')).toHaveLength(11);
    await userEvent.click(screen.getByRole('button', { name: 'Show all 12 competitions' }));
    // The table found earlier is used again, so expanding must keep the same element and not mount
    // a new one.
    expect(within(table).getAllByRole('row')).toHaveLength(13);
  });

  it('says so when nothing in the days is settled, without a chart', async () => {
    // A postponed tip is loaded but not settled, so the figures appear with zero counts and with a
    // dash for the rates that have no base.
    renderView(async () => [tip('postponed', 2)]);
    expect(await screen.findByText('Settled 0')).toBeInTheDocument();
    expect(screen.getByText('Won 0 (–)')).toBeInTheDocument();
    expect(screen.getByText('Profit 0.00 units (ROI –)')).toBeInTheDocument();
    expect(screen.getByText('No settled tips in these days yet.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('img', { name: 'Profit over time' })).toBeNull());
  });
});
