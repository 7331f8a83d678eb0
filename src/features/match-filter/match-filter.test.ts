import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fullPrediction } from '../../testing/prediction-fixtures';
import { DateTime } from '../../utils/date-time';
import type { NewPrediction } from '../upcoming/models/new-prediction';
import { kickOffDayKey as kickOffDay } from '../../controller/app-utils';
import { dayChipName, dayHeaderName } from './match-days';
import {
  applyMatchFilter,
  competitionCounts,
  competitionKey,
  dayCounts,
  effectiveFilter,
  groupByDay,
  isKickOffOrder,
  NO_FILTER,
  type MatchFilter,
} from './match-filter';
import { inTimeZone } from '../../testing/time-zone';

function match(
  id: number,
  home: string,
  away: string,
  start: string,
  cluster = 'Northland',
  name = 'Premier Division',
) {
  return fullPrediction({
    id: BigInt(id),
    home_team: home,
    away_team: away,
    start_date: start,
    competition_cluster: cluster,
    competition_name: name,
  });
}

const ids = (list: readonly NewPrediction[]) => list.map((p) => Number(p.id));

describe('in a zone two hours ahead of UTC', () => {
  inTimeZone('Etc/GMT-2');

  // Kick-offs as the service writes them: UTC instants without a zone designator. Read in the test
  // zone, as the app reads them on the device.
  let list: NewPrediction[] = [];
  beforeAll(() => {
    list = [
      match(1, 'São Paulo Azul', 'Kingsmere City', '2024-03-09T15:00:00'),
      match(2, 'Łódź Kolejarz', 'Ashford Albion', '2024-03-09T21:59:00', 'Karvenland', 'First League'),
      // 22:00 UTC is midnight here: the next local day.
      match(3, 'Greywater Athletic', 'Bodø Fjord', '2024-03-09T22:00:00', 'Karvenland', 'First League'),
      match(
        4,
        'Coral Bay Dolphins',
        'Tidewater Corsairs',
        '2024-03-10T18:00:00',
        'Marenia',
        'Coastal League',
      ),
      match(5, 'Real Cóbrena', 'União Ribeira Alta', '2024-03-12T09:00:00', 'Costaverde', 'Liga Serrana'),
    ];
  });
  const firstLeague = competitionKey('Karvenland', 'First League');
  const coastal = competitionKey('Marenia', 'Coastal League');

  it('puts each kick-off on its local calendar day', () => {
    expect(list.map((p) => kickOffDay(p.startDate))).toEqual([
      '2024-03-09',
      '2024-03-09',
      '2024-03-10',
      '2024-03-10',
      '2024-03-12',
    ]);
    // A time that carries its zone is only moved into the device's zone.
    expect(kickOffDay(DateTime.parse('2024-03-09T23:30:00+01:00'))).toBe('2024-03-10');
  });

  it('counts the matches of each day and of each competition over the whole list', () => {
    expect(dayCounts(list)).toEqual([
      { day: '2024-03-09', count: 2 },
      { day: '2024-03-10', count: 2 },
      { day: '2024-03-12', count: 1 },
    ]);
    expect(competitionCounts(list).map((c) => [`${c.cluster}, ${c.name}`, c.count])).toEqual([
      ['Costaverde, Liga Serrana', 1],
      ['Karvenland, First League', 2],
      ['Marenia, Coastal League', 1],
      ['Northland, Premier Division', 1],
    ]);
  });

  const cases: [title: string, filter: Partial<MatchFilter>, shown: number[]][] = [
    ['nothing chosen', {}, [1, 2, 3, 4, 5]],
    ['a day', { day: '2024-03-10' }, [3, 4]],
    ['a day without matches', { day: '2024-03-11' }, []],
    ['one competition', { competitions: [firstLeague] }, [2, 3]],
    ['two competitions', { competitions: [firstLeague, coastal] }, [2, 3, 4]],
    ['a day and a competition', { day: '2024-03-09', competitions: [firstLeague] }, [2]],
    ['a search without its accents', { search: 'sao' }, [1]],
    ['a search for a Polish name', { search: 'lodz' }, [2]],
    ['a search in capitals with blanks around it', { search: '  LODZ ' }, [2]],
    ['a search for the away team', { search: 'bodo' }, [3]],
    ['a search with its accents', { search: 'União' }, [5]],
    ['a search that finds nobody', { search: 'zzz' }, []],
    ['a blank search', { search: '   ' }, [1, 2, 3, 4, 5]],
    ['all three parts', { day: '2024-03-10', competitions: [firstLeague, coastal], search: 'corsairs' }, [4]],
  ];

  it.each(cases)('lets through the matches of %s, in list order', (_title, filter, shown) => {
    expect(ids(applyMatchFilter(list, { ...NO_FILTER, ...filter }))).toEqual(shown);
  });

  it('keeps the order of a sorted list', () => {
    const reversed = [...list].reverse();
    expect(ids(applyMatchFilter(reversed, { ...NO_FILTER, competitions: [firstLeague, coastal] }))).toEqual([
      4, 3, 2,
    ]);
  });

  it('drops a day and competitions that the list no longer holds', () => {
    const gone = competitionKey('Brenland', 'National League');
    expect(effectiveFilter({ day: '2024-03-11', competitions: [gone, coastal], search: 'x' }, list)).toEqual({
      day: null,
      competitions: [coastal],
      search: 'x',
    });
    expect(effectiveFilter({ day: '2024-03-12', competitions: [gone], search: '' }, list)).toEqual({
      day: '2024-03-12',
      competitions: [],
      search: '',
    });
  });

  it('groups consecutive matches of one local day', () => {
    expect(groupByDay(list).map((g) => [g.day, ids(g.predictions)])).toEqual([
      ['2024-03-09', [1, 2]],
      ['2024-03-10', [3, 4]],
      ['2024-03-12', [5]],
    ]);
  });

  it('tells a list in kick-off order from a sorted one', () => {
    expect(isKickOffOrder(list)).toBe(true);
    expect(isKickOffOrder([list[0]!, list[0]!, list[1]!])).toBe(true);
    expect(isKickOffOrder([list[1]!, list[0]!])).toBe(false);
    expect(isKickOffOrder([])).toBe(true);
  });
});

describe('names of days', () => {
  inTimeZone('Asia/Kolkata');
  // Saturday 14 March 2026, late in the evening (made in the test zone, so inside each test).
  const now = () => DateTime.local(2026, 3, 14, 23, 50);

  it.each([
    ['2026-03-14', 'Today', 'Today'],
    ['2026-03-15', 'Tomorrow', 'Tomorrow'],
    ['2026-03-16', 'Mon 16.03', 'Monday 16.03'],
    ['2026-03-21', 'Sat 21.03', 'Saturday 21.03'],
    ['2026-03-13', 'Fri 13.03', 'Friday 13.03'],
    ['2026-04-01', 'Wed 01.04', 'Wednesday 01.04'],
  ])('%s is "%s" in the strip and "%s" as a heading', (day, chip, header) => {
    expect(dayChipName(day, now())).toBe(chip);
    expect(dayHeaderName(day, now())).toBe(header);
  });

  it('a kick-off late in the UTC evening falls on the next local day', () => {
    // 19:00 UTC is 00:30 here.
    const day = kickOffDay(DateTime.parse('2026-03-14T19:00:00'));
    expect(day).toBe('2026-03-15');
    expect(dayHeaderName(day, now())).toBe('Tomorrow');
  });
});

describe('a change of time zone', () => {
  const original = process.env.TZ;
  afterAll(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });

  it('moves the same matches to the days of the new zone', () => {
    process.env.TZ = 'UTC';
    const late = [match(1, 'A', 'B', '2024-03-09T23:00:00'), match(2, 'C', 'D', '2024-03-10T10:00:00')];
    expect(dayCounts(late).map((d) => d.day)).toEqual(['2024-03-09', '2024-03-10']);
    process.env.TZ = 'Etc/GMT-2';
    expect(dayCounts(late)).toEqual([{ day: '2024-03-10', count: 2 }]);
    expect(ids(applyMatchFilter(late, { ...NO_FILTER, day: '2024-03-10' }))).toEqual([1, 2]);
  });
});
