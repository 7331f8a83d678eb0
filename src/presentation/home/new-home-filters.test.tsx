/*
 * Drives the whole home page through its filter controls and checks the cards, headings and
 * pressed chips that result. Each test builds its matches relative to the current day, and
 * `renderPage` puts real cubits over a fake preference store, so a choice travels from control to
 * cubit to list as in the app. The small readers below it turn the page into plain string arrays,
 * which makes order and count part of the comparisons. The later tests combine filters with the
 * stored choice, the 200-card limit and a pull to refresh.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { AppUtils } from '../../controller/app-utils';
import { competitionKey } from '../../features/match-filter/match-filter';
import { MatchFilterCubit } from '../../features/match-filter/match-filter-cubit';
import type { NewPrediction } from '../../features/upcoming/models/new-prediction';
import { FakePreferenceStore } from '../../testing/fake-platform';
import { deferred, makeFeaturedCubit, makeUpcomingCubit } from '../../testing/holders';
import { fullPrediction } from '../../testing/prediction-fixtures';
import { predictionList } from '../../testing/prediction-list';
import { renderInApp } from '../../testing/render-in-app';
import { DateTime } from '../../utils/date-time';
import { MessageBarService } from '../../utils/message-bar';
import { NewHome } from './new-home';
import { PULL_REFRESH_DISTANCE } from './pull-gesture';
import { loadPullGesture } from './use-pull-to-refresh';

// The pull gesture's code is fetched after the first draw; here it is in memory from the start.
beforeAll(() => loadPullGesture());

/**
 * A kick-off as the service writes it (a UTC instant without designator) for `hour` o'clock local time,
 * `days` days from today.
 */
function kickOff(days: number, hour: number): string {
  const now = DateTime.now();
  // The hour is set in local time before the conversion to UTC, so a match stays on the intended
  // local day whatever the time zone of the machine.
  return DateTime.local(now.year, now.month, now.day, hour)
    .addHours(24 * days)
    .toUtc()
    .formatted('yyyy-MM-ddTHH:mm:ss');
}

/**
 * Shared by all tests and never reset, so two calls of `week()` yield different ids; expectations
 * should name teams, not ids.
 */
let nextId = 1;
function match(
  home: string,
  away: string,
  days: number,
  hour: number,
  cluster = 'Northland',
  name = 'Premier Division',
) {
  // The strength follows the hour: 20 o'clock gives 2 and 13 gives 1.3. Within a day the later
  // match is thus the stronger one, which lets the sorting tests tell strength order from kick-off
  // order.
  return fullPrediction({
    id: BigInt(nextId++),
    home_team: home,
    away_team: away,
    start_date: kickOff(days, hour),
    competition_cluster: cluster,
    competition_name: name,
    home_strength: hour / 10,
    away_strength: 0,
  });
}

// Two today, one tomorrow, one the day after; in three competitions.
const week = () => [
  match('São Bento', 'Kingsmere City', 0, 13, 'Costaverde', 'Liga Serrana'),
  match('Łódź Kolejarz', 'Ashford Albion', 0, 18, 'Karvenland', 'First League'),
  match('Greywater Athletic', 'Bodø Fjord', 1, 15),
  match('Coral Bay Dolphins', 'Tidewater Corsairs', 2, 20, 'Karvenland', 'First League'),
];

/**
 * Loads the matches, the stored competitions and the search before the page is drawn, so the first
 * draw already shows the filtered list. `stored` holds raw preference values by key.
 */
async function renderPage(
  predictions: readonly NewPrediction[],
  stored: Record<string, string> = {},
  search = '',
) {
  vi.spyOn(AppUtils, 'showRatingPopupIfTimeHasPassed').mockResolvedValue(undefined);
  const upcoming = makeUpcomingCubit(predictions);
  await upcoming.cubit.getPredictions();
  // One store serves both the filter cubit and the platform, so a test can read back from it what
  // the cubit has saved.
  const preferences = new FakePreferenceStore(stored);
  const filters = new MatchFilterCubit(preferences, new MessageBarService());
  await filters.loadCompetitions();
  filters.setSearch(search);
  renderInApp(<NewHome />, {
    holders: {
      upcomingCubit: upcoming.cubit,
      featuredMatchesCubit: makeFeaturedCubit().cubit,
      matchFilterCubit: filters,
    },
    platform: { preferences },
  });
  return { ...upcoming, filters, preferences };
}

function cardNames(): string[] {
  return screen.queryAllByTestId('prediction-card').map((card) => card.getAttribute('aria-label') ?? '');
}

function headings(): string[] {
  // Takes in every level 2 heading on the page, so an opened sheet with such a title would show up
  // here too.
  return screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');
}

/**
 * The accessible name includes the count ("Today 2"), hence a pattern for its start instead of the
 * exact text.
 */
function chip(name: RegExp) {
  return within(screen.getByRole('group', { name: 'Days' })).getByRole('button', { name });
}

/**
 * Throws when no chip is pressed, because `getAllByRole` needs at least one match.
 */
function pressedChips(): string[] {
  return within(screen.getByRole('group', { name: 'Days' }))
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent ?? '');
}

describe('NewHome filters: the day strip and the day headings', () => {
  it('offers "All" and each day with its count, and shows one day at a time', async () => {
    await renderPage(week());
    const strip = within(screen.getByRole('group', { name: 'Days' }));
    const names = strip.getAllByRole('button').map((b) => b.textContent);
    const third = DateTime.now().addHours(48);
    // The third chip's text is worked out from today's date, as only the first two days have fixed
    // names.
    const weekday = third.toDate().toLocaleDateString('en-GB', { weekday: 'short' });
    expect(names).toEqual(['All 4', 'Today 2', 'Tomorrow 1', `${weekday} ${third.formatted('dd.MM')} 1`]);
    expect(pressedChips()).toEqual(['All 4']);

    await userEvent.click(chip(/^Tomorrow/));
    expect(cardNames()).toEqual(['Greywater Athletic vs Bodø Fjord']);
    expect(pressedChips()).toEqual(['Tomorrow 1']);
    // Pressed again, the chosen chip changes nothing.
    await userEvent.click(chip(/^Tomorrow/));
    expect(pressedChips()).toEqual(['Tomorrow 1']);
    expect(cardNames()).toEqual(['Greywater Athletic vs Bodø Fjord']);

    await userEvent.click(chip(/^All/));
    expect(cardNames()).toHaveLength(4);
  });

  it('heads each day in kick-off order, and drops the headings for a chosen sorting', async () => {
    await renderPage(week());
    // The third heading depends on the date of the run, so only its form is checked: a full
    // weekday name, then day and month in two digits each.
    expect(headings()).toEqual(['Today', 'Tomorrow', expect.stringMatching(/^[A-Z][a-z]+day \d\d\.\d\d$/)]);
    const today = screen.getByRole('heading', { name: 'Today' }).closest('section')!;
    expect(
      within(today)
        .getAllByTestId('prediction-card')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['São Bento vs Kingsmere City', 'Łódź Kolejarz vs Ashford Albion']);

    await userEvent.click(screen.getByRole('button', { name: /Sort matches$/ }));
    await userEvent.click(screen.getByRole('option', { name: 'Top Team Strength' }));
    expect(headings()).toEqual([]);
    // Its 20 o'clock kick-off gives strength 2, the highest of the four, although it is the last
    // to kick off.
    expect(cardNames()[0]).toBe('Coral Bay Dolphins vs Tidewater Corsairs');

    // The sorting applies to what the day lets through.
    await userEvent.click(chip(/^Today/));
    // Strengths 1.8 and 1.3 put the 18 o'clock match first, the reverse of the kick-off order
    // checked above.
    expect(cardNames()).toEqual(['Łódź Kolejarz vs Ashford Albion', 'São Bento vs Kingsmere City']);
    expect(headings()).toEqual([]);
  });
});

describe('NewHome filters: team search', () => {
  // The search has to ignore case and accents. "Ł" and "ø" have no Unicode decomposition into a
  // base letter and a mark, so stripping combining marks alone would find "sao" but neither "LODZ"
  // nor "bodo". The single "a" occurs in at least one team of each match and keeps list order.
  it.each([
    ['sao', ['São Bento vs Kingsmere City']],
    ['LODZ', ['Łódź Kolejarz vs Ashford Albion']],
    ['bodo', ['Greywater Athletic vs Bodø Fjord']],
    [
      'a',
      [
        'São Bento vs Kingsmere City',
        'Łódź Kolejarz vs Ashford Albion',
        'Greywater Athletic vs Bodø Fjord',
        'Coral Bay Dolphins vs Tidewater Corsairs',
      ],
    ],
  ])('"%s" finds %j', async (text, found) => {
    await renderPage(week());
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search teams' }), text);
    expect(cardNames()).toEqual(found);
  });

  it('empties the field with its clear button', async () => {
    await renderPage(week());
    const field = screen.getByRole('searchbox', { name: 'Search teams' });
    // The clear button exists only while the field holds text.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await userEvent.type(field, 'corsairs');
    expect(cardNames()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    expect(cardNames()).toHaveLength(4);
  });
});

describe('NewHome filters: chosen competitions', () => {
  // The stored form is a JSON array of pairs, cluster first and then name.
  const firstLeague = JSON.stringify([['Karvenland', 'First League']]);

  it('shows only the stored competitions and says how many are chosen, ignoring one the list lacks', async () => {
    const stored = JSON.stringify([
      ['Karvenland', 'First League'],
      ['Brenland', 'National League'],
    ]);
    await renderPage(week(), { competition_filter: stored });
    // Two competitions are stored but the list holds only one of them, so the label counts 1, not
    // 2.
    expect(screen.getByRole('button', { name: 'Competitions (1)' })).toBeInTheDocument();
    expect(cardNames()).toEqual([
      'Łódź Kolejarz vs Ashford Albion',
      'Coral Bay Dolphins vs Tidewater Corsairs',
    ]);
    // The day strip still counts the whole list.
    expect(chip(/^All/)).toHaveTextContent('All 4');
  });

  it('counts a damaged stored value as none chosen', async () => {
    // Keeps the expected log output for the damaged value out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The JSON breaks off inside the array and cannot be parsed.
    await renderPage(week(), { competition_filter: '[["Karvenland"' });
    expect(screen.getByRole('button', { name: 'Competitions' })).toBeInTheDocument();
    expect(cardNames()).toHaveLength(4);
  });

  it('combines with the day and the search', async () => {
    const { filters } = await renderPage(week(), { competition_filter: firstLeague });
    await userEvent.click(chip(/^Today/));
    expect(cardNames()).toEqual(['Łódź Kolejarz vs Ashford Albion']);
    // Called on the cubit directly, outside any user event, so `act` is needed for the page to
    // redraw before the next check. The new array replaces the earlier choice, while the day stays
    // on today.
    act(() => filters.chooseCompetitions([competitionKey('Costaverde', 'Liga Serrana')]));
    expect(cardNames()).toEqual(['São Bento vs Kingsmere City']);
    expect(screen.getByRole('button', { name: 'Competitions (1)' })).toBeInTheDocument();
  });
});

describe('NewHome filters: nothing let through', () => {
  it('says so with a control that clears every filter', async () => {
    // The only match in this competition kicks off tomorrow, so choosing today as well leaves
    // nothing.
    const { preferences, filters } = await renderPage(week(), {
      competition_filter: JSON.stringify([['Northland', 'Premier Division']]),
    });
    await userEvent.click(chip(/^Today/));
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('No matches for this choice.')).toBeInTheDocument();
    // An empty result of filtering must not be reported as a failed load.
    expect(screen.queryByText('No internet connection.')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(cardNames()).toHaveLength(4);
    expect(pressedChips()).toEqual(['All 4']);
    expect(screen.getByRole('button', { name: 'Competitions' })).toBeInTheDocument();
    // Saving is asynchronous; without this wait the store could still hold the earlier choice.
    await filters.whenSaved();
    expect(preferences.values.get('competition_filter')).toBe('[]');
  });

  it('keeps the few-matches note on the whole list', async () => {
    // 80 matches: no note, also when a search leaves one.
    const { filters } = await renderPage(predictionList(80));
    // Of the 80 matches only the last contains this text, so a note based on the filtered count
    // would appear here.
    act(() => filters.setSearch('Home 79'));
    expect(cardNames()).toEqual(['Home 79 vs Away 79']);
    expect(screen.queryByTestId('few-matches-banner')).toBeNull();
  });

  it('shows the note above the empty choice of a short list', async () => {
    await renderPage(week());
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search teams' }), 'nobody');
    expect(screen.getByTestId('few-matches-banner')).toBeInTheDocument();
    expect(screen.getByText('No matches for this choice.')).toBeInTheDocument();
  });

  // Draws 200 full cards, which takes jsdom a while on a busy machine.
  it('draws at most 200 of what the filters let through, in list order', async () => {
    // 30 other matches kick off first (the fixture list lies in the past); the search lets 230 through.
    const others = Array.from({ length: 30 }, (_, i) =>
      match(`Other ${i}`, `Rival ${i}`, -2000, 1 + (i % 20)),
    );
    // The 30 earlier matches lack "Home" in their names. If the limit were applied before the
    // search, they would use up 30 of the 200 places and leave only 170 cards.
    await renderPage([...others, ...predictionList(230)], {}, 'Home');
    await waitFor(() => expect(cardNames()).toHaveLength(200), { timeout: 30_000 });
    expect(cardNames()[0]).toBe('Home 0 vs Away 0');
    expect(cardNames()[199]).toBe('Home 199 vs Away 199');
  }, 60_000);
});

describe('NewHome filters: pull to refresh', () => {
  it('keeps the filters and resets the sorting', async () => {
    const { services } = await renderPage(week(), {
      competition_filter: JSON.stringify([['Karvenland', 'First League']]),
    });
    await userEvent.click(screen.getByRole('button', { name: /Sort matches$/ }));
    await userEvent.click(screen.getByRole('option', { name: 'Top Team Strength' }));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search teams' }), 'o');

    // Keeps the reload pending until the test resolves it, and has to be in place before the
    // gesture asks for the matches.
    const reload = deferred<NewPrediction[]>();
    services.loadPredictions.mockReturnValueOnce(reload.promise);
    const scroller = screen.getByTestId('pull-to-refresh');
    act(() => {
      fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
      // Moves down in steps of 10 pixels, and the last step always lies beyond the refresh
      // distance.
      for (let y = 10; y <= PULL_REFRESH_DISTANCE + 10; y += 10) {
        fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 100 + y }] });
      }
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    // The reloaded matches arrive in reverse order, so the card order checked below cannot come
    // from the service's order.
    await act(async () => reload.resolve(week().reverse()));

    expect(screen.getByRole('button', { name: /Sort matches$/ })).toHaveTextContent(
      'Choose a Sorting Option',
    );
    expect(screen.getByRole('searchbox', { name: 'Search teams' })).toHaveValue('o');
    expect(screen.getByRole('button', { name: 'Competitions (1)' })).toBeInTheDocument();
    // Back in kick-off order, with headings.
    expect(cardNames()).toEqual([
      'Łódź Kolejarz vs Ashford Albion',
      'Coral Bay Dolphins vs Tidewater Corsairs',
    ]);
    // The two matches left are today and two days later; tomorrow has no match let through and so
    // gets no heading.
    expect(headings()).toHaveLength(2);
  });
});
