import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';

import { loadIonic } from '../../commons/ionic/load-ionic';
import { PageCover, PageCoverContext } from '../../commons/navigation/page-covered';
import { PremiumPredictionsCubit } from '../../features/premium-predictions/premium-predictions-cubit';
import { pick } from '../../testing/premium-picks';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { FakeHaptics } from '../../testing/fake-platform';
import { makeUpcomingCubit } from '../../testing/holders';
import { renderInApp } from '../../testing/render-in-app';
import { DateTime } from '../../utils/date-time';
import { FIRST_PICKS_STEP } from './premium-picks-page';
import { PremiumPredictionsScreen } from './premium-predictions-screen';

const NOW = DateTime.now();
const today = (hour: number) => DateTime.local(NOW.year, NOW.month, NOW.day, hour).toJson();
const tomorrow = (hour: number) => DateTime.local(NOW.year, NOW.month, NOW.day, hour).addHours(24).toJson();

/**
 * The Plus page over a Matches list of `predictions`, with the selection run as the app runs it; resolves
 * once the Accumulators page, drawn in the first idle moment, is there too.
 */
async function renderPlus(
  predictions: readonly NewPrediction[],
  { idle = true, cover = new PageCover() } = {},
) {
  const { cubit: upcomingCubit } = makeUpcomingCubit(predictions);
  const haptics = new FakeHaptics();
  const rendered = {
    haptics,
    upcomingCubit,
    ...renderInApp(
      <PageCoverContext.Provider value={cover}>
        <PremiumPredictionsScreen />
      </PageCoverContext.Provider>,
      {
        holders: {
          upcomingCubit,
          premiumPredictionsCubit: (() => {
            const cubit = new PremiumPredictionsCubit(DateTime.now, () => undefined);
            void cubit.getPremiumPicks({ state: { predictions } });
            return cubit;
          })(),
        },
        platform: { haptics },
      },
    ),
  };
  if (idle) await screen.findByText(/Reminder! Always stick to the/);
  return rendered;
}

// The Pro Strategy sheet is drawn with the toolkit, fetched on its first use; it is loaded once here, ahead.
beforeAll(() => loadIonic(), 20_000);

describe('PremiumPredictionsScreen', () => {
  it('says so when there are no picks, and shows no total odd for an empty accumulator', async () => {
    await renderPlus([pick()]);
    expect(screen.getByText('Premium Zone')).toBeInTheDocument();
    expect(screen.getByText('No premium predictions')).toBeInTheDocument();
    expect(screen.getByText('Please try again later')).toBeInTheDocument();
    expect(screen.getByText('Not available')).toBeInTheDocument();
    expect(screen.queryByTestId('total-odd')).toBeNull();
  });

  it('lists every pick and builds the accumulator total with two decimals', async () => {
    const late = pick({ id: 1, homeStrength: 2.6, odds: { '1': 1.4, X: 3, '2': 5 }, start: today(21) });
    const middle = pick({ id: 2, homeStrength: 2.6, odds: { '1': 1.45, X: 3, '2': 5 }, start: today(20) });
    const early = pick({
      id: 3,
      prediction: 'X',
      homeStrength: 2.6,
      odds: { '1': 1.5, X: 1.3, '2': 5 },
      start: today(19),
    });
    const next = pick({ id: 4, awayStrength: 3, odds: { '1': 4, X: 3, '2': 1.6 }, start: tomorrow(15) });
    await renderPlus([early, middle, late, next]);

    expect(screen.getAllByTestId('premium-card')).toHaveLength(4);
    expect(screen.getAllByTestId('accumulator-card')).toHaveLength(3);
    expect(screen.getByTestId('total-odd')).toHaveTextContent('Total odd: 2.64');
    expect(screen.queryByText('Not available')).toBeNull();
  });

  it('shows one leg and its own odd for a one-leg accumulator', async () => {
    await renderPlus([pick({ homeStrength: 2.6, odds: { '1': 2.35, X: 3, '2': 5 }, start: today(23) })]);
    expect(screen.getAllByTestId('accumulator-card')).toHaveLength(1);
    expect(screen.getByTestId('total-odd')).toHaveTextContent('Total odd: 2.35');
  });

  it('opens the Pro Strategy sheet from the reminder with a light tap', async () => {
    const { haptics } = await renderPlus([]);
    expect(screen.getByText(/Reminder! Always stick to the/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pro Strategy' }));
    expect(haptics.count).toBe(1);
    const sheet = await screen.findByTestId('pro-strategy');
    await waitFor(() => expect(within(sheet).getByText('Bank = 1000')).toBeInTheDocument());
    for (const text of [
      '- briefly -',
      'Average accumulator odd = 2,5',
      '3 or 4 chances',
      'Average weekly profit = 350',
      'Consistency is key',
    ]) {
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    }
    const days = (name: string) =>
      within(within(sheet).getByRole('region', { name }))
        .getAllByTestId('stake-day')
        .map((d) => d.textContent);
    expect(days('4 chances')).toEqual(['Day 1100+150', 'Day 2200+200', 'Day 3300+150', 'Day 4400+0']);
    expect(days('3 chances')).toEqual(['Day 1150+225', 'Day 2350+375', 'Day 3500+250']);
  });

  it('shows the bet-builder button only while the slip built on the Matches tab holds selections', async () => {
    const { upcomingCubit } = await renderPlus([]);
    expect(screen.queryByTestId('bet-builder-fab')).toBeNull();
    act(() => upcomingCubit.addMatchToBetBuilder(() => undefined, 0, pick()));
    expect(await screen.findByTestId('bet-builder-fab-count')).toHaveTextContent('1');
    expect(screen.getByTestId('bet-builder-fab-odd')).toHaveTextContent(
      upcomingCubit.state.betBuilderOdd.toFixed(2),
    );
  });

  it('switches between its two pages by their tabs and by the arrow keys', async () => {
    await renderPlus([pick({ homeStrength: 2.6, odds: { '1': 2.35, X: 3, '2': 5 }, start: today(23) })]);
    const predictions = screen.getByRole('tab', { name: 'Predictions' });
    const accumulators = screen.getByRole('tab', { name: 'Accumulators' });
    expect(predictions).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Predictions' })).toContainElement(
      screen.getByTestId('premium-card'),
    );

    await userEvent.click(accumulators);
    expect(accumulators).toHaveAttribute('aria-selected', 'true');
    expect(predictions).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tabpanel', { name: 'Accumulators' })).toContainElement(
      screen.getByTestId('accumulator-card'),
    );

    await userEvent.keyboard('{ArrowLeft}');
    expect(predictions).toHaveAttribute('aria-selected', 'true');
    expect(predictions).toHaveFocus();
  });

  it('draws the Accumulators page at once when it is chosen before the first idle moment', async () => {
    await renderPlus([pick({ homeStrength: 2.6, odds: { '1': 2.35, X: 3, '2': 5 }, start: today(23) })], {
      idle: false,
    });
    const accumulators = screen.getByRole('tabpanel', { name: 'Accumulators' });
    expect(accumulators).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('tab', { name: 'Accumulators' }));
    expect(within(accumulators).getByTestId('accumulator-card')).toBeInTheDocument();
  });

  it('draws every pick of a list longer than its first step', async () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      pick({
        id: 100 + i,
        homeStrength: 2.6,
        odds: { '1': 1.4, X: 3, '2': 5 },
        start: tomorrow(8 + (i % 12)),
      }),
    );
    await renderPlus(many);
    const list = screen.getByTestId('premium-picks');
    expect(many.length).toBeGreaterThan(FIRST_PICKS_STEP);
    await waitFor(() => expect(within(list).getAllByTestId('premium-card')).toHaveLength(30));
    expect(list).toHaveAttribute('aria-busy', 'false');
  });

  it('drawn while out of sight, holds its first step until shown, then draws the rest', async () => {
    const many = Array.from({ length: 12 }, (_, i) =>
      pick({ id: 200 + i, homeStrength: 2.6, odds: { '1': 1.4, X: 3, '2': 5 }, start: tomorrow(8 + i) }),
    );
    const cover = new PageCover();
    cover.set(true);
    await renderPlus(many, { idle: false, cover });
    // Idle moments and later steps pass without drawing more.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const list = screen.getByTestId('premium-picks');
    expect(within(list).getAllByTestId('premium-card')).toHaveLength(FIRST_PICKS_STEP);
    expect(list).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Accumulators' })).toBeEmptyDOMElement();

    act(() => cover.set(false));
    await waitFor(() => expect(within(list).getAllByTestId('premium-card')).toHaveLength(12));
    expect(list).toHaveAttribute('aria-busy', 'false');
    expect(await screen.findByText(/Reminder! Always stick to the/)).toBeInTheDocument();
  });
});
