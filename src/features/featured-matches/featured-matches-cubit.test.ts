/*
 * Drives the featured-matches cubit through whole loads, with a fake feed, a fake connection and a
 * fixed clock, and checks the states it publishes. The cases cover the edges of the 48-hour
 * window, start texts without a zone, an offline device and a load that fails. Start times are
 * offsets from the fixed clock or literal texts, so results don't depend on the day of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../testing/fake-platform';
import type { FeaturedSource } from '../../utils/data/data-services';
import { DateTime } from '../../utils/date-time';
import { FeaturedMatchesCubit } from './featured-matches-cubit';
import type { FeaturedMatchesState } from './featured-matches-state';
import { FeaturedResponse } from './models/featured-response';
import { featuredFileObject, featuredMatchObject } from '../../testing/featured-fixtures';

const NOW = DateTime.local(2024, 3, 9, 12, 0);

/**
 * Numbers the home teams by position, so a name left after filtering tells which start text
 * passed: "Home 1" is the second entry.
 */
function fileWith(starts: string[]): FeaturedResponse {
  return FeaturedResponse.fromJson(
    featuredFileObject(
      {},
      starts.map((start, i) => featuredMatchObject({ home_team: `Home ${i}`, start_date: start })),
    ),
  );
}

/**
 * Subscribes before any load, so `published` holds the emitted states in order, without the
 * initial one.
 */
function setUp(load: () => Promise<FeaturedResponse>, connection: 'wifi' | 'none' = 'wifi') {
  const loadFeaturedMatches = vi.fn(load);
  const services: FeaturedSource<FeaturedResponse> = { loadFeaturedMatches };
  const cubit = new FeaturedMatchesCubit(services, new FakeConnectivity(connection), () => NOW);
  const published: FeaturedMatchesState[] = [];
  cubit.subscribe(() => published.push(cubit.state));
  return { cubit, published, loadFeaturedMatches };
}

describe('FeaturedMatchesCubit', () => {
  // Both comparisons are strict: a start equal to now or to now plus 172800 seconds is out, which
  // leaves positions 1 and 4.
  it('keeps, in file order, only the matches starting strictly within the next 48 hours', async () => {
    const starts = [
      NOW.addSeconds(172800).toJson(), // exactly 48 h ahead: dropped
      NOW.addSeconds(172800 - 60).toJson(), // a minute earlier: kept
      NOW.toJson(), // starting now: dropped
      NOW.addSeconds(-3600).toJson(), // already started: dropped
      NOW.addHours(3).toUtc().toJson(), // a UTC text, compared as an instant: kept
    ];
    const { cubit, published } = setUp(async () => fileWith(starts));
    await cubit.getPredictions();
    expect(cubit.state.predictions.map((m) => m.homeTeam)).toEqual(['Home 1', 'Home 4']);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      title: 'Featured matches',
      subtitle: 'Our pick of the weekend',
    });
    expect(published.map((s) => s.isLoading)).toEqual([true, false]);
  });

  // Reading these texts as local time would keep "Home 2" and "Home 3" instead: 11:00 here is
  // 09:00 UTC, already past, while 10:00 two days later is 08:00 UTC, inside the window.
  it('takes kick-off texts without a designator as UTC times, on a device two hours ahead', async () => {
    const savedTz = process.env.TZ;
    // The sign in Etc zone names is inverted: "GMT-2" is two hours ahead of UTC.
    process.env.TZ = 'Etc/GMT-2';
    try {
      const services: FeaturedSource<FeaturedResponse> = {
        loadFeaturedMatches: async () =>
          fileWith([
            '2024-03-09T09:59:00', // 11:59 here, a minute ago: dropped
            '2024-03-09T11:00:00', // 13:00 here, in an hour: kept
            '2024-03-11T09:59:00', // a minute within 48 hours: kept
            '2024-03-11T10:00:00', // exactly 48 hours ahead: dropped
          ]),
      };
      const now = DateTime.fromDate(new Date('2024-03-09T10:00:00Z'));
      const cubit = new FeaturedMatchesCubit(services, new FakeConnectivity('wifi'), () => now);
      await cubit.getPredictions();
      expect(cubit.state.predictions.map((m) => m.homeTeam)).toEqual(['Home 1', 'Home 2']);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (savedTz === undefined) delete process.env.TZ;
      else process.env.TZ = savedTz;
    }
  });

  it('a file whose matches all started gives an empty list with its title and subtitle', async () => {
    const { cubit } = setUp(async () => fileWith([NOW.addHours(-2).toJson()]));
    await cubit.getPredictions();
    expect(cubit.state.predictions).toEqual([]);
    expect(cubit.state.title).toBe('Featured matches');
  });

  // The offline branch sets only the flag and the list, so the title and subtitle keep their
  // initial empty texts.
  it('offline: no request, an empty list and the title stays empty', async () => {
    const { cubit, loadFeaturedMatches } = setUp(async () => fileWith([]), 'none');
    await cubit.getPredictions();
    expect(loadFeaturedMatches).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ isLoading: false, title: '', subtitle: '', predictions: [] });
  });

  // The flag is set before the load starts and the catch branch publishes nothing, so it stays
  // true.
  it('a failed load leaves the loading flag set, is logged once and does not reject', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { cubit } = setUp(async () => {
      throw new Error('Invalid JSON response');
    });
    await expect(cubit.getPredictions()).resolves.toBeUndefined();
    expect(cubit.state.isLoading).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error: Invalid JSON response');
  });
});
