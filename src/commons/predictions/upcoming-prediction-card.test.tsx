import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppUtils, assetUrl } from '../../controller/app-utils';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { FakeHaptics } from '../../testing/fake-platform';
import { decodeJson } from '../../utils/json/decode';
import { PLACEHOLDER_LOGO_PATH } from './team-logo';
import { deferred } from '../../testing/holders';
import { FakePageOpeners, renderInApp } from '../../testing/render-in-app';
import { UpcomingPredictionCard } from './upcoming-prediction-card';

type Prediction = ReturnType<typeof fullPrediction>;

function renderCard(prediction: Prediction, openers = new FakePageOpeners(), haptics = new FakeHaptics()) {
  const { navigator } = renderInApp(<UpcomingPredictionCard prediction={prediction} />, {
    openers,
    platform: { haptics },
  });
  return { card: screen.getByTestId('prediction-card'), navigator };
}

const texts = (elements: HTMLElement[]) => elements.map((element) => element.textContent);

vi.mock('virtual:team-logos', () => ({ teamLogoFiles: ['Ashford Albion.png', 'Kingsmere City.png'] }));

describe('UpcomingPredictionCard content', () => {
  it('shows the competition, the kick-off, both teams, the pick and the probabilities', () => {
    const prediction = fullPrediction();
    const { card } = renderCard(prediction);
    expect(screen.getByRole('button', { name: 'Ashford Albion vs Kingsmere City' })).toBe(card);
    expect(within(card).getByTestId('card-competition')).toHaveTextContent(/^Northland, Premier Division$/);
    expect(within(card).getByTestId('card-kickoff')).toHaveTextContent(
      AppUtils.formatDateNew(prediction.startDate),
    );
    expect(within(card).getByText('Ashford Albion')).toBeInTheDocument();
    expect(within(card).getByText('Kingsmere City')).toBeInTheDocument();
    expect(within(card).getByTestId('card-pick')).toHaveTextContent(/^1$/);
    expect(within(card).getByTestId('card-pick-odd')).toHaveTextContent(/^@ 1\.85$/);
    expect(within(card).getByTestId('card-stats-mark')).toBeInTheDocument();
    expect(texts(within(card).getAllByTestId('card-probability'))).toEqual(['52%', '27%', '21%']);
  });

  it('shows a 25-character name whole and cuts a 26-character one to 25 characters and ".."', () => {
    const home = 'Real Sociedad de Futbol SA'.slice(0, 25);
    const away = 'Borussia Moenchengladbach!';
    const { card } = renderCard(fullPrediction({ home_team: home, away_team: away }));
    expect(within(card).getByText(home)).toBeInTheDocument();
    expect(within(card).getByText('Borussia Moenchengladbach..')).toBeInTheDocument();
    expect(within(card).queryByText(away)).not.toBeInTheDocument();
    // The accessible name keeps the full names.
    expect(card).toHaveAccessibleName(`${home} vs ${away}`);
  });

  it.each([
    {
      name: 'an odd of 2 with two decimals',
      pick: '1',
      odds: '{"1": 2, "X": 3.4}',
      odd: '@ 2.00',
      mark: true,
    },
    { name: 'an odd of 0 as 0.00, not N/A', pick: '1', odds: '{"1": 0}', odd: '@ 0.00', mark: true },
    {
      name: 'a pick without an odd as a neutral mark',
      pick: '1X',
      odds: '{"1": 1.85}',
      odd: '@ –',
      mark: true,
    },
    { name: 'no statistics mark for empty odds', pick: '1', odds: '{}', odd: '@ –', mark: false },
    { name: 'the mark for any single entry', pick: 'X', odds: '{"btts": 1.7}', odd: '@ –', mark: true },
  ])('shows $name', ({ pick, odds, odd, mark }) => {
    const { card } = renderCard(fullPrediction({ prediction: pick, odds: decodeJson(odds) }));
    expect(within(card).getByTestId('card-pick')).toHaveTextContent(pick);
    expect(within(card).getByTestId('card-pick-odd').textContent).toBe(odd);
    expect(within(card).queryByTestId('card-stats-mark') !== null).toBe(mark);
  });

  it.each([
    {
      name: 'in the order 1, X, 2 whatever the pick and the map order',
      pick: '2',
      probabilities: '{"2": 0.61, "X2": 0.8, "X": 0.19, "1": 0.2}',
      shown: ['20%', '19%', '61%'],
    },
    {
      name: 'a neutral mark for each missing outcome',
      pick: '1',
      probabilities: '{"1": 0.675, "12": 0.9}',
      shown: ['68%', '–', '–'],
    },
    {
      name: 'three neutral marks for no probabilities',
      pick: '1',
      probabilities: '{}',
      shown: ['–', '–', '–'],
    },
  ])('shows the probabilities $name', ({ pick, probabilities, shown }) => {
    const { card } = renderCard(
      fullPrediction({ prediction: pick, probabilities: decodeJson(probabilities) }),
    );
    expect(texts(within(card).getAllByTestId('card-probability'))).toEqual(shown);
  });
});

describe('UpcomingPredictionCard value badge', () => {
  it.each([
    { name: 'a +5% pick (56% at 1.875)', probability: 0.56, odd: 1.875, badge: 'Value +5%' },
    { name: 'a +20% pick', probability: 0.6, odd: 2.0, badge: 'Value +20%' },
    { name: 'a +4% pick', probability: 0.52, odd: 2.0, badge: null },
    { name: 'a pick against the bettor', probability: 0.52, odd: 1.85, badge: null },
    { name: 'an odd of 0', probability: 0.56, odd: 0, badge: null },
    { name: 'a probability of 0', probability: 0, odd: 3.0, badge: null },
  ])('$name: $badge', ({ probability, odd, badge }) => {
    const { card } = renderCard(
      fullPrediction({
        prediction: '1',
        probabilities: new Map([['1', probability]]),
        odds: new Map([['1', odd]]),
      }),
    );
    const shown = within(card).queryByTestId('value-badge');
    expect(shown?.textContent ?? null).toBe(badge);
    // Read out with the card, whose name stays the two teams.
    expect(card).toHaveAccessibleName('Ashford Albion vs Kingsmere City');
    if (badge === null) expect(card).not.toHaveAttribute('aria-describedby');
    else expect(card).toHaveAccessibleDescription(badge);
  });

  it('has no badge when the pick has no odd at all', () => {
    const { card } = renderCard(fullPrediction({ prediction: 'X2', odds: decodeJson('{"1": 1.85}') }));
    expect(within(card).queryByTestId('value-badge')).toBeNull();
    expect(card.textContent).not.toMatch(/NaN|Infinity/);
  });
});

describe('UpcomingPredictionCard logos', () => {
  it('shows the placeholder until the lookup answers, then the looked-up asset', async () => {
    const home = deferred<string>();
    const away = deferred<string>();
    vi.spyOn(AppUtils, 'getTeamLogo').mockImplementation((name) =>
      name === 'Ashford Albion' ? home.promise : away.promise,
    );
    // As for names never looked up before (a name answered earlier shows its logo at once).
    vi.spyOn(AppUtils, 'answeredTeamLogo').mockReturnValue(undefined);
    renderCard(fullPrediction());
    const homeLogo = screen.getByAltText('Ashford Albion');
    const awayLogo = screen.getByAltText('Kingsmere City');
    expect(homeLogo).toHaveAttribute('src', assetUrl(PLACEHOLDER_LOGO_PATH));
    expect(awayLogo).toHaveAttribute('src', assetUrl(PLACEHOLDER_LOGO_PATH));

    await act(async () => home.resolve('assets/team_logo/Ashford Albion.png'));
    expect(homeLogo).toHaveAttribute('src', assetUrl('assets/team_logo/Ashford Albion.png'));
    expect(awayLogo).toHaveAttribute('src', assetUrl(PLACEHOLDER_LOGO_PATH));

    await act(async () => away.resolve(PLACEHOLDER_LOGO_PATH));
    expect(awayLogo).toHaveAttribute('src', assetUrl(PLACEHOLDER_LOGO_PATH));
  });

  it('uses the shipped logo of a known team and keeps the placeholder for an unknown one', async () => {
    renderCard(fullPrediction({ away_team: 'Unknown Rovers' }));
    await waitFor(() =>
      expect(screen.getByAltText('Ashford Albion')).toHaveAttribute(
        'src',
        assetUrl('assets/team_logo/Ashford Albion.png'),
      ),
    );
    expect(screen.getByAltText('Unknown Rovers')).toHaveAttribute('src', assetUrl(PLACEHOLDER_LOGO_PATH));
  });
});

describe('UpcomingPredictionCard tap', () => {
  it('plays a light haptic, then opens the details of this very prediction', () => {
    const prediction = fullPrediction();
    const haptics = new FakeHaptics();
    const openers = new FakePageOpeners();
    const hapticsAtOpen: number[] = [];
    vi.spyOn(openers, 'openPredictionDetails').mockImplementation(() => {
      hapticsAtOpen.push(haptics.count);
    });
    const { card, navigator } = renderCard(prediction, openers, haptics);

    fireEvent.click(card);

    expect(openers.openPredictionDetails).toHaveBeenCalledTimes(1);
    // This very prediction, on the tab the card is shown in.
    const [tab, opened] = vi.mocked(openers.openPredictionDetails).mock.calls[0] ?? [];
    expect(tab).toBe(navigator);
    expect(opened).toBe(prediction);
    // The haptic had already played when the page opened.
    expect(hapticsAtOpen).toEqual([1]);
  });

  it('asks for the details code as soon as it is pressed, before the press becomes a tap', () => {
    const openers = new FakePageOpeners();
    const { card } = renderCard(fullPrediction(), openers);

    fireEvent.pointerDown(card);

    expect(openers.preloads).toBe(1);
    expect(openers.opened).toEqual([]);
  });
});
