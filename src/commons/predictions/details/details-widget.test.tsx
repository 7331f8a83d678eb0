/*
 * Renders the whole details page on a fake preference store and checks its header, the favourite
 * star and the tabs. A test builds a prediction, hands it to the render helper together with a
 * store it may have filled beforehand, and then reads the page, the store or the recorded
 * messages. Star tests control the animation with fake timers and let the queued store operations
 * end before they look at the result. The page visibility is a flag shared by the whole module, so
 * a test that hides the document has to show it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FavoritesCubit,
  MATCH_ADDED_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from '../../../features/favorites/favorites-cubit';
import type { NewPrediction } from '../../../features/upcoming/models/new-prediction';
import { MessageBarService } from '../../../utils/message-bar';
import { FakePreferenceStore } from '../../../testing/fake-platform';
import { makeUpcomingCubit } from '../../../testing/holders';
import { fullPrediction, fullPredictionObject, withMembers } from '../../../testing/prediction-fixtures';
import { renderInApp } from '../../../testing/render-in-app';
import type { JsonObject, JsonValue } from '../../../utils/json/decode';
import { DetailsWidget } from './details-widget';
import { STAR_ANIMATION_MS } from './favorite-star';
import { resultCubeColor } from './result-cube';

/** A prediction whose home team's "results" (and other past-stats members) are replaced. */
function withHomeStats(members: Record<string, JsonValue | undefined>): NewPrediction {
  // The past stats are copied into a new Map whose added "home" entry replaces the earlier one, as
  // the last entry of a key wins; the away side keeps the fixture's values.
  const obj = fullPredictionObject();
  const past = obj.get('past_stats') as JsonObject;
  const home = withMembers(past.get('home') as JsonObject, members);
  return fullPrediction({ past_stats: new Map([...past, ['home', home]]) });
}

/**
 * Each call makes a new favourites holder, so what a test saved earlier reaches the page only
 * through the store it passes in.
 */
function renderDetails(prediction: NewPrediction, store = new FakePreferenceStore()) {
  const bars = new MessageBarService();
  const shown = vi.spyOn(bars, 'show');
  // Reads the spy's calls anew each time, so a test can ask again later and see whether another
  // message was added.
  const messages = () => shown.mock.calls.map(([options]) => options.message);
  const favoritesCubit = new FavoritesCubit(store, bars);
  const { cubit: upcomingCubit } = makeUpcomingCubit();
  const onBack = vi.fn();
  const result = renderInApp(<DetailsWidget prediction={prediction} onBack={onBack} />, {
    holders: { favoritesCubit, upcomingCubit },
  });
  return { ...result, favoritesCubit, upcomingCubit, onBack, store, messages };
}

/**
 * Gives an empty list both for a missing row and for a row without squares; a test that needs the
 * row to be absent has to query its test id instead.
 */
function squares(side: 'home' | 'away'): { text: string; color: string }[] {
  const row = screen.queryByTestId(`${side}-form`);
  if (row === null) return [];
  return within(row)
    .queryAllByTestId('result-cube')
    .map((cube) => ({ text: cube.textContent ?? '', color: cube.style.backgroundColor }));
}

/**
 * The DOM reports an inline colour in rgb() form, so hex values are converted before comparing:
 * #FFAB40 gives 255, 171 and 64, hence "rgb(255, 171, 64)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('ResultCube colours', () => {
  // The match is exact and case-sensitive: a lower-case w, an empty text and an unknown letter all
  // fall back to the same grey.
  it.each([
    ['L', '#F44336'],
    ['D', '#FFAB40'],
    ['W', '#4CAF50'],
    ['w', '#9E9E9E'],
    ['', '#9E9E9E'],
    ['X', '#9E9E9E'],
  ])('%j is %s', (text, color) => {
    expect(resultCubeColor(text)).toBe(color);
  });
});

describe('DetailsWidget header', () => {
  // The text runs from oldest to latest. WDLWWL loses its first W to the limit of five, and the
  // remaining DLWWL is shown reversed as L, W, W, L, D.
  it.each([
    ['WDLWWL', ['L', 'W', 'W', 'L', 'D']],
    ['WD', ['D', 'W']],
    ['', []],
    ['wdL', ['L', 'd', 'w']],
  ])('the form text %j shows the squares %j, latest first', (results, expected) => {
    renderDetails(withHomeStats({ results }));
    const shown = squares('home');
    expect(shown.map((s) => s.text)).toEqual(expected);
    // The expected colours come from the function itself, so this checks that the squares use it;
    // the table above pins the actual values.
    expect(shown.map((s) => s.color)).toEqual(expected.map((letter) => rgb(resultCubeColor(letter))));
    // The away side keeps its own record.
    expect(squares('away')).toHaveLength(5);
  });

  it('a side without a form text shows no row of squares', () => {
    renderDetails(withHomeStats({ results: undefined }));
    expect(screen.queryByTestId('home-form')).toBeNull();
  });

  it('shows the competition, the kick-off and both names; Back closes the page', () => {
    const { onBack } = renderDetails(fullPrediction());
    const header = screen.getByRole('banner');
    expect(header).toHaveTextContent('Northland');
    expect(header).toHaveTextContent('Premier Division');
    expect(screen.getByTestId('home-team')).toHaveTextContent('Ashford Albion');
    // Only the closing hours and minutes pattern is checked, so the test depends on neither the
    // day nor the hour shown.
    expect(screen.getByTestId('details-kickoff').textContent).toMatch(/\d\d:\d\d$/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('The favourite star', () => {
  beforeEach(() => {
    // Only these two functions are faked. Promises still run by themselves, so the store
    // operations can finish while the animation clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is drawn only once the store has answered, on for a stored match', async () => {
    const prediction = fullPrediction();
    const store = new FakePreferenceStore();
    // A separate holder with its own message bar fills the store, which keeps its message out of
    // the list the test reads.
    await new FavoritesCubit(store, new MessageBarService()).addMatch(prediction);
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy is installed; otherwise the mock would call itself instead of the real
    // read.
    const read = store.getString.bind(store);
    vi.spyOn(store, 'getString').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });

    const { favoritesCubit } = renderDetails(prediction, store);
    expect(screen.getByTestId('star-pending')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /favorites/ })).toBeNull();
    expect(screen.getByText('Full Time')).toBeInTheDocument();
    // The gate has to open before the wait below, since the check made there queues behind the
    // read that is being held.
    answer();
    await settled(favoritesCubit);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('a tap flips the star after the animation and removes the match from the store', async () => {
    const prediction = fullPrediction();
    const store = new FakePreferenceStore();
    await new FavoritesCubit(store, new MessageBarService()).addMatch(prediction);
    const { favoritesCubit } = renderDetails(prediction, store);
    await settled(favoritesCubit);
    const star = screen.getByRole('button', { name: 'Remove from favorites' });
    const tap = vi.spyOn(favoritesCubit, 'handleFavoritesTap');

    fireEvent.click(star);
    fireEvent.click(star); // a second tap during the animation changes nothing
    // While the animation runs, aria-pressed still tells the old state; it changes only after the
    // timer has fired.
    expect(star).toHaveAttribute('aria-pressed', 'true');
    expect(star.style.color).toBe(rgb('#FFFFFF'));
    await act(async () => {
      vi.advanceTimersByTime(STAR_ANIMATION_MS);
    });
    expect(tap).toHaveBeenCalledTimes(1);
    // The second argument is the state the tap asks for: false takes the match off the list.
    expect(tap).toHaveBeenCalledWith(prediction, false);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toHaveAttribute('aria-pressed', 'false');
    await settled(favoritesCubit);
    // Removing the only match leaves an empty list under the key, not a missing key.
    expect(store.values.get('favorites')).toBe('[]');
  });

  it.each([
    ['the page is closed', (view: { unmount: () => void }) => view.unmount()],
    ['the app is sent to the background', () => hideDocument()],
  ])('a tap is kept when %s before the animation ends', async (_, leave) => {
    const prediction = fullPrediction();
    const store = new FakePreferenceStore();
    const rendered = renderDetails(prediction, store);
    await settled(rendered.favoritesCubit);
    fireEvent.click(rendered.getByRole('button', { name: 'Add to favorites' }));
    await act(async () => {
      // A quarter of the animation leaves the timer pending, so a save seen below can only come
      // from leaving the page or the app.
      vi.advanceTimersByTime(STAR_ANIMATION_MS / 4);
      leave(rendered);
    });
    await settled(rendered.favoritesCubit);
    // The holder is asked directly, because after an unmount there is no star left to read.
    expect(await rendered.favoritesCubit.checkIfMatchIsAlreadyToFavorites(prediction.id.toString())).toBe(
      true,
    );
    expect(rendered.messages()).toEqual([MATCH_ADDED_MESSAGE]);
    // The timer that was cut short does not act a second time.
    await act(async () => {
      // Another full animation length goes past the moment at which the first timer would have
      // fired; a second save would add a second message.
      vi.advanceTimersByTime(STAR_ANIMATION_MS);
    });
    await settled(rendered.favoritesCubit);
    expect(rendered.messages()).toEqual([MATCH_ADDED_MESSAGE]);
    showDocument();
  });

  // The button name serves twice: it finds the star before the tap and must fit again after the
  // refusal, as the star ends where it began.
  it.each([
    ['an add', false, 'Add to favorites'],
    ['a removal', true, 'Remove from favorites'],
  ])(
    'after %s the store refuses, the star returns to what is stored and says so',
    async (_, stored, name) => {
      const prediction = fullPrediction();
      const store = new FakePreferenceStore();
      if (stored) await new FavoritesCubit(store, new MessageBarService()).addMatch(prediction);
      const before = store.values.get('favorites');
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Refuses writes only from here on, after the match was stored for the removal case; set
      // earlier, it would make that preparation fail too.
      vi.spyOn(store, 'setString').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
      const { favoritesCubit, messages } = renderDetails(prediction, store);
      await settled(favoritesCubit);
      fireEvent.click(screen.getByRole('button', { name }));
      await act(async () => {
        vi.advanceTimersByTime(STAR_ANIMATION_MS);
      });
      await settled(favoritesCubit);
      // One wait covers only the operations started before it; the second catches those that the
      // refused write sets off.
      await settled(favoritesCubit);
      expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', String(stored));
      expect(messages()).toEqual([SAVE_FAILED_MESSAGE]);
      expect(store.values.get('favorites')).toBe(before);
    },
  );

  it('stays away for good when the stored list cannot be read', async () => {
    const store = new FakePreferenceStore();
    // The text is no valid JSON, so the page cannot learn whether the match is stored and keeps
    // the placeholder instead of offering a button.
    store.values.set('favorites', 'not json');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { favoritesCubit } = renderDetails(fullPrediction(), store);
    await settled(favoritesCubit);
    expect(screen.getByTestId('star-pending')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /favorites/ })).toBeNull();
  });
});

let hidden = false;
// An own property on the document hides the built-in one, and its getter reads the flag on each
// access, so changing the flag is enough to change the answer.
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
});

function hideDocument() {
  hidden = true;
  document.dispatchEvent(new Event('visibilitychange'));
}

function showDocument() {
  // Resets the flag without sending an event, so nothing on the page reacts to it.
  hidden = false;
}

/** Waits until every operation started on the holder so far has ended (they run one after another). */
async function settled(cubit: FavoritesCubit): Promise<void> {
  // The answer is ignored: the check only takes its place behind the operations already queued,
  // and act lets React draw their results before the test goes on.
  await act(async () => {
    await cubit.checkIfMatchIsAlreadyToFavorites('0');
  });
}

describe('DetailsWidget tabs', () => {
  it('draws the General tab with the page and the others afterwards, one by one', async () => {
    renderDetails(fullPrediction());
    expect(screen.getByTestId('general-tab')).toBeInTheDocument();
    expect(screen.queryByTestId('h2h-tab')).toBeNull();
    expect(screen.queryByTestId('statistics-tab')).toBeNull();
    // Home and Away share this test id and stand last in the tab order, so once two are present
    // the tabs before them have been drawn as well.
    await vi.waitFor(() => expect(screen.getAllByTestId('last-matches-tab')).toHaveLength(2), {
      timeout: 5000,
    });
    expect(screen.getByTestId('h2h-tab')).toBeInTheDocument();
    expect(screen.getByTestId('statistics-tab')).toBeInTheDocument();
  });

  it('draws the first two alternative markets with the page and the rest once that frame is drawn', async () => {
    const market = (code: string) =>
      new Map<string, JsonValue>([
        ['market', code],
        ['odd', 1.5],
        ['prediction', 'yes'],
        ['probability', 0.6],
      ]);
    const codes = ['over_25', 'over_35', 'btts', 'home_over_05', 'away_over_15'];
    renderDetails(fullPrediction({ alternate_markets: codes.map(market) }));
    const names = () => screen.queryAllByTestId('market-row').map((row) => row.firstChild?.textContent);
    // Checked right after the render with no await between, since the remaining rows may appear as
    // soon as the test gives up control.
    expect(names()).toEqual(['Over 2,5 goals', 'Over 3,5 goals']);
    await vi.waitFor(() => expect(names()).toHaveLength(5));
    expect(names()).toEqual([
      'Over 2,5 goals',
      'Over 3,5 goals',
      'Both teams to score',
      'Home to score',
      'Away over 1,5',
    ]);
  });

  it('draws a chosen tab at once, before its turn', () => {
    // With the clock stopped, the idle drawing gets no turn, so a tab that appears can only come
    // from the click.
    vi.useFakeTimers();
    try {
      renderDetails(fullPrediction());
      fireEvent.click(screen.getByRole('tab', { name: 'Statistics' }));
      expect(screen.getByTestId('statistics-tab')).toBeInTheDocument();
      expect(screen.getByTestId('general-tab')).toBeInTheDocument();
      // H2H stands before Statistics in the order, yet choosing Statistics does not draw it along
      // the way.
      expect(screen.queryByTestId('h2h-tab')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the chosen label is the selected tab, its panel the one in use; the keys move along the labels', () => {
    vi.useFakeTimers();
    try {
      renderDetails(fullPrediction());
      const tab = (name: string) => screen.getByRole('tab', { name });
      // Returns a list, so a state with no selected tab or with two of them fails the comparison.
      const selected = () =>
        screen
          .getAllByRole('tab')
          .filter((t) => t.getAttribute('aria-selected') === 'true')
          .map((t) => t.textContent);
      expect(selected()).toEqual(['General']);
      // Only the selected tab's panel takes part; the label points at its panel.
      const panelOf = (name: string) => document.getElementById(tab(name).getAttribute('aria-controls')!)!;
      expect(panelOf('General')).not.toHaveAttribute('inert');
      expect(panelOf('H2H')).toHaveAttribute('inert');
      expect(panelOf('General')).toHaveAttribute('aria-labelledby', tab('General').id);

      fireEvent.click(tab('Away'));
      expect(selected()).toEqual(['Away']);
      expect(panelOf('Away')).not.toHaveAttribute('inert');
      expect(panelOf('General')).toHaveAttribute('inert');
      expect(within(panelOf('Away')).getByTestId('last-matches-tab')).toHaveTextContent(
        'Last Matches: Kingsmere City',
      );

      // One tab stop: the selected label; the arrows wrap round, Home and End go to the ends.
      expect(screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)).toEqual([tab('Away')]);
      // The steps build on each other, starting at Away, index 4 of five tabs. ArrowRight gives (5
      // + 5) % 5 = 0, which is General; ArrowLeft from there gives (-1 + 5) % 5 = 4, Away again.
      const cases: [string, string][] = [
        ['ArrowRight', 'General'],
        ['ArrowRight', 'H2H'],
        ['ArrowLeft', 'General'],
        ['ArrowLeft', 'Away'],
        ['Home', 'General'],
        ['End', 'Away'],
      ];
      // A simulated click does not move the focus, so it is set by hand before the first key.
      tab('Away').focus();
      for (const [key, expected] of cases) {
        // The key goes to whatever holds the focus, so the sequence works only if each move takes
        // the focus along with the selection.
        fireEvent.keyDown(document.activeElement!, { key });
        // The key is part of both sides, so a failure shows which step went wrong.
        expect([key, selected()]).toEqual([key, [expected]]);
        expect(document.activeElement).toBe(tab(expected));
      }
    } finally {
      vi.useRealTimers();
    }
  });
});
