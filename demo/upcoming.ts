/** The upcoming predictions, in the backend's form. */
import { DEMO_COMPETITIONS } from './clubs';
import { DAY, HOUR, KICK_OFF_SLOTS, MINUTE, utcDayStart, utcWallText } from './dates';
import { type JsonObject, obj, real } from './json-text';
import { alternateMarkets } from './markets';
import { matchModel, withValuePick } from './match-model';
import { at, Random } from './random';
import { seasons } from './season';
import { h2hStats, teamStats } from './statistics';
import { factsOf, teamFacts } from './team-facts';

/** The one id above 2^53 in the upcoming list; written with all its digits. */
const BIG_ID = 9007199254740993n;

const UPCOMING_DAYS = 7; // today and the six days after it

interface Fixture {
  readonly home: string;
  readonly away: string;
  readonly kickOff: number;
}

/** 150 to 250 fixtures from today to six days ahead; no club plays twice on one day. */
function upcomingFixtures(rng: Random, today: number): Fixture[] {
  const total = rng.int(150, 250);
  const perDayMax = DEMO_COMPETITIONS.reduce((s, c) => s + Math.floor(c.teams.length / 2), 0);
  const weights = Array.from({ length: UPCOMING_DAYS }, () => rng.between(0.8, 1.2));
  const weightSum = weights.reduce((s, w) => s + w, 0);
  const counts = weights.map((w) => Math.min(perDayMax, Math.floor((total * w) / weightSum)));
  for (
    let left = total - counts.reduce((s, c) => s + c, 0), day = 0;
    left > 0;
    day = (day + 1) % UPCOMING_DAYS
  ) {
    if (at(counts, day) < perDayMax) {
      counts[day] = at(counts, day) + 1;
      left -= 1;
    }
  }
  const fixtures: Fixture[] = [];
  counts.forEach((count, day) => {
    const pairs = rng.shuffled(
      DEMO_COMPETITIONS.flatMap((c) => {
        const order = rng.shuffled(c.teams);
        return Array.from(
          { length: Math.floor(order.length / 2) },
          (_, i) => [at(order, 2 * i), at(order, 2 * i + 1)] as const,
        );
      }),
    );
    for (const [home, away] of pairs.slice(0, count)) {
      fixtures.push({ home, away, kickOff: today + day * DAY + rng.pick(KICK_OFF_SLOTS) * MINUTE });
    }
  });
  return fixtures;
}

/**
 * The upcoming predictions at `now`, in the backend's form: kick-offs from the start of the current
 * (UTC) hour to six days after today, in no particular order. The day's fixtures are drawn once for the
 * whole day and those that kicked off before the current hour are left out, so a match keeps its id and
 * its numbers all day. One record (the first of tomorrow) has the id 9007199254740993.
 */
export function upcomingPredictions(seed: number, now: Date): JsonObject[] {
  const from = Math.floor(now.getTime() / HOUR) * HOUR;
  return upcomingOfDay(seed, utcDayStart(now.getTime()))
    .filter(({ kickOff }) => kickOff >= from)
    .map(({ record }) => record);
}

/** How many predictions the light list holds. */
const LIGHT_LIST_SIZE = 200;

/**
 * A light upcoming list: the first 200 predictions at `now` (the day's list repeated with new ids when it
 * is shorter) without their alternate markets and statistics. Small records make the reading cheap, so
 * the app's own fixed cost at start-up shows.
 */
export function lightUpcomingPredictions(seed: number, now: Date): JsonObject[] {
  const full = upcomingPredictions(seed, now);
  if (full.length === 0) return [];
  return Array.from({ length: LIGHT_LIST_SIZE }, (_, i) => {
    const record = at(full, i % full.length);
    const light = new Map(
      [...record].filter(([key]) => !['alternate_markets', 'h2hstats', 'past_stats'].includes(key)),
    );
    if (i >= full.length) light.set('id', 8_000_000 + i);
    return light;
  });
}

/**
 * Every upcoming prediction of the day that starts at `today` (00:00 UTC), with its kick-off, in the
 * order of the list. The featured file takes its matches from here.
 */
export function upcomingOfDay(seed: number, today: number): readonly DayEntry[] {
  const key = `${seed}:${today}`;
  let day = madeDays.get(key);
  if (day === undefined) {
    day = makeDay(seed, today);
    madeDays.set(key, day);
    // A few days are kept: the list's and the featured file's today and yesterday.
    for (const old of madeDays.keys()) if (madeDays.size > 4) madeDays.delete(old);
  }
  return day;
}

interface DayEntry {
  readonly kickOff: number;
  readonly record: JsonObject;
}

const madeDays = new Map<string, readonly DayEntry[]>();

function makeDay(seed: number, today: number): DayEntry[] {
  const rng = new Random(seed, 'upcoming');
  const facts = teamFacts(seed);
  const fixtures = upcomingFixtures(rng, today);
  const bigIdIndex = fixtures.findIndex((f) => f.kickOff >= today + DAY);
  const seasonOf = seasons(seed, facts, DEMO_COMPETITIONS, today);
  const forms = new Map<string, JsonObject>();
  const formOf = (name: string): JsonObject => {
    let form = forms.get(name);
    if (!form) {
      const season = seasonOf(factsOf(facts, name).team.competition);
      form = teamStats(new Random(seed, `form:${name}`), facts, name, season);
      forms.set(name, form);
    }
    return form;
  };
  const idBase = 3_400_000 + (seed % 1000) * 1000;
  return fixtures.map((fixture, i) => {
    const home = factsOf(facts, fixture.home);
    const away = factsOf(facts, fixture.away);
    // Its own stream, so that the value picks leave every other number of the list as it was.
    const model = withValuePick(
      new Random(seed, `value:${fixture.home}:${fixture.away}:${fixture.kickOff}`),
      matchModel(rng, home.rating, away.rating),
    );
    const id: bigint | number = i === bigIdIndex ? BIG_ID : idBase + i * 5 + rng.int(0, 4);
    const distance = Math.round(Math.hypot(home.town[0] - away.town[0], home.town[1] - away.town[1]));
    const updated = today - rng.int(20, 900) * MINUTE - rng.int(0, 59) * 1000;
    const record = obj([
      ['id', id],
      ['home_team', fixture.home],
      ['away_team', fixture.away],
      ['stadium_capacity', home.capacity],
      ['field_length', home.fieldLength],
      ['field_width', home.fieldWidth],
      ['market', 'classic'],
      ['competition_name', home.team.competition],
      ['prediction', model.prediction],
      ['competition_cluster', home.team.cluster],
      ['home_strength', real(model.homeStrength)],
      ['distance_between_teams', distance],
      ['away_strength', real(model.awayStrength)],
      ['result', ''],
      ['start_date', utcWallText(fixture.kickOff)],
      ['last_updated_at', utcWallText(updated, rng.int(0, 999_999))],
      ['probabilities', obj(model.probabilities.map(([code, p]) => [code, real(p)]))],
      ['odds', obj(model.odds.map(([code, o]) => [code, real(o)]))],
      ['alternate_markets', alternateMarkets(rng, model)],
      [
        'h2hstats',
        h2hStats(
          new Random(seed, `h2h:${fixture.home}:${fixture.away}`),
          facts,
          fixture.home,
          fixture.away,
          seasonOf(home.team.competition),
        ),
      ],
      [
        'past_stats',
        obj([
          ['home', formOf(fixture.home)],
          ['away', formOf(fixture.away)],
        ]),
      ],
    ]);
    return { kickOff: fixture.kickOff, record };
  });
}
