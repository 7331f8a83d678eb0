import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AlternateMarkets } from '../../../features/upcoming/models/alternate-markets';
import { makeUpcomingCubit } from '../../../testing/holders';
import { fullPrediction } from '../../../testing/prediction-fixtures';
import { renderInApp } from '../../../testing/render-in-app';
import type { JsonObject, JsonValue } from '../../../utils/json/decode';
import { messageBar } from '../../../utils/message-bar';
import { InfoDialog, loadInfoDialog, VALUE_DIALOG } from './details-dialogs';
import { AlternativeMarketRow, chipOddText, GeneralTab, StrengthBar } from './general-tab';

const odds = (entries: [string, number][]) => new Map(entries);

function market(
  fields: Partial<{ market: string; odd: number | null; prediction: string; probability: number }>,
) {
  return new AlternateMarkets({ market: 'btts', odd: 1.85, prediction: 'yes', probability: 0.5, ...fields });
}

describe('odd chips', () => {
  it.each([
    [[['1', 2.1]], '1', '2.10'],
    [[], 'X2', '1.00'],
    [[['12', 0]], '12', 'N/A'],
    [[['X', 3]], 'X', '3.00'],
  ] as [[string, number][], string, string][])('odds %j give %s the text %s', (entries, code, text) => {
    expect(chipOddText(odds(entries), code)).toBe(text);
  });

  it('highlights only the predicted code: "X" marks the middle full-time chip and no double chance', () => {
    const { cubit } = makeUpcomingCubit();
    const prediction = fullPrediction({
      prediction: 'X',
      odds: new Map([
        ['1', 2.1],
        ['X', 3.2],
        ['2', 3.5],
      ]),
    });
    renderInApp(<GeneralTab prediction={prediction} />, { holders: { upcomingCubit: cubit } });
    const chips = screen.getAllByTestId('odd-buble');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      '12.10',
      'X3.20',
      '23.50',
      '1X1.00',
      'X21.00',
      '121.00',
    ]);
    const selected = chips.map((chip) => chip.style.backgroundColor === 'rgb(245, 124, 0)');
    expect(selected).toEqual([false, true, false, false, false, false]);
  });
});

describe('strength bar', () => {
  it.each([
    [1.75, '50%', '1.75'],
    [4.0, '100%', '4.00'],
    [0, '0%', '0.00'],
    [2.625, '75%', '2.63'],
  ])('rating %s fills %s and is labelled %s', (s, width, label) => {
    render(<StrengthBar strength={s} label="Home" />);
    expect(screen.getByTestId('strength-fill').style.width).toBe(width);
    expect(screen.getByRole('img')).toHaveTextContent(label);
  });
});

describe('alternative-market row', () => {
  it.each([
    [{ prediction: 'no' }, 'No', 'rgb(39, 164, 242)'],
    [{ prediction: 'No' }, 'No', 'rgb(39, 164, 242)'],
    [{ prediction: 'yes' }, 'Yes', 'rgb(245, 124, 0)'],
    [{ prediction: '1X' }, '1X', 'rgb(245, 124, 0)'],
  ])('%j shows %s in %s', (fields, text, color) => {
    render(<AlternativeMarketRow market={market(fields)} onAdd={() => undefined} />);
    const value = screen.getByText(text);
    expect(value.style.color).toBe(color);
  });

  it.each([
    [{ market: 'btts', odd: 1.85, probability: 0.625 }, ['Both teams to score', 'Yes', '1.85', '63%'], true],
    [{ market: 'over_25', odd: 2, probability: 0.555 }, ['Over 2,5 goals', 'Yes', '2.0', '56%'], true],
    [{ market: 'corners_95', odd: null, probability: 1 }, ['corners_95', 'Yes', 'N/A', '100%'], true],
    [{ odd: 0, probability: 0.5 }, ['Both teams to score', 'Yes', '0.0', '50%'], false],
  ])('%j shows %j; add icon %s', (fields, texts, hasAdd) => {
    render(<AlternativeMarketRow market={market(fields)} onAdd={() => undefined} />);
    const row = screen.getByTestId('market-row');
    const cells = [...row.querySelectorAll('.market-row__name, .market-row__cell')].map(
      (el) => el.textContent,
    );
    expect(cells).toEqual(texts);
    expect(within(row).queryAllByRole('button', { name: 'Add to bet builder' })).toHaveLength(hasAdd ? 1 : 0);
  });

  it('the add icon of the third market adds that market; a second market of the match is refused', () => {
    const { cubit } = makeUpcomingCubit();
    const prediction = fullPrediction();
    renderInApp(<GeneralTab prediction={prediction} />, { holders: { upcomingCubit: cubit } });
    const adds = screen.getAllByRole('button', { name: 'Add to bet builder' });
    fireEvent.click(adds[2]!);
    expect(cubit.state.betBuilder.map((s) => s.marketName)).toEqual(['Home over 1,5']);
    // That market has no odd: it counts 1.
    expect(cubit.state.betBuilderOdd).toBe(1);
    fireEvent.click(adds[0]!);
    expect(cubit.state.betBuilder).toHaveLength(1);
    expect(messageBar.current?.message).toBe('Maximum 1 selection per prediction.');
    messageBar.clear();
  });
});

const jsonMarket = (name: string, odd: number, prediction: string): JsonObject =>
  new Map<string, JsonValue>([
    ['market', name],
    ['odd', odd],
    ['prediction', prediction],
    ['probability', 0.5],
  ]);

describe('a market already in the slip', () => {
  const controls = () =>
    screen
      .getAllByTestId('market-row')
      .map((row) => within(row).getByRole('button').getAttribute('aria-label'));

  it('shows the check mark on that market alone, follows the slip, and still refuses a second market', () => {
    const { cubit } = makeUpcomingCubit();
    const prediction = fullPrediction({
      alternate_markets: [
        jsonMarket('btts', 1.8, 'no'),
        jsonMarket('over_25', 1.72, 'yes'),
        jsonMarket('btts', 1.9, 'yes'),
      ],
    });
    const other = fullPrediction({ home_team: 'Other Home', away_team: 'Other Away' });
    renderInApp(<GeneralTab prediction={prediction} />, { holders: { upcomingCubit: cubit } });
    // Another match's selection marks nothing here.
    act(() => cubit.addMatchToBetBuilder(() => undefined, 0, other));
    expect(controls()).toEqual(['Add to bet builder', 'Add to bet builder', 'Add to bet builder']);

    // Same market name, other value: only the row whose value was taken is marked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add to bet builder' })[2]!);
    expect(controls()).toEqual(['Add to bet builder', 'Add to bet builder', 'In the bet builder']);

    fireEvent.click(screen.getByRole('button', { name: 'In the bet builder' }));
    expect(messageBar.current?.message).toBe('Maximum 1 selection per prediction.');
    messageBar.clear();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add to bet builder' })[0]!);
    expect(messageBar.current?.message).toBe('Maximum 1 selection per prediction.');
    messageBar.clear();
    expect(cubit.state.betBuilder.map((s) => s.odd)).toEqual([1.72, 1.9]);

    act(() => cubit.resetBetBuilder(() => undefined));
    expect(controls()).toEqual(['Add to bet builder', 'Add to bet builder', 'Add to bet builder']);
  });
});

describe('information dialogs', () => {
  it.each([
    [
      'About team strength',
      'Team Strength Overview:',
      'A team strength rating above 1.5 is a good sign, while anything below 1.0 might not be as strong. \n' +
        "Each team's individual rating matters here.",
    ],
    [
      'About alternative markets',
      "Velora's Alternative Markets:",
      'Go for gold by aiming for the highest ratio between probability (ideally >50%) and odds in our predictions. \n' +
        'Pro tip from Velora: Keep an eye on predictions anticipating over 3.5 goals',
    ],
    ['About value', 'About value', 'Model is our chance that the tip comes in'],
  ])('%s opens "%s"; "Got it" and a tap outside close it', async (button, title, bodyStart) => {
    const { cubit } = makeUpcomingCubit();
    renderInApp(<GeneralTab prediction={fullPrediction()} />, { holders: { upcomingCubit: cubit } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The first time, once the dialog's code has come.
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.querySelector('.app-dialog__body')!.textContent!.startsWith(bodyStart)).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // From then on at once.
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.click(screen.getByTestId('app-dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when the code of the dialog cannot be fetched, and tries again on the next tap', async () => {
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : loadInfoDialog()));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            About value
          </button>
          {open && <InfoDialog text={VALUE_DIALOG} onClose={() => setOpen(false)} load={load} />}
        </>
      );
    }
    render(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'About value' }));
    await waitFor(() =>
      expect(messageBar.current?.message).toBe(
        'The explanation could not be opened. Check your connection and try again.',
      ),
    );
    messageBar.clear();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error: offline');

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'About value' }));
    expect(await screen.findByRole('dialog', { name: 'About value' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('value section', () => {
  const numbers = (entries: Record<string, number>) => new Map(Object.entries(entries));

  function renderTab(
    pick: string,
    probabilities: Record<string, number>,
    oddsEntries: Record<string, number>,
  ) {
    const { cubit } = makeUpcomingCubit();
    const prediction = fullPrediction({
      prediction: pick,
      probabilities: numbers(probabilities),
      odds: numbers(oddsEntries),
    });
    renderInApp(<GeneralTab prediction={prediction} />, { holders: { upcomingCubit: cubit } });
    const figures = screen.getByRole('list', { name: 'Value figures' });
    return within(figures)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
  }

  it('sits under the strength bars, before the alternative markets', () => {
    const { cubit } = makeUpcomingCubit();
    renderInApp(<GeneralTab prediction={fullPrediction()} />, { holders: { upcomingCubit: cubit } });
    const headings = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(headings).toEqual(['Full Time', 'Double Chance', 'Strength', 'Value', 'Alternative Markets']);
    const bars = screen.getAllByRole('img');
    const figures = screen.getByRole('list', { name: 'Value figures' });
    expect(bars.at(-1)!.compareDocumentPosition(figures) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    {
      name: 'a home pick with value',
      pick: '1',
      probabilities: { '1': 0.56, X: 0.25, '2': 0.19 },
      odds: { '1': 1.97, X: 3.4, '2': 4.0 },
      shown: ['Model 56%', 'Market 48%', 'Fair odd 1.79', 'Expected return +10%', 'Margin 5.2%'],
    },
    {
      name: 'a double chance against the bettor',
      pick: 'X2',
      probabilities: { X2: 0.5 },
      odds: { '1': 2, X: 4, '2': 4, X2: 1.5 },
      shown: ['Model 50%', 'Market 50%', 'Fair odd 2.00', 'Expected return -25%', 'Margin 0.0%'],
    },
    {
      name: 'the pick without an odd',
      pick: '1',
      probabilities: { '1': 0.56 },
      odds: { X: 3.4, '2': 4.0 },
      shown: ['Model 56%', 'Market –', 'Fair odd 1.79', 'Expected return –', 'Margin –'],
    },
    {
      name: 'the pick with an odd of 0 and a probability of 0',
      pick: '2',
      probabilities: { '2': 0 },
      odds: { '1': 1.97, X: 3.4, '2': 0 },
      shown: ['Model –', 'Market –', 'Fair odd –', 'Expected return –', 'Margin –'],
    },
    {
      name: 'a pick without probability, the full-time odds all given',
      pick: '1X',
      probabilities: {},
      odds: { '1': 2, X: 4, '2': 4 },
      shown: ['Model –', 'Market 75%', 'Fair odd –', 'Expected return –', 'Margin 0.0%'],
    },
  ] as {
    name: string;
    pick: string;
    probabilities: Record<string, number>;
    odds: Record<string, number>;
    shown: string[];
  }[])('$name', ({ pick, probabilities, odds: oddsEntries, shown }) => {
    const texts = renderTab(pick, probabilities, oddsEntries);
    expect(texts).toEqual(shown);
    expect(texts.join(' ')).not.toMatch(/NaN|Infinity/);
  });
});
