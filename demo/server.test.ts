// @vitest-environment node
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_API_KEY, DEMO_HOST, DEMO_PORT } from '../src/utils/demo-defaults';
import { HOSTILE_OUTCOME, HOSTILE_TEXTS } from './hostile';
import { upcomingPredictions } from './upcoming';
import { type JsonObject, writeJson } from './json-text';
import { type DemoFault, type DemoServer, type DemoSource, startDemoServer } from './server';

const KEY = DEMO_API_KEY;
/**
 * A request for past predictions needs both headers. The 403 cases below leave out one or both, or
 * replace the key.
 */
const API_HEADERS = { 'x-rapidapi-key': KEY, 'x-rapidapi-host': `${DEMO_HOST}:${DEMO_PORT}` };
/**
 * The clock stands still at seven minutes past the hour, so a list that starts at 10:00 may still
 * hold a match that kicked off before this instant.
 */
const NOW = new Date('2026-03-09T10:07:00Z');
const SLOW_MS = 150;
/**
 * Times have no zone designator, and a fraction, if there is one, has exactly six digits. A
 * trailing "Z" or an offset fails the match.
 */
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{6})?$/;

/**
 * Object.keys is compared with this list as a whole, so the order counts as well as the names. The
 * update time is "last_updated_at" here but "last_update_at" in the past predictions.
 */
const UPCOMING_KEYS = [
  'id',
  'home_team',
  'away_team',
  'stadium_capacity',
  'field_length',
  'field_width',
  'market',
  'competition_name',
  'prediction',
  'competition_cluster',
  'home_strength',
  'distance_between_teams',
  'away_strength',
  'result',
  'start_date',
  'last_updated_at',
  'probabilities',
  'odds',
  'alternate_markets',
  'h2hstats',
  'past_stats',
];
const PREVIOUS_KEYS = [
  'home_team',
  'away_team',
  'id',
  'stadium_capacity',
  'field_length',
  'field_width',
  'market',
  'competition_name',
  'prediction',
  'competition_cluster',
  'home_strength',
  'status',
  'distance_between_teams',
  'away_strength',
  'result',
  'start_date',
  'last_update_at',
  'probabilities',
  'odds',
];
const FEATURED_KEYS = [
  'home_team',
  'away_team',
  'away_strength',
  'home_strength',
  'competition_cluster',
  'competition_name',
  'prediction',
  'odd',
  'result',
  'start_date',
];
/**
 * The order of the odds has to be checked in the raw text. JavaScript objects put integer-like
 * keys first, so after JSON.parse the keys would read "1", "2", "12", "X", "1X", "X2" whatever the
 * server sent.
 */
const ODDS_ORDER = /"odds":\{"1":[\d.]+,"X":[\d.]+,"2":[\d.]+,"1X":[\d.]+,"X2":[\d.]+,"12":[\d.]+\}/;

type Json = Record<string, unknown>;

let server: DemoServer;

/**
 * Returns the body as text rather than parsed, because several tests check things that JSON.parse
 * would lose: key order, "12000.0" against "12000", and integers too large for a number. It reads
 * `server`, so it works only once beforeAll has run.
 */
async function request(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; headers: Headers; text: string }> {
  const res = await fetch(server.url + path, init);
  return { status: res.status, headers: res.headers, text: await res.text() };
}

/**
 * The plain request for each source. The past day is the one before NOW: its matches are all
 * settled by 10:07, yet it began less than two days ago, which decides the statuses expected
 * below.
 */
const PATHS: Record<DemoSource, { path: string; headers?: Record<string, string> }> = {
  upcoming: { path: '/backend/predictions/upcoming' },
  previous: { path: '/api/v2/predictions?iso_date=2026-03-08', headers: API_HEADERS },
  featured: { path: '/featured/featured_matches.json' },
};
const fetchSource = (source: DemoSource) =>
  request(PATHS[source].path, { headers: PATHS[source].headers ?? {} });

/** The records of a source's normal document. */
function records(source: DemoSource, body: unknown): Json[] {
  // The upcoming document is a bare array, while the other two wrap their records in an object,
  // under "data" or "predictions".
  if (source === 'upcoming') return body as Json[];
  return (body as Json)[source === 'previous' ? 'data' : 'predictions'] as Json[];
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so tests use `server.url` and not a fixed address.
  // This one server is shared by nearly all tests, so a test that changes its state has to put it
  // back.
  server = await startDemoServer({ port: 0, seed: 7, now: () => NOW, slowMs: SLOW_MS });
});
afterAll(() => server.close());
// Runs after failed tests too, so a fault set by one test can't spoil the next.
afterEach(() => server.clearFaults());

describe('upcoming predictions', () => {
  it('answers 150 to 250 records in the form the backend sends', async () => {
    const { status, headers, text } = await fetchSource('upcoming');
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(headers.get('access-control-allow-origin')).toBe('*');
    // This id is 2^53 + 1, which a JavaScript number can't hold: JSON.parse would turn it into
    // 9007199254740992. Only the raw text shows that the server wrote it exactly, and that it
    // occurs once.
    expect(text.match(/"id":9007199254740993,/g)).toHaveLength(1);
    expect(text).toMatch(ODDS_ORDER);

    const list = JSON.parse(text) as Json[];
    // The week's 150 to 250 matches, less the few of this morning that have kicked off.
    expect(list.length).toBeGreaterThanOrEqual(130);
    expect(list.length).toBeLessThanOrEqual(250);
    const first = list[0] as Json;
    expect(Object.keys(first)).toEqual(UPCOMING_KEYS);
    expect(Object.keys(first.h2hstats as Json)).toHaveLength(39);
    const form = (first.past_stats as { home: Json; away: Json }).home;
    expect(Object.keys(form)).toHaveLength(31);
    expect(Object.values(form).every((v) => v !== null)).toBe(true);

    // The first ten characters are the date. The set must be seven days running, today included,
    // with no day empty and none beyond the week.
    const days = new Set(list.map((p) => String(p.start_date).slice(0, 10)));
    expect([...days].sort()).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ]);
    expect(
      list.every((p) => WALL_CLOCK.test(String(p.start_date)) && WALL_CLOCK.test(String(p.last_updated_at))),
    ).toBe(true);
    // Comparing these times as strings gives their order in time, because every field has a fixed
    // width and the largest unit comes first.
    expect(list.every((p) => String(p.start_date) >= '2026-03-09T10:00:00')).toBe(true);
    expect(list.some((p) => String(p.home_team).length > 25)).toBe(true);

    // The codes are gathered over all matches, because a single match need not have all eight:
    // alternateMarkets leaves out "corners" about 70% of the time and each other market about 8%.
    const markets = list.flatMap((p) => p.alternate_markets as Json[]);
    expect(new Set(markets.map((m) => m.market))).toEqual(
      new Set([
        'over_25',
        'over_35',
        'home_over_05',
        'away_over_05',
        'home_over_15',
        'away_over_15',
        'btts',
        'corners',
      ]),
    );
    // A missing odd (null) and an odd of 0 are separate cases. In alternateMarkets a roll below
    // 0.1 gives null and one from 0.1 up to 0.14 gives 0, so among many hundreds of markets both
    // turn up.
    expect(markets.some((m) => m.odd === null)).toBe(true);
    expect(markets.some((m) => m.odd === 0)).toBe(true);
  });

  it('is the same for the same seed and hour', () => {
    // The minutes must not influence the result: 10:07:00 and 10:59:59 fall in the same hour and
    // have to give the same text, byte for byte.
    expect(writeJson(upcomingPredictions(7, NOW))).toBe(
      writeJson(upcomingPredictions(7, new Date('2026-03-09T10:59:59Z'))),
    );
  });

  it.each(['00:00', '10:07', '19:50', '23:40'])(
    'at %s starts from the current hour and keeps each match as it was at midnight',
    (time) => {
      const hour = `2026-03-09T${time.slice(0, 2)}:00:00`;
      // The list made at midnight is the reference. A later list must equal it with the earlier
      // hours filtered out, so a generator that drew its random numbers only for the remaining
      // matches would fail here.
      const wholeDay = upcomingPredictions(7, new Date('2026-03-09T00:00:00Z'));
      const list = upcomingPredictions(7, new Date(`2026-03-09T${time}:00Z`));
      const startOf = (p: JsonObject) => String(p.get('start_date'));
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((p) => startOf(p) >= hour)).toBe(true);
      // Nothing that kicks off in the current hour or later is left out, and nothing changes.
      expect(writeJson(list)).toBe(writeJson(wholeDay.filter((p) => startOf(p) >= hour)));
      // Makes sure the filter had something to remove: at 23:40 the list starts at 23:00, so it
      // must hold fewer of today's matches than at midnight.
      if (time === '23:40') {
        expect(list.filter((p) => startOf(p).startsWith('2026-03-09')).length).toBeLessThan(
          wholeDay.filter((p) => startOf(p).startsWith('2026-03-09')).length,
        );
      }
    },
  );

  it('serves the list of the current hour as the clock moves on', async () => {
    let clock = new Date('2026-03-09T08:30:00Z');
    // `now` is a function that reads `clock` afresh at each call, so assigning to `clock` moves
    // this server's time without a restart. It is a server of its own, which leaves the shared one
    // at NOW.
    const moving = await startDemoServer({ port: 0, seed: 7, now: () => clock });
    try {
      const starts = async () =>
        ((await (await fetch(`${moving.url}/backend/predictions/upcoming`)).json()) as Json[]).map((p) =>
          String(p.start_date),
        );
      expect((await starts()).every((s) => s >= '2026-03-09T08:00:00')).toBe(true);
      clock = new Date('2026-03-09T21:10:00Z');
      const later = await starts();
      expect(later.every((s) => s >= '2026-03-09T21:00:00')).toBe(true);
      expect(later.length).toBeLessThan(upcomingPredictions(7, new Date('2026-03-09T08:30:00Z')).length);
    } finally {
      // In a finally block, so the extra server is closed even when an expectation above fails.
      await moving.close();
    }
  });
});

describe('past predictions', () => {
  it.each([
    ['no headers', {}],
    ['no host', { 'x-rapidapi-key': KEY }],
    ['no key', { 'x-rapidapi-host': 'h' }],
    ['a wrong key', { ...API_HEADERS, 'x-rapidapi-key': 'x'.repeat(50) }],
  ])('refuses a request with %s (403)', async (_name, headers) => {
    // The date is valid in every case, so only the headers can be the reason for the refusal.
    const { status, text } = await request('/api/v2/predictions?iso_date=2026-03-08', { headers });
    expect(status).toBe(403);
    expect(JSON.parse(text)).toHaveProperty('message');
  });

  // Covers a missing parameter, an empty one, text that is no date, and 2026-02-30, which has the
  // right form but is no real day; JavaScript's Date.UTC would roll it over to 2 March. The
  // headers are valid, so the answer is 400 and not 403.
  it.each(['', '?iso_date=', '?iso_date=2026-02-30', '?iso_date=yesterday'])(
    'answers 400 for the query "%s"',
    async (query) => {
      const { status, text } = await request(`/api/v2/predictions${query}`, { headers: API_HEADERS });
      expect(status).toBe(400);
      expect(JSON.parse(text)).toHaveProperty('error');
    },
  );

  it('answers a past day in the form the prediction API sends, the same each time', async () => {
    const { status, text } = await fetchSource('previous');
    expect(status).toBe(200);
    expect((await fetchSource('previous')).text).toBe(text);
    // Checked in the text because the decimal point must be there even for whole values, and a
    // parsed number no longer shows it.
    expect(text).toMatch(/"stadium_capacity":\d+\.\d/);
    expect(text).toMatch(ODDS_ORDER);
    const data = (JSON.parse(text) as { data: Json[] }).data;
    expect(data.length).toBeGreaterThanOrEqual(20);
    expect(data.length).toBeLessThanOrEqual(60);
    expect(Object.keys(data[0] as Json)).toEqual(PREVIOUS_KEYS);
    // All four statuses must occur. At NOW this day began 34 hours and 7 minutes ago: its matches
    // are settled, which gives one "postponed" record, and 48 hours have not passed, so one record
    // still waits as "pending".
    expect(new Set(data.map((r) => r.status))).toEqual(new Set(['won', 'lost', 'pending', 'postponed']));
    const settled = data.filter((r) => r.status === 'won' || r.status === 'lost');
    expect(settled.every((r) => /^\d+-\d+$/.test(String(r.result)))).toBe(true);
    expect(
      data.every((r) => WALL_CLOCK.test(String(r.start_date)) && WALL_CLOCK.test(String(r.last_update_at))),
    ).toBe(true);
  });

  it('gives a month of final verdicts two days back and more, a few settled ones without their odd', async () => {
    const month: Json[] = [];
    // Two days back is the first day without a "pending" record: 2026-03-07 began 58 hours before
    // NOW, past the 48 hours in which previousPredictions still holds back a verdict.
    for (let back = 2; back <= 31; back++) {
      // Month 2 is March, as months count from 0. A day of 0 or less rolls into the month before:
      // 9 back gives day 0, which is 28 February, and 31 back gives 6 February.
      const day = new Date(Date.UTC(2026, 2, 9 - back)).toISOString().slice(0, 10);
      const { text } = await request(`/api/v2/predictions?iso_date=${day}`, { headers: API_HEADERS });
      month.push(...(JSON.parse(text) as { data: Json[] }).data);
    }
    expect(new Set(month.map((r) => r.status))).toEqual(new Set(['won', 'lost', 'postponed']));
    const settled = month.filter((r) => r.status === 'won' || r.status === 'lost');
    const ownOdd = (r: Json) => (r.odds as Json)[String(r.prediction)];
    const withoutOdd = settled.filter((r) => ownOdd(r) === null);
    expect(withoutOdd.length).toBeGreaterThan(0);
    // The odd is removed for rolls from 0.07 up to 0.085, about 1.5% of the records, so the 5%
    // limit leaves room for chance.
    expect(withoutOdd.length).toBeLessThan(settled.length / 20);
    const won = settled.filter((r) => r.status === 'won').length / settled.length;
    // A wide band: the share of correct predictions should look believable, not match an exact
    // figure.
    expect(won).toBeGreaterThan(0.35);
    expect(won).toBeLessThan(0.8);
  });

  it('answers tomorrow too, every match pending', async () => {
    const { status, text } = await request('/api/v2/predictions?iso_date=2026-03-10', {
      headers: API_HEADERS,
    });
    expect(status).toBe(200);
    // None of tomorrow's matches has kicked off at NOW, so none can be settled, and an unsettled
    // match is "pending" whatever its random roll.
    expect(new Set((JSON.parse(text) as { data: Json[] }).data.map((r) => r.status))).toEqual(
      new Set(['pending']),
    );
  });
});

describe('featured matches', () => {
  it('answers the featured file around now', async () => {
    const { status, text } = await fetchSource('featured');
    expect(status).toBe(200);
    const file = JSON.parse(text) as Json;
    expect(Object.keys(file)).toEqual(['title', 'subtitle', 'predictions']);
    const matches = file.predictions as Json[];
    expect(matches.every((m) => Object.keys(m).join() === FEATURED_KEYS.join())).toBe(true);
    // Kick-offs as the upcoming list writes them: UTC wall-clock times without a zone designator.
    expect(matches.every((m) => WALL_CLOCK.test(String(m.start_date)))).toBe(true);
    // The "Z" is needed because Date.parse reads a date and time without a zone as local time,
    // which would shift the hours on a machine outside UTC. The result is in hours from NOW,
    // negative for a match already begun.
    const hours = matches.map((m) => (Date.parse(`${String(m.start_date)}Z`) - NOW.getTime()) / 3_600_000);
    expect(hours.filter((h) => h < 0)).toHaveLength(1);
    expect(hours.filter((h) => h > 0 && h < 48)).toHaveLength(4);
    expect(hours.filter((h) => h > 48)).toHaveLength(1);
  });
});

describe('faults', () => {
  // The table is filled while the file loads, before beforeAll has started the server, so each
  // check works only on the response passed to it.
  const cases: [DemoSource, DemoFault, (res: { status: number; text: string }) => void][] = [];
  for (const source of ['upcoming', 'previous', 'featured'] as const) {
    // The field whose absence marks the damaged record. Featured records have no "market" even
    // when intact, so "odd" is looked for there.
    const missing = source === 'featured' ? 'odd' : 'market';
    cases.push(
      [
        source,
        'status-500',
        ({ status, text }) => {
          expect(status).toBe(500);
          expect(JSON.parse(text)).toHaveProperty('error');
        },
      ],
      [
        source,
        'status-403',
        ({ status, text }) => {
          expect(status).toBe(403);
          // The body still holds normal records, so a client has to go by the status; reading the
          // body alone would look like success.
          expect(records(source, JSON.parse(text)).length).toBeGreaterThan(0);
        },
      ],
      [
        source,
        'not-json',
        ({ status, text }) => {
          expect(status).toBe(200);
          expect(() => JSON.parse(text) as unknown).toThrow();
        },
      ],
      [
        source,
        'wrong-shape',
        ({ status, text }) => {
          expect(status).toBe(200);
          // The wrong shape is the opposite of the right one: the upcoming array becomes something
          // else, and the two wrapped documents become arrays.
          expect(Array.isArray(JSON.parse(text))).toBe(source !== 'upcoming');
        },
      ],
      [
        source,
        'bad-record',
        ({ status, text }) => {
          expect(status).toBe(200);
          const list = records(source, JSON.parse(text));
          // `in` asks whether the key exists, so a field set to null would not count as missing.
          // Exactly one record may lack it; the others stay usable.
          expect(list.filter((r) => !(missing in r))).toHaveLength(1);
        },
      ],
      [
        source,
        'hostile',
        ({ status, text }) => {
          expect(status).toBe(200);
          const list = records(source, JSON.parse(text));
          expect(list.length).toBeGreaterThan(0);
          // Every name is hostile; every third record predicts the long code, which has its odd.
          expect(list.every((r) => HOSTILE_TEXTS.includes(String(r.home_team)))).toBe(true);
          const long = list.filter((r) => r.prediction === HOSTILE_OUTCOME);
          // Rounding up fits a count that starts with the first record: 7 records give 3, at
          // positions 0, 3 and 6.
          expect(long).toHaveLength(Math.ceil(list.length / 3));
          if (source !== 'featured')
            expect(long.every((r) => typeof (r.odds as Json)[HOSTILE_OUTCOME] === 'number')).toBe(true);
        },
      ],
    );
  }

  it.each(cases)('%s with %s, switched over HTTP', async (source, fault, check) => {
    const control = await request(`/__demo/fault?source=${source}&fault=${fault}`, { method: 'POST' });
    expect(control.status).toBe(200);
    check(await fetchSource(source));
    // Switching to "none" must be enough to bring the source back; the next line checks that
    // before afterEach clears the faults anyway.
    await request(`/__demo/fault?source=${source}&fault=none`, { method: 'POST' });
    expect((await fetchSource(source)).status).toBe(200);
  });

  it.each(['upcoming', 'previous', 'featured'] as const)(
    '%s answers normally after the slow delay',
    async (source) => {
      server.setFault(source, 'slow');
      const started = Date.now();
      const { status, text } = await fetchSource(source);
      // The 5 ms of tolerance allow for timers and the clock rounding differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 5);
      expect(status).toBe(200);
      expect(records(source, JSON.parse(text)).length).toBeGreaterThan(0);
    },
  );

  it('still checks the API headers first, and /__demo/reset clears every fault', async () => {
    server.setFault('previous', 'status-500');
    server.setFault('upcoming', 'status-500');
    // Sent without the API headers while a 500 fault is set: a 403 shows that the headers are
    // checked before the fault applies.
    expect((await request(PATHS.previous.path)).status).toBe(403);
    expect((await request('/__demo/reset', { method: 'POST' })).status).toBe(200);
    expect((await fetchSource('previous')).status).toBe(200);
    expect((await fetchSource('upcoming')).status).toBe(200);
  });

  it('fails one past day only, switched over HTTP, until /__demo/reset', async () => {
    const day = (d: string) => request(`/api/v2/predictions?iso_date=${d}`, { headers: API_HEADERS });
    const control = await request('/__demo/fault?source=previous&fault=status-500&day=2026-03-05', {
      method: 'POST',
    });
    expect(control.status).toBe(200);
    // Only the named day fails. Its neighbour and the usual past day go through the same source
    // and must still answer 200.
    expect((await day('2026-03-05')).status).toBe(500);
    expect((await day('2026-03-04')).status).toBe(200);
    expect((await fetchSource('previous')).status).toBe(200);
    await request('/__demo/reset', { method: 'POST' });
    expect((await day('2026-03-05')).status).toBe(200);
  });

  // An unknown fault, an unknown source, an empty query, a day for a source other than "previous",
  // and a day that is no date.
  it.each([
    'source=upcoming&fault=broken',
    'source=elsewhere&fault=slow',
    '',
    'source=upcoming&fault=status-500&day=2026-03-05',
    'source=previous&fault=status-500&day=yesterday',
  ])('refuses the control query "%s"', async (query) => {
    expect((await request(`/__demo/fault?${query}`, { method: 'POST' })).status).toBe(400);
  });
});

describe('light upcoming list', () => {
  it('serves 200 small records with unique ids on request, and the full list again after a reset', async () => {
    const full = JSON.parse((await fetchSource('upcoming')).text) as Record<string, unknown>[];
    expect((await request('/__demo/upcoming?list=light', { method: 'POST' })).status).toBe(200);
    const light = JSON.parse((await fetchSource('upcoming')).text) as Record<string, unknown>[];
    expect(light).toHaveLength(200);
    // Uniqueness is tested on the parsed ids, so two large ids that round to the same number would
    // count as one.
    expect(new Set(light.map((r) => String(r.id))).size).toBe(200);
    for (const record of light) {
      expect(record).not.toHaveProperty('h2hstats');
      expect(record).not.toHaveProperty('past_stats');
      expect(record).not.toHaveProperty('alternate_markets');
      expect(record).toHaveProperty('market', 'classic');
    }
    // The light list starts with the same match as the full one.
    expect(light[0]).toMatchObject({ home_team: full[0]!.home_team, away_team: full[0]!.away_team });
    expect((await request('/__demo/reset', { method: 'POST' })).status).toBe(200);
    expect(JSON.parse((await fetchSource('upcoming')).text)).toHaveLength(full.length);
  });

  it('refuses an unknown list name', async () => {
    expect((await request('/__demo/upcoming?list=huge', { method: 'POST' })).status).toBe(400);
  });
});

describe("the services' clock", () => {
  // Takes the first 19 characters, which drops a six-digit fraction, and adds "Z" so that the time
  // is read as UTC.
  const kickOffs = async () =>
    (JSON.parse((await fetchSource('upcoming')).text) as { start_date: string }[]).map((r) =>
      Date.parse(`${r.start_date.slice(0, 19)}Z`),
    );

  it('moves to the instant asked for, whose hour the list then starts at, until a reset', async () => {
    const realFirst = Math.min(...(await kickOffs()));
    const dayStart = new Date(NOW.toISOString().slice(0, 10) + 'T00:00:00Z');
    const set = await request(`/__demo/clock?at=${dayStart.toISOString()}`, { method: 'POST' });
    expect(set.status).toBe(200);
    const moved = await kickOffs();
    // The whole day's fixtures: some of them kicked off before the real hour.
    expect(Math.min(...moved)).toBeGreaterThanOrEqual(dayStart.getTime());
    // The earliest match now lies before the one seen at the real hour, which proves that the
    // clock moved and not merely that the request was accepted.
    expect(Math.min(...moved)).toBeLessThan(realFirst);
    expect((await request('/__demo/reset', { method: 'POST' })).status).toBe(200);
    expect(Math.min(...(await kickOffs()))).toBe(realFirst);
  });

  // The instant must be complete and in UTC: a date alone, a time with an offset and an impossible
  // month are refused just like a missing value.
  it.each(['', 'at=yesterday', 'at=2026-12-20', 'at=2026-12-20T00:00:00+01:00', 'at=2026-13-40T00:00:00Z'])(
    'refuses the query "%s"',
    async (query) => {
      expect((await request(`/__demo/clock?${query}`, { method: 'POST' })).status).toBe(400);
    },
  );
});

describe('HTTP basics', () => {
  it('answers a CORS preflight with 204', async () => {
    // A browser's preflight names the API headers but doesn't carry them, so it has to be answered
    // before the key check; otherwise it would get 403 and the real request would never be sent.
    const res = await fetch(`${server.url}/api/v2/predictions?iso_date=2026-03-08`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-rapidapi-key, x-rapidapi-host',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'x-rapidapi-key, x-rapidapi-host, content-type',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });

  it('answers 404 for an unknown path', async () => {
    const { status, headers } = await request('/backend/predictions/past');
    expect(status).toBe(404);
    // Errors need this header too, or a page from another origin could not read the status.
    expect(headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('compression', () => {
  /** One GET with a chosen Accept-Encoding; the body as it came over the wire, not decoded. */
  function raw(
    path: string,
    acceptEncoding?: string,
  ): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    // Uses node:http because fetch would unpack the body by itself, and the test needs the
    // compressed bytes and their length.
    return new Promise((resolve, reject) => {
      const req = httpGet(
        server.url + path,
        { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          res.on('error', reject);
        },
      );
      req.on('error', reject);
    });
  }
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  // Brotli wins over gzip where both are accepted, and "*" accepts it as well. A weight of q=0
  // forbids an encoding, so "br;q=0, gzip;q=0.5" leaves gzip. Without the header nothing is
  // compressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
    [undefined, 'none'],
  ])('sends the upcoming list to Accept-Encoding %j as %s, the same text', async (accepted, expected) => {
    const { headers, body } = await raw('/backend/predictions/upcoming', accepted);
    expect(headers['content-encoding'] ?? 'none').toBe(expected);
    // Expected even on the uncompressed answers, since a cache must know that the body depends on
    // this request header.
    expect(headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression, not those of the text.
    expect(Number(headers['content-length'])).toBe(body.length);
    const text = decode[expected]!(body).toString('utf8');
    expect(text).toBe(writeJson(upcomingPredictions(7, NOW)));
    if (expected !== 'none') expect(body.length).toBeLessThan(text.length / 5);
  });

  it('leaves a small answer as it is', async () => {
    // The client accepts both encodings, so the missing content-encoding comes from the server's
    // choice for this short 404 body.
    const { headers, body } = await raw('/backend/nothing-here', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(body.toString('utf8'))).toMatchObject({ status: 404 });
  });
});

describe('push messages', () => {
  it('delivers pushMessage and POST /__demo/push as Server-Sent Events', async () => {
    const controller = new AbortController();
    const res = await fetch(`${server.url}/push/events`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Returns the next event from the stream, reading on until one is complete. A read may bring
    // half an event or several, so the surplus stays in `buffer` for the next call. Comment lines
    // are skipped, as they don't start with "data: ".
    const nextEvent = async (): Promise<unknown> => {
      for (;;) {
        const match = /^data: (.*)$/m.exec(buffer);
        // An event ends at the first blank line after its data. With no data line yet, the search
        // starts at Infinity and finds nothing, so the loop reads more.
        const end = buffer.indexOf('\n\n', match?.index ?? Infinity);
        if (match && end >= 0) {
          buffer = buffer.slice(end + 2);
          return JSON.parse(match[1] as string);
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // `stream: true` holds back a character whose bytes are split between two reads until the
        // rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    };
    // The stream starts with a comment; read it so that the server has registered this listener.
    buffer += decoder.decode((await reader.read()).value);

    // The id travels as a string, which keeps all its digits; as a number it would be rounded.
    server.pushMessage({
      title: 'Kick-off soon',
      body: 'Greywater Athletic v Kestrel Vale',
      data: { id: '9007199254740993' },
    });
    expect(await nextEvent()).toEqual({
      notification: { title: 'Kick-off soon', body: 'Greywater Athletic v Kestrel Vale' },
      data: { id: '9007199254740993' },
    });

    const posted = await request('/__demo/push', {
      method: 'POST',
      body: JSON.stringify({ title: 'Results are in', body: 'See yesterday' }),
    });
    // The count shows that the one stream opened above is registered.
    expect(JSON.parse(posted.text)).toEqual({ ok: true, listeners: 1 });
    expect(await nextEvent()).toEqual({
      notification: { title: 'Results are in', body: 'See yesterday' },
      data: {},
    });

    // Without title and body the message is a data message, with no notification part.
    await request('/__demo/push', { method: 'POST', body: JSON.stringify({ data: { refresh: 1 } }) });
    // Values in `data` arrive as strings, so the number 1 comes out as "1".
    expect(await nextEvent()).toEqual({ data: { refresh: '1' } });
    // The event stream doesn't end by itself, so the test drops the connection.
    controller.abort();
  });
});
