/**
 * The demo services' data: invented clubs and competitions, and generators for the three documents
 * (upcoming predictions, past predictions of a day, the featured-matches file).
 *
 * Everything comes from a seeded PRNG, so a seed and a day always give the same documents. Kick-off
 * times are placed relative to the current day (`now`), so the app always has matches today, tomorrow
 * and later, and results for any day. The upcoming and past documents write kick-offs as UTC wall-clock
 * texts without a zone designator, as the real services do; the hand-made featured file is written in
 * the wall-clock time of the machine that serves it.
 */
import { type JsonObject, type JsonValue, obj, real } from './json-text';

// ---------------------------------------------------------------------------------------------------
// Clubs and competitions (all invented).

export interface DemoCompetition {
  readonly name: string;
  readonly cluster: string;
  /**
   * Names have to be unique across all competitions, because teamFacts keys its map by name alone.
   * Each list also needs at least two clubs: the rating formula divides by the size less one, and
   * featuredFile throws without a pair.
   */
  readonly teams: readonly string[];
}

/**
 * One club with its competition's facts copied in; teamStats compares `competition` to find a
 * club's rivals.
 */
export interface DemoTeam {
  readonly name: string;
  readonly competition: string;
  readonly cluster: string;
  /** Whether `make-logos.ts` draws a crest for it; about one club in eight has none. */
  readonly logo: boolean;
}

/**
 * The seeded draws walk this list in order, so adding, moving or removing a club changes what an
 * existing seed generates. The eight competitions allow 6+5+5+5+5+5+6+5 = 42 simultaneous pairs
 * from their 86 clubs, a limit that both the upcoming and the past generator have to respect.
 */
export const DEMO_COMPETITIONS: readonly DemoCompetition[] = [
  {
    name: 'Premier Division',
    cluster: 'Northland',
    teams: [
      'Greywater Athletic',
      'Brambleton Wanderers',
      'Kestrel Vale',
      'Ironmoor United',
      'Saltmarsh Mariners',
      'Old Fenwick Rovers',
      'Thistlebrook Lions',
      'Northwold Heights Athletic Union',
      'Cobblestone City',
      'Duskhaven Rangers',
      'Ravensmere Town',
      'Millbrook Forge',
    ],
  },
  {
    name: 'Coastal League',
    cluster: 'Marenia',
    teams: [
      'Calavera Port Club',
      'Sporting Club Vellamar Riverside',
      'Marenia Lighthouse',
      'Coral Bay Dolphins',
      'Sandspit Albatross',
      'Tidewater Corsairs',
      'Bluecliff Harbour',
      'Ostrea Navigators',
      'Seawind Athletic',
      'Pearlshore United',
    ],
  },
  {
    name: 'Highland Championship',
    cluster: 'Valdoria',
    teams: [
      'Valdoria Highlanders',
      'Glenkarrow Thistle',
      'Stonepeak Eagles',
      'Mistmoor Shepherds',
      'Cairnhollow Rovers',
      'Frostridge Wolves',
      'Pinecrest Rangers',
      'Ashveil Albion',
      'Loch Drummen Academicals',
      'Royal Borough of Kellmarsh FC',
    ],
  },
  {
    name: 'Liga Serrana',
    cluster: 'Costaverde',
    teams: [
      'Atlético Serraverde',
      'União Ribeira Alta',
      'Deportivo Montenublo',
      'Real Cóbrena',
      'Sporting Valdeluz',
      'Club Estrella do Vale',
      'Racing Puerto Ámbar',
      'Unión Deportiva Campoalegre Norte',
      'Independiente Solmar',
      'Gimnasio Tierrafría',
      'Castillo Verde CF',
    ],
  },
  {
    name: 'First League',
    cluster: 'Karvenland',
    teams: [
      'FK Karven',
      'Dynamo Zelgrad',
      'Lokomotiva Ostrev',
      'Spartak Miravel',
      'Torpedo Varnitsa',
      'Partizan Dolnik',
      'Slavia Korbel',
      'Zeleznicar Velkograd Central',
      'Polet Smrekovo',
      'Rudar Kamenograd',
    ],
  },
  {
    name: 'Island Cup',
    cluster: 'Aurelia Isles',
    teams: [
      'Aurelia Sunrise',
      'Palmside Rovers',
      'Lagoon City',
      'Reefwatch Sharks',
      'Volcano Park Athletic',
      'Emerald Cove',
      'Coconut Grove United',
      "Saint Aldric's Harbour FC",
      'Trade Winds',
      'Mangrove Bay',
    ],
  },
  {
    name: 'National League',
    cluster: 'Brenland',
    teams: [
      'Brenland Kings',
      'Hollowfield',
      'Westmere Rovers',
      'Eastgate Ironsides',
      'Copperhill Miners',
      'Vellbridge Town',
      'Larkspur Meadow',
      'Quarry End',
      'Fallowmead United',
      'Hartwell Crossing',
      'Gildersby Athletic',
      'Nettlecombe Borough Football Club',
    ],
  },
  {
    name: 'Southern Conference',
    cluster: 'Sundara',
    teams: [
      'Sundara Tigers',
      'Amberfield Suns',
      'Dune Riders',
      'Oasis Springs',
      'Saffron Gate',
      'Cinnabar Falcons',
      'Mirage City',
      'Goldleaf Wanderers',
      'Red Mesa',
      'Copperdust Athletic',
      'Solstice Valley',
    ],
  },
];

/** Every demo club, competition by competition. Clubs at positions 5, 13, 21, … have no logo. */
export const DEMO_TEAMS: readonly DemoTeam[] = DEMO_COMPETITIONS.flatMap((c) =>
  c.teams.map((name) => ({ name, competition: c.name, cluster: c.cluster })),
).map((t, i) => ({ ...t, logo: i % 8 !== 5 }));

/** The one id above 2^53 in the upcoming list; written with all its digits. */
export const BIG_ID = 9007199254740993n;

export const DEFAULT_SEED = 42;

// ---------------------------------------------------------------------------------------------------
// Seeded randomness.

function hashSeed(seed: number, salt: string): number {
  // The bit operation keeps only the low 32 bits of the whole part, so seeds 42 and 42.7 start the
  // same stream. `>>> 0` turns the signed result back into an unsigned number.
  let h = (seed ^ 0x9e3779b9) >>> 0;
  for (let i = 0; i < salt.length; i += 1) {
    // `Math.imul` multiplies modulo 2^32; the plain product could pass 2^53 and lose its low bits.
    // As each character is mixed into the result so far, the order of the characters matters too.
    h = Math.imul(h ^ salt.charCodeAt(i), 0x01000193) >>> 0;
  }
  // A last mixing folds high bits into low ones, so that salts differing only in their final
  // character still start far from simple neighbours.
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  return (h ^ (h >>> 13)) >>> 0;
}

/** A small PRNG (mulberry32) with the few helpers the generators need. */
export class Random {
  /**
   * The generator's whole state, one unsigned 32-bit number that each draw moves on. Results
   * therefore depend on how many draws came before: a new draw in the middle of a generator
   * changes everything later taken from the same Random.
   */
  private state: number;

  /**
   * The salt gives each purpose its own stream from one seed, such as `teams` or `form:` with a
   * club's name. Extra draws in one stream then leave the others as they were.
   */
  constructor(seed: number, salt = '') {
    this.state = hashSeed(seed, salt);
  }

  /** A number in [0, 1). */
  next(): number {
    // Moves on by a fixed step and wraps at 2^32; the lines below scramble a copy, so the stored
    // state itself stays a simple counter.
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest value is 4294967295 / 4294967296, just under 1. The helpers below rely on this:
    // a result of 1 would let `int` exceed `max` and `pick` run past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number {
    // For `int(3, 8)` there are six values: a draw of 0.5 gives 3 + floor(3) = 6, and one close to
    // 1 gives 8. Both bounds should be whole numbers with `min` not above `max`.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /**
   * The fractional counterpart of `int`, left unrounded: `between(0.9, 1.0)` with a draw of 0.5
   * gives 0.95.
   */
  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /**
   * True for a share `p` of the draws. 0 is never true and 1 always is, yet both still use up a
   * draw.
   */
  chance(p: number): boolean {
    return this.next() < p;
  }

  /**
   * Each position is equally likely, so an item listed twice comes up twice as often; the kick-off
   * slots use this. An empty list throws in `at`.
   */
  pick<T>(items: readonly T[]): T {
    return at(items, Math.floor(this.next() * items.length));
  }

  /**
   * A Fisher–Yates shuffle from the end of a copy, so the shared constant lists passed in keep
   * their order. It uses one draw less than the list has items.
   */
  shuffled<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.next() * (i + 1));
      // The right-hand array is built before either slot is written, so no temporary is needed;
      // `j` may equal `i`, which leaves the item in place.
      [copy[i], copy[j]] = [at(copy, j), at(copy, i)];
    }
    return copy;
  }
}

/**
 * Indexed access that fails loudly instead of passing undefined on. An item that is itself
 * undefined counts as missing as well.
 */
function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`index ${index} out of range`);
  return item;
}

// ---------------------------------------------------------------------------------------------------
// Dates. The generators work in UTC milliseconds; texts are wall-clock texts without a zone.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed length is right here because the day arithmetic is done in UTC, where clocks have no
 * daylight-saving shift.
 */
const DAY = 24 * HOUR;

/**
 * Fills with zeros on the left and never cuts: 7 becomes "07", and 42 with width 6 becomes
 * "000042".
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The start (00:00 UTC) of the UTC day of `ms`. */
export function utcDayStart(ms: number): number {
  // `floor` and not truncation, so times before 1970 also go back to the start of their day: -1
  // gives -86400000.
  return Math.floor(ms / DAY) * DAY;
}

/** "yyyy-MM-ddTHH:mm:ss" (with ".ffffff" when `micros` is given) of `ms` as a UTC wall-clock time. */
export function utcWallText(ms: number, micros?: number): string {
  // The UTC getters make the text the same on every machine. Milliseconds within the second are
  // dropped.
  const d = new Date(ms);
  const text = `${isoDayText(ms)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  // The six-digit padding matters for the value: 42 microseconds have to read ".000042", as ".42"
  // would mean 420000. 0 still writes the fraction, since only undefined leaves it out.
  return micros === undefined ? text : `${text}.${pad(micros, 6)}`;
}

/** "yyyy-MM-ddTHH:mm:ss" of `ms` as a wall-clock time of this machine's zone. */
export function localWallText(ms: number): string {
  // The local getters follow the machine's time zone, so one instant gives different texts on
  // different machines; 10:07 UTC reads 11:07 where clocks are an hour ahead.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "yyyy-MM-dd" of the UTC day of `ms`. */
export function isoDayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** 00:00 UTC of a "yyyy-MM-dd" day text, or null when the text is not a real day of that form. */
export function parseIsoDay(text: string): number | null {
  // The pattern checks only the form, so "2026-02-30" gets past it and is caught by the comparison
  // at the end.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 30 February 2026 becomes 2 March.
  const ms = Date.UTC(year, month - 1, day);
  // Writing the day back exposes any such roll-over: "2026-03-02" differs from "2026-02-30", so
  // the result is null.
  return isoDayText(ms) === text ? ms : null;
}

/**
 * The season changes on 1 July, month 6 counting from 0. A match in March 2026 belongs to
 * "2025/2026", one in July 2026 to "2026/2027".
 */
function seasonText(ms: number): string {
  const d = new Date(ms);
  const first = d.getUTCMonth() >= 6 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
  return `${first}/${first + 1}`;
}

/** Kick-off times of day (minutes after 00:00 UTC), most of them in the afternoon and evening. */
const KICK_OFF_SLOTS: readonly number[] = (
  '00:30 01:00 02:00 03:30 09:30 11:00 11:30 12:00 12:30 13:00 13:30 14:00 14:00 14:30 15:00 15:00 15:30 ' +
  '16:00 16:30 17:00 17:00 17:30 18:00 18:00 18:30 19:00 19:30 19:45 19:45 20:00 20:00 20:30 21:00 22:00 23:00'
)
  .split(' ')
  .map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)));

// ---------------------------------------------------------------------------------------------------
// Match model: a Poisson goal model from the two strengths gives every probability and odd.

function poisson(k: number, lambda: number): number {
  // Builds e^-lambda · lambda^k / k! one factor at a time, without large powers or factorials.
  // With lambda 2 and k 2 it is 0.1353 × 2 × 1 = 0.2707; for k 0 the loop is skipped.
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i += 1) p *= lambda / i;
  return p;
}

/**
 * Turns one uniform draw into a goal count by adding up probabilities until they reach it. With
 * lambda 1 the sums run 0.368, 0.736, 0.920, so a draw of 0.8 gives 2 goals. It takes exactly one
 * draw whatever the result, which keeps later draws in step.
 */
function samplePoisson(rng: Random, lambda: number): number {
  const u = rng.next();
  let k = 0;
  let sum = poisson(0, lambda);
  // The cap at 9 bounds the score and also ends the loop if rounding leaves the sum just below
  // `u`.
  while (u > sum && k < 9) {
    k += 1;
    sum += poisson(k, lambda);
  }
  return k;
}

const round2 = (x: number): number => Math.round(x * 100) / 100;
/**
 * `lo` must not exceed `hi`; if they cross, `hi` wins.
 */
const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/**
 * All that is derived for one match by matchModel. The strengths are the rounded values written to
 * the documents, while the unrounded lambdas go on to the goal samples and the alternative
 * markets.
 */
interface MatchModel {
  readonly homeStrength: number;
  readonly awayStrength: number;
  /**
   * The home side's expected number of goals, not a probability.
   */
  readonly lambdaHome: number;
  readonly lambdaAway: number;
  /** Outcome code → probability, in the order "1", "X", "2", "1X", "X2", "12". */
  readonly probabilities: ReadonlyArray<readonly [string, number]>;
  /**
   * The same codes in the same order as `probabilities`, each odd derived from the rounded
   * probability.
   */
  readonly odds: ReadonlyArray<readonly [string, number]>;
  readonly prediction: string;
}

/**
 * This order becomes the key order of the `probabilities` and `odds` objects, and also the order
 * in which the odds take their random draws.
 */
const OUTCOME_CODES = ['1', 'X', '2', '1X', 'X2', '12'] as const;

/**
 * The fair odd is 1 / probability, cut by up to a tenth as a margin and held between 1.1 and 9.
 * Probability 0.5 with factor 0.95 gives 1.9. The floor of 0.01 avoids dividing by zero when a
 * probability has rounded to 0.
 */
function bookmakerOdd(rng: Random, probability: number): number {
  return round2(clamp((1 / Math.max(probability, 0.01)) * rng.between(0.9, 1.0), 1.1, 9));
}

/**
 * A side's expected goals rise with its own strength and fall with the opponent's, and the home
 * side starts from the higher base. Strengths 2.0 and 1.0 give 0.6 + 1.1 - 0.2 = 1.5 against 0.35
 * + 0.5 - 0.4 = 0.45. The lower limits keep both above zero.
 */
function goalLambdas(homeStrength: number, awayStrength: number): [number, number] {
  return [
    clamp(0.6 + 0.55 * homeStrength - 0.2 * awayStrength, 0.2, 3.8),
    clamp(0.35 + 0.5 * awayStrength - 0.2 * homeStrength, 0.15, 3.4),
  ];
}

/**
 * Goes from ratings to strengths, expected goals, outcome probabilities, odds and finally the tip.
 * The number of draws varies: two for the strengths, six for the odds, and one more only when the
 * tip is undecided.
 */
function matchModel(rng: Random, homeRating: number, awayRating: number): MatchModel {
  // The home side gains 0.1 and the away side loses 0.1 as home advantage; the noise makes the
  // same club a little different from match to match.
  const homeStrength = round2(clamp(homeRating + 0.1 + rng.between(-0.25, 0.25), 0.2, 3.5));
  const awayStrength = round2(clamp(awayRating - 0.1 + rng.between(-0.25, 0.25), 0.2, 3.5));
  const [lambdaHome, lambdaAway] = goalLambdas(homeStrength, awayStrength);
  let p1 = 0;
  let pX = 0;
  // Adds up the 121 scorelines from 0-0 to 10-10, treating the two goal counts as independent.
  // Away wins are not summed; they come out as the remainder below.
  for (let h = 0; h <= 10; h += 1) {
    for (let a = 0; a <= 10; a += 1) {
      const p = poisson(h, lambdaHome) * poisson(a, lambdaAway);
      if (h > a) p1 += p;
      else if (h === a) pX += p;
    }
  }
  const one = round2(p1);
  const draw = round2(pX);
  // Taking the remainder makes the three rounded values add up to 1: 0.47 and 0.26 leave 0.27.
  // Rounding again removes floating-point residue from the subtraction.
  const two = round2(1 - one - draw);
  // The double chances are sums of the rounded single values, so a reader adding up the printed
  // numbers gets the printed totals.
  const values: Record<(typeof OUTCOME_CODES)[number], number> = {
    '1': one,
    X: draw,
    '2': two,
    '1X': round2(one + draw),
    X2: round2(draw + two),
    '12': round2(one + two),
  };
  const probabilities = OUTCOME_CODES.map((code) => [code, values[code]] as const);
  const odds = OUTCOME_CODES.map((code) => [code, bookmakerOdd(rng, values[code])] as const);
  let prediction: string;
  const best = Math.max(one, draw, two);
  // A single outcome is tipped from 0.45 upwards, with the home win preferred on a tie. Below that
  // the tip is a draw if the draw leads, and otherwise a double chance: 0.40, 0.27, 0.33 gives
  // "12" in 15% of cases and "1X" in the rest.
  if (best >= 0.45) prediction = best === one ? '1' : best === two ? '2' : 'X';
  else if (draw === best) prediction = 'X';
  else if (rng.chance(0.15)) prediction = '12';
  else prediction = one >= two ? '1X' : 'X2';
  return { homeStrength, awayStrength, lambdaHome, lambdaAway, probabilities, odds, prediction };
}

/**
 * The goals are full-time goals in the match's own home and away order. The default branch serves
 * "12", the one outcome code without a case, and would treat an unknown code the same way.
 */
function predictionWon(prediction: string, home: number, away: number): boolean {
  switch (prediction) {
    case '1':
      return home > away;
    case 'X':
      return home === away;
    case '2':
      return away > home;
    case '1X':
      return home >= away;
    case 'X2':
      return away >= home;
    default:
      return home !== away;
  }
}

/** The first-half goals of `goals` full-time goals. */
function firstHalf(rng: Random, goals: number): number {
  // Each goal falls in the first half with chance 0.45, so the result lies between 0 and `goals`
  // and the second-half goals, found by subtraction, can't be negative. One draw is used per goal.
  let n = 0;
  for (let i = 0; i < goals; i += 1) if (rng.chance(0.45)) n += 1;
  return n;
}

// ---------------------------------------------------------------------------------------------------
// The clubs' fixed facts for one seed: rating, league position, ground.

interface TeamFacts {
  readonly team: DemoTeam;
  /**
   * The base strength from 0.2 to 3.5, before the home advantage and noise of a single match.
   */
  readonly rating: number;
  /**
   * Place in the table counted from 1 at the top.
   */
  readonly position: number;
  /**
   * Number of clubs in the table, the upper limit when teamStats varies the position.
   */
  readonly competitionSize: number;
  readonly capacity: number;
  readonly fieldLength: number;
  readonly fieldWidth: number;
  /**
   * A point on an 800 by 600 plane, used only to work out the distance between two clubs.
   */
  readonly town: readonly [number, number];
}

/**
 * Depends on the seed alone and has its own stream, so the upcoming, past and featured documents
 * give a club the same rating and ground on any day.
 */
function teamFacts(seed: number): Map<string, TeamFacts> {
  const rng = new Random(seed, 'teams');
  const facts = new Map<string, TeamFacts>();
  for (const competition of DEMO_COMPETITIONS) {
    // The shuffled order serves as the league table; `position` below is read from it, while the
    // facts are drawn in the unshuffled order.
    const order = rng.shuffled(competition.teams);
    const size = competition.teams.length;
    for (const name of competition.teams) {
      const position = order.indexOf(name) + 1;
      const team = DEMO_TEAMS.find((t) => t.name === name);
      if (!team) throw new Error(`unknown team ${name}`);
      facts.set(name, {
        team,
        // Higher in the table, stronger: 3.0 at the top down to about 0.4 at the bottom, with noise.
        rating: clamp(3.0 - (2.6 * (position - 1)) / (size - 1) + rng.between(-0.3, 0.3), 0.2, 3.5),
        position,
        competitionSize: size,
        capacity: rng.int(18, 650) * 100,
        fieldLength: rng.int(100, 110),
        fieldWidth: rng.int(64, 75),
        town: [rng.between(0, 800), rng.between(0, 600)],
      });
    }
  }
  return facts;
}

/**
 * Makes an unknown name an error at the lookup, so callers can use the result without checks.
 */
function factsOf(facts: Map<string, TeamFacts>, name: string): TeamFacts {
  const f = facts.get(name);
  if (!f) throw new Error(`unknown team ${name}`);
  return f;
}

// ---------------------------------------------------------------------------------------------------
// Statistics: head-to-head and recent form, consistent with their match lists.

interface PlayedMatch {
  /**
   * The day at 00:00 UTC in milliseconds; these matches have no kick-off time.
   */
  readonly date: number;
  /**
   * The home side of this very match, which in a head-to-head may be the away club of the upcoming
   * one.
   */
  readonly home: string;
  readonly away: string;
  readonly homeGoals: number;
  readonly awayGoals: number;
  readonly homeFirstHalf: number;
  readonly awayFirstHalf: number;
}

function playMatch(
  rng: Random,
  facts: Map<string, TeamFacts>,
  home: string,
  away: string,
  date: number,
): PlayedMatch {
  // Uses the same 0.1 home advantage as matchModel but without its noise, so the variation in past
  // scores comes from the goal samples alone.
  const [lh, la] = goalLambdas(factsOf(facts, home).rating + 0.1, factsOf(facts, away).rating - 0.1);
  const homeGoals = samplePoisson(rng, lh);
  const awayGoals = samplePoisson(rng, la);
  return {
    date,
    home,
    away,
    homeGoals,
    awayGoals,
    homeFirstHalf: firstHalf(rng, homeGoals),
    awayFirstHalf: firstHalf(rng, awayGoals),
  };
}

const score = (home: number, away: number): string => `${home}-${away}`;
/**
 * Seen from one club: its own goals come first, so an away club that wins 0-2 passes (2, 0) and
 * gets "W".
 */
const letter = (scored: number, conceded: number): string =>
  scored > conceded ? 'W' : scored === conceded ? 'D' : 'L';

/**
 * Invents the earlier meetings first and then counts every total from that list, so the figures
 * match the listed encounters. The caller passes a Random made for this pairing, which keeps the
 * history apart from the draws of other fixtures.
 */
function h2hStats(
  rng: Random,
  facts: Map<string, TeamFacts>,
  home: string,
  away: string,
  today: number,
): JsonObject {
  // The home club's competition stands for all meetings; this fits because upcoming fixtures pair
  // clubs of one competition.
  const competition = factsOf(facts, home).team;
  const meetings: PlayedMatch[] = [];
  let date = today;
  // The number of meetings is drawn once, in the loop's first part, and is between 3 and 8.
  for (let i = rng.int(3, 8); i > 0; i -= 1) {
    // Stepping back before the match is made puts the newest meeting first and at least 90 days
    // before today.
    date -= rng.int(90, 330) * DAY;
    meetings.push(
      rng.chance(0.5) ? playMatch(rng, facts, home, away, date) : playMatch(rng, facts, away, home, date),
    );
  }
  // Each meeting seen from the current home team (h) and the current away team (a).
  const views = meetings.map((m) =>
    m.home === home
      ? { h: m.homeGoals, a: m.awayGoals, hh: m.homeFirstHalf, ah: m.awayFirstHalf }
      : { h: m.awayGoals, a: m.homeGoals, hh: m.awayFirstHalf, ah: m.homeFirstHalf },
  );
  // At least 3, so the averages below never divide by zero.
  const n = views.length;
  const count = (test: (v: (typeof views)[number]) => boolean): number => views.filter(test).length;
  const totalGoals = views.reduce((s, v) => s + v.h + v.a, 0);
  // With a draw chance of 0.2 to 0.3, what remains for the other side stays between 0.1 and 0.55
  // and can't turn negative.
  const winChance = rng.between(0.25, 0.6);
  const drawChance = rng.between(0.2, 0.3);
  // Produces the same set of fields for either club. `own` and `other` choose whose goals count as
  // scored, so the away club's figures come from the same views with the roles swapped.
  const side = (
    prefix: 'home' | 'away',
    name: string,
    own: 'h' | 'a',
    other: 'h' | 'a',
  ): [string, JsonValue][] => {
    const firstOwn = own === 'h' ? 'hh' : 'ah';
    const firstOther = own === 'h' ? 'ah' : 'hh';
    const scored = views.reduce((s, v) => s + v[own], 0);
    const conceded = views.reduce((s, v) => s + v[other], 0);
    // One club's win chance is the other's lose chance. With 0.5 to win and 0.25 to draw, the home
    // fields say 0.5 and 0.25 for win and lose, the away fields 0.25 and 0.5.
    const win = prefix === 'home' ? winChance : 1 - winChance - drawChance;
    const lose = prefix === 'home' ? 1 - winChance - drawChance : winChance;
    return [
      [`${prefix}_team_name`, name],
      [`${prefix}_goals_scored`, scored],
      [`${prefix}_goals_conceived`, conceded],
      [`${prefix}_won`, count((v) => v[own] > v[other])],
      [`${prefix}_draw`, count((v) => v[own] === v[other])],
      [`${prefix}_lost`, count((v) => v[own] < v[other])],
      [`${prefix}_clean_sheet`, count((v) => v[other] === 0)],
      [`${prefix}_first_half_win`, count((v) => v[firstOwn] > v[firstOther])],
      [`${prefix}_first_half_draw`, count((v) => v[firstOwn] === v[firstOther])],
      [`${prefix}_first_half_lost`, count((v) => v[firstOwn] < v[firstOther])],
      [`${prefix}_avg_goals_scored`, real(scored / n)],
      [`${prefix}_avg_goals_conceived`, real(conceded / n)],
      [`${prefix}_avg_bookie_win_chance`, real(win, 3)],
      [`${prefix}_avg_bookie_draw_chance`, real(drawChance, 3)],
      [`${prefix}_avg_bookie_lose_chance`, real(lose, 3)],
    ];
  };
  // The totals use the views turned to the current pairing, while `encounters` keeps each match's
  // original home and away order. The lines end in .5 so that no total can equal one: 3 goals
  // count for `over25` but not for `over35`.
  return obj([
    ['num_encounters', n],
    ['over05', count((v) => v.h + v.a > 0.5)],
    ['over15', count((v) => v.h + v.a > 1.5)],
    ['over25', count((v) => v.h + v.a > 2.5)],
    ['over35', count((v) => v.h + v.a > 3.5)],
    ['both_teams_scored', count((v) => v.h > 0 && v.a > 0)],
    ['total_goals', totalGoals],
    ['avg_goals', real(totalGoals / n)],
    ...side('home', home, 'h', 'a'),
    ...side('away', away, 'a', 'h'),
    [
      'encounters',
      meetings.map((m) =>
        obj([
          ['first_half_result', score(m.homeFirstHalf, m.awayFirstHalf)],
          ['season', seasonText(m.date)],
          ['start_date', isoDayText(m.date)],
          ['home_team', m.home],
          ['away_team', m.away],
          ['full_time_result', score(m.homeGoals, m.awayGoals)],
          ['competition_cluster', competition.cluster],
          ['competition_name', competition.competition],
        ]),
      ),
    ],
  ]);
}

/** One club's last ten matches and the form record built from them. */
function teamStats(rng: Random, facts: Map<string, TeamFacts>, name: string, today: number): JsonObject {
  const own = factsOf(facts, name);
  // Opponents come from the same competition without the club itself, which could otherwise meet
  // itself. The same rival may be picked more than once.
  const rivals = DEMO_TEAMS.filter((t) => t.competition === own.team.competition && t.name !== name);
  // The goals and odds are turned to the club's own side here once, so the sums below need no
  // check of who was at home.
  const rows: {
    match: PlayedMatch;
    atHome: boolean;
    scored: number;
    conceded: number;
    scoredFirst: number;
    concededFirst: number;
    /**
     * The odds for this club to win, to draw and to lose, in that order.
     */
    odds: [number, number, number];
  }[] = [];
  // The latest match lies 2 to 4 days before today, so none of the form falls on the current day.
  let date = today - rng.int(2, 4) * DAY;
  for (let i = 0; i < 10; i += 1) {
    const rival = rng.pick(rivals).name;
    // Leans to home and away in turn, 70% then 30%, which averages five home matches in ten but
    // leaves either list free to be shorter.
    const atHome = i % 2 === 0 ? rng.chance(0.7) : rng.chance(0.3);
    const match = atHome
      ? playMatch(rng, facts, name, rival, date)
      : playMatch(rng, facts, rival, name, date);
    // Built for its odds only; the score was already sampled by playMatch. The ratings are passed
    // home side first, hence the swap for away matches.
    const model = atHome
      ? matchModel(rng, own.rating, factsOf(facts, rival).rating)
      : matchModel(rng, factsOf(facts, rival).rating, own.rating);
    const odd = (code: string): number => model.odds.find(([c]) => c === code)?.[1] ?? 2;
    rows.push({
      match,
      atHome,
      scored: atHome ? match.homeGoals : match.awayGoals,
      conceded: atHome ? match.awayGoals : match.homeGoals,
      scoredFirst: atHome ? match.homeFirstHalf : match.awayFirstHalf,
      concededFirst: atHome ? match.awayFirstHalf : match.homeFirstHalf,
      odds: atHome ? [odd('1'), odd('X'), odd('2')] : [odd('2'), odd('X'), odd('1')],
    });
    // Steps back 6 to 8 days after each row, so the rows run from newest to oldest and no two
    // share a day.
    date -= rng.int(6, 8) * DAY;
  }
  const home = rows.filter((r) => r.atHome);
  const away = rows.filter((r) => !r.atHome);
  const sum = (list: typeof rows, f: (r: (typeof rows)[number]) => number): number =>
    list.reduce((s, r) => s + f(r), 0);
  const count = (list: typeof rows, f: (r: (typeof rows)[number]) => boolean): number =>
    list.filter(f).length;
  // One letter per match in row order, so the first letter is the newest result; the home and away
  // texts keep that order because `filter` does.
  const letters = (list: typeof rows): string => list.map((r) => letter(r.scored, r.conceded)).join('');
  const wins = (list: typeof rows): number => count(list, (r) => r.scored > r.conceded);
  const draws = (list: typeof rows): number => count(list, (r) => r.scored === r.conceded);
  const lost = (list: typeof rows): number => count(list, (r) => r.scored < r.conceded);
  const over = (line: number): number => count(rows, (r) => r.scored + r.conceded > line);
  // Every total is counted from the same ten rows that `past_encounters` lists, so the figures add
  // up: home plus away gives the whole, and second-half goals are full-time less first-half goals.
  return obj([
    ['lost_as_home_team', lost(home)],
    ['draws', draws(rows)],
    ['num_played_as_home_team', home.length],
    ['lost', lost(rows)],
    ['goals_scored', sum(rows, (r) => r.scored)],
    ['goals_conceived_second_half', sum(rows, (r) => r.conceded - r.concededFirst)],
    ['goals_conceived_first_half', sum(rows, (r) => r.concededFirst)],
    ['wins', wins(rows)],
    ['draws_as_away_team', draws(away)],
    ['goals_conceived_as_home_team', sum(home, (r) => r.conceded)],
    ['results_as_away_team', letters(away)],
    ['goals_scored_as_away_team', sum(away, (r) => r.scored)],
    ['results_as_home_team', letters(home)],
    ['goals_scored_first_half', sum(rows, (r) => r.scoredFirst)],
    ['clean_sheets', count(rows, (r) => r.conceded === 0)],
    ['num_played_as_away_team', away.length],
    ['wins_as_home_team', wins(home)],
    ['draws_as_home_team', draws(home)],
    ['over15', over(1.5)],
    ['results', letters(rows)],
    ['both_teams_scored', count(rows, (r) => r.scored > 0 && r.conceded > 0)],
    ['goals_conceived_as_away_team', sum(away, (r) => r.conceded)],
    ['over25', over(2.5)],
    ['wins_as_away_team', wins(away)],
    ['lost_as_away_team', lost(away)],
    ['goals_conceived', sum(rows, (r) => r.conceded)],
    ['goals_scored_as_home_team', sum(home, (r) => r.scored)],
    ['over05', over(0.5)],
    ['goals_scored_second_half', sum(rows, (r) => r.scored - r.scoredFirst)],
    ['over35', over(3.5)],
    [
      'past_encounters',
      rows.map((r) =>
        obj([
          ['odds_against', real(r.odds[2])],
          ['start_date', isoDayText(r.match.date)],
          ['odds_draw', real(r.odds[1])],
          ['fulltime_result', score(r.match.homeGoals, r.match.awayGoals)],
          ['home', r.match.home],
          ['away', r.match.away],
          ['result', letter(r.scored, r.conceded)],
          ['goals_scored_first_half', r.scoredFirst],
          ['position', clamp(own.position + rng.int(-1, 1), 1, own.competitionSize)],
          ['odds_for', real(r.odds[0])],
        ]),
      ),
    ],
  ]);
}

// ---------------------------------------------------------------------------------------------------
// Alternative markets.

/** Market code → probability of "yes", from the goal model; "corners" is a code the app does not name. */
function marketChances(model: MatchModel, rng: Random): [string, number][] {
  // Takes the chances of 0 to k - 1 goals away from 1. With lambda 2 and k 1 that is 1 - 0.135 =
  // 0.865.
  const atLeast = (lambda: number, k: number): number => {
    let below = 0;
    for (let i = 0; i < k; i += 1) below += poisson(i, lambda);
    return 1 - below;
  };
  // The sum of two independent Poisson counts is again Poisson with the lambdas added, so the goal
  // totals need no loop over scorelines. "Over 2.5" then means at least 3.
  const total = model.lambdaHome + model.lambdaAway;
  return [
    ['over_25', atLeast(total, 3)],
    ['over_35', atLeast(total, 4)],
    ['home_over_05', atLeast(model.lambdaHome, 1)],
    ['away_over_05', atLeast(model.lambdaAway, 1)],
    ['home_over_15', atLeast(model.lambdaHome, 2)],
    ['away_over_15', atLeast(model.lambdaAway, 2)],
    ['btts', atLeast(model.lambdaHome, 1) * atLeast(model.lambdaAway, 1)],
    ['corners', rng.between(0.35, 0.75)],
  ];
}

function alternateMarkets(rng: Random, model: MatchModel): JsonObject[] {
  const markets: JsonObject[] = [];
  for (const [code, yes] of marketChances(model, rng)) {
    // Leaves markets out at random: "corners" stays in about 30% of the lists, each other market
    // in about 92%. The list can therefore differ in length from match to match.
    if (code === 'corners' ? !rng.chance(0.3) : rng.chance(0.08)) continue;
    const prediction = yes >= 0.5 ? 'yes' : 'no';
    // This is the chance of the side predicted, not of "yes", so it is never below 0.5: a "yes"
    // chance of 0.3 is written as "no" with 0.7.
    const probability = round2(Math.max(yes, 1 - yes));
    // One roll decides the kind of odd: below 0.1 none, from 0.1 to 0.14 zero, otherwise a real
    // one, which costs a further draw.
    const roll = rng.next();
    // Most markets have an odd; some have none (null) and a few a zero odd (written as 0).
    const odd: JsonValue = roll < 0.1 ? null : roll < 0.14 ? 0 : real(bookmakerOdd(rng, probability));
    markets.push(
      obj([
        ['market', code],
        ['odd', odd],
        ['prediction', prediction],
        ['probability', real(probability)],
      ]),
    );
  }
  return markets;
}

// ---------------------------------------------------------------------------------------------------
// Upcoming predictions (Parts 2.1, 2.2).

const UPCOMING_DAYS = 7; // today and the six days after it

interface Fixture {
  readonly home: string;
  readonly away: string;
  readonly kickOff: number;
}

/** 150 to 250 fixtures from today to six days ahead; no club plays twice on one day. */
function upcomingFixtures(rng: Random, today: number): Fixture[] {
  const total = rng.int(150, 250);
  // Half of each competition's clubs, rounded down, 42 in all: the most pairs a day can hold with
  // each club playing once.
  const perDayMax = DEMO_COMPETITIONS.reduce((s, c) => s + Math.floor(c.teams.length / 2), 0);
  const weights = Array.from({ length: UPCOMING_DAYS }, () => rng.between(0.8, 1.2));
  const weightSum = weights.reduce((s, w) => s + w, 0);
  // Rounding down keeps the sum at or below `total`; the loop that follows hands out what is
  // missing.
  const counts = weights.map((w) => Math.min(perDayMax, Math.floor((total * w) / weightSum)));
  for (
    let left = total - counts.reduce((s, c) => s + c, 0), day = 0;
    left > 0;
    day = (day + 1) % UPCOMING_DAYS
  ) {
    // Leftovers go one per day in turn, passing over full days. The loop ends because seven days
    // hold 7 × 42 = 294 fixtures, more than the largest total of 250.
    if (at(counts, day) < perDayMax) {
      counts[day] = at(counts, day) + 1;
      left -= 1;
    }
  }
  const fixtures: Fixture[] = [];
  counts.forEach((count, day) => {
    const pairs = rng.shuffled(
      DEMO_COMPETITIONS.flatMap((c) => {
        // Neighbours in a shuffled club list form the pairs, so no club appears twice in a day; in
        // a competition of 11 one club sits out. The outer shuffle mixes the competitions, as the
        // cut to `count` would otherwise favour the first ones.
        const order = rng.shuffled(c.teams);
        return Array.from(
          { length: Math.floor(order.length / 2) },
          (_, i) => [at(order, 2 * i), at(order, 2 * i + 1)] as const,
        );
      }),
    );
    for (const [home, away] of pairs.slice(0, count)) {
      // Fixtures are added day by day but with random times, so they are grouped by day and
      // unsorted within it.
      fixtures.push({ home, away, kickOff: today + day * DAY + rng.pick(KICK_OFF_SLOTS) * MINUTE });
    }
  });
  return fixtures;
}

/**
 * The upcoming predictions of the day of `now` (UTC), in the backend's form: kick-offs from the
 * start of today to six days ahead, in no particular order. One record (the first of tomorrow) has
 * the id 9007199254740993.
 */
export function upcomingPredictions(seed: number, now: Date): JsonObject[] {
  // Only the UTC day of `now` enters the result, so calls at 00:10 and 23:50 of one day give equal
  // lists.
  const today = utcDayStart(now.getTime());
  const rng = new Random(seed, 'upcoming');
  const facts = teamFacts(seed);
  const fixtures = upcomingFixtures(rng, today);
  // Because the fixtures are grouped by day, the first one at or after tomorrow's start is a match
  // of tomorrow.
  const bigIdIndex = fixtures.findIndex((f) => f.kickOff >= today + DAY);
  const forms = new Map<string, JsonObject>();
  // A club usually plays on several days of the list, and the cache gives it one form throughout.
  // The Random is salted with the club's name, so its form doesn't depend on which fixture asks
  // first.
  const formOf = (name: string): JsonObject => {
    let form = forms.get(name);
    if (!form) {
      form = teamStats(new Random(seed, `form:${name}`), facts, name, today);
      forms.set(name, form);
    }
    return form;
  };
  const idBase = 3_400_000 + (seed % 1000) * 1000;
  return fixtures.map((fixture, i) => {
    const home = factsOf(facts, fixture.home);
    const away = factsOf(facts, fixture.away);
    const model = matchModel(rng, home.rating, away.rating);
    // Steps of 5 plus 0 to 4 keep the ids rising and unique: index 0 ends at base + 4 and index 1
    // starts at base + 5. The large one has to be a bigint, since a number can't hold 2^53 + 1
    // exactly.
    const id: bigint | number = i === bigIdIndex ? BIG_ID : idBase + i * 5 + rng.int(0, 4);
    // Straight-line distance in the plane: towns at (0, 0) and (300, 400) are 500 apart.
    const distance = Math.round(Math.hypot(home.town[0] - away.town[0], home.town[1] - away.town[1]));
    // At least 20 minutes before today's midnight, so the update is older than every kick-off in
    // the list.
    const updated = today - rng.int(20, 900) * MINUTE - rng.int(0, 59) * 1000;
    return obj([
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
          today,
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
  });
}

// ---------------------------------------------------------------------------------------------------
// Past predictions of one day.

/** How long after kick-off a match is settled. */
const SETTLED_AFTER = 115 * MINUTE;

/**
 * The predictions of the UTC day `day` (00:00 UTC in ms) in the prediction API's form: 20 to 42 records.
 * Settled matches are "won" or "lost" from their result; a match not yet settled is "pending" with an
 * empty result. A fully settled day also has one "postponed" and one "pending" record.
 */
export function previousPredictions(seed: number, day: number, now: Date): JsonObject[] {
  const dayNumber = Math.round(day / DAY);
  // Each day has its own stream, so days can be requested in any order and still give the same
  // matches.
  const rng = new Random(seed, `previous:${dayNumber}`);
  const facts = teamFacts(seed);
  const count = rng.int(20, 42);
  // Shuffles all 86 clubs and joins neighbours, giving 43 pairs with each club in only one;
  // `count` never asks for more than 42. Unlike the upcoming fixtures, these may pair clubs of
  // different competitions.
  const pairs = rng
    .shuffled(DEMO_TEAMS.map((t) => t.name))
    .reduce<[string, string][]>(
      (list, name, i, all) => (i % 2 === 1 ? [...list, [at(all, i - 1), name]] : list),
      [],
    )
    .slice(0, count);
  // All draws for a match happen here, score included, whether or not it is settled. Asking again
  // later in the day therefore shows the same matches, with the results that were fixed from the
  // start.
  const drawn = pairs.map(([homeName, awayName]) => {
    const home = factsOf(facts, homeName);
    const away = factsOf(facts, awayName);
    const model = matchModel(rng, home.rating, away.rating);
    const kickOff = day + rng.pick(KICK_OFF_SLOTS) * MINUTE;
    return {
      home,
      away,
      model,
      kickOff,
      homeGoals: samplePoisson(rng, model.lambdaHome),
      awayGoals: samplePoisson(rng, model.lambdaAway),
      updated: kickOff + SETTLED_AFTER + rng.int(0, 90) * MINUTE,
      roll: rng.next(),
      distance: real(rng.between(5, 900), 1),
    };
  });
  const postponedAt = rng.int(0, count - 1);
  // An offset of 1 to count - 1 can't lead back to the same index, so the two special records
  // always differ. With 20 matches, 18 plus 5 wraps round to 3.
  const pendingAt = (postponedAt + rng.int(1, count - 1)) % count;
  const nowMs = now.getTime();
  // The two chosen records apply only once every match is settled; until then the day has its open
  // matches as pending ones.
  const settledDay = drawn.every((d) => d.kickOff + SETTLED_AFTER <= nowMs);
  // Fifty ids are set aside per day and at most 42 used, so the ids of different days never
  // overlap.
  const idBase = 1_000_000 + dayNumber * 50;
  return drawn.map((d, i) => {
    // A match that kicked off at 18:00 counts as settled from 19:55.
    const settled = d.kickOff + SETTLED_AFTER <= nowMs;
    let status: string;
    // The order of the tests matters: an unsettled match is pending before anything else is looked
    // at, so its score can't show early. After that the chosen index or a low roll makes it
    // postponed or pending, and only the rest are judged against the tip.
    if (!settled) status = 'pending';
    else if ((settledDay && i === postponedAt) || d.roll < 0.04) status = 'postponed';
    else if ((settledDay && i === pendingAt) || d.roll < 0.07) status = 'pending';
    else status = predictionWon(d.model.prediction, d.homeGoals, d.awayGoals) ? 'won' : 'lost';
    // Decides whether the sampled score is written; a postponed or pending record keeps its score
    // hidden.
    const hasResult = status === 'won' || status === 'lost';
    // For an open match, three hours before kick-off or before now, whichever is earlier, so the
    // update never lies in the future.
    const updated = settled ? d.updated : Math.min(nowMs, d.kickOff) - 3 * HOUR;
    return obj([
      ['home_team', d.home.team.name],
      ['away_team', d.away.team.name],
      ['id', idBase + i],
      ['stadium_capacity', real(d.home.capacity)],
      ['field_length', real(d.home.fieldLength)],
      ['field_width', real(d.home.fieldWidth)],
      ['market', 'classic'],
      ['competition_name', d.home.team.competition],
      ['prediction', d.model.prediction],
      ['competition_cluster', d.home.team.cluster],
      ['home_strength', real(d.model.homeStrength)],
      ['status', status],
      ['distance_between_teams', d.distance],
      ['away_strength', real(d.model.awayStrength)],
      ['result', hasResult ? score(d.homeGoals, d.awayGoals) : ''],
      ['start_date', utcWallText(d.kickOff)],
      ['last_update_at', utcWallText(Math.floor(updated / 1000) * 1000)],
      ['probabilities', obj(d.model.probabilities.map(([code, p]) => [code, real(p)]))],
      ['odds', obj(d.model.odds.map(([code, o]) => [code, real(o)]))],
    ]);
  });
}

// ---------------------------------------------------------------------------------------------------
// The featured-matches file.

/** Hours from now (rounded down to the quarter hour) of the featured kick-offs, with their tip. */
const FEATURED: ReadonlyArray<{ hours: number; prediction: string; odd: number }> = [
  { hours: 3, prediction: '1', odd: 1.85 },
  { hours: 9, prediction: '2', odd: 2 },
  { hours: -1, prediction: '1X', odd: 1.36 }, // already started
  { hours: 22, prediction: '1', odd: 2.4 },
  { hours: 38, prediction: 'X', odd: 3.1 },
  { hours: 72, prediction: '12', odd: 1.3 }, // more than 48 hours ahead
];

/**
 * The featured-matches file: six matches, four starting within the next 48
 * hours, one already started and one more than 48 hours ahead. Being a hand-made file, its kick-offs
 * are wall-clock times of this machine's zone (no designator), so the app's 48-hour window holds
 * wherever the app and the demo services share a clock. Numbers are written in their shortest form.
 */
export function featuredFile(seed: number, now: Date): JsonObject {
  const rng = new Random(seed, 'featured');
  const facts = teamFacts(seed);
  // Rounds down to the quarter hour so kick-offs look natural: at 10:07 the base is 10:00 and the
  // entry 3 hours ahead starts at 13:00. The started entry then lies between 60 and 75 minutes
  // back.
  const base = Math.floor(now.getTime() / (15 * MINUTE)) * (15 * MINUTE);
  // Six entries drawn from eight shuffled competitions each get a different one; the modulo below
  // matters only if the list becomes shorter than FEATURED.
  const competitions = rng.shuffled(DEMO_COMPETITIONS);
  const predictions = FEATURED.map((f, i) => {
    const competition = at(competitions, i % competitions.length);
    // Taking the first two of a shuffled list guarantees two different clubs.
    const [home, away] = rng.shuffled(competition.teams);
    if (home === undefined || away === undefined) throw new Error('a competition needs two clubs');
    // Only the two strengths are used from this model; tip and odd come from the FEATURED entry.
    const model = matchModel(rng, factsOf(facts, home).rating, factsOf(facts, away).rating);
    // The numbers go in plain, without the `real` wrapper the other two documents use. Only the
    // entry with negative hours gets a score, and its 1-0 fits its "1X" tip.
    return obj([
      ['home_team', home],
      ['away_team', away],
      ['away_strength', model.awayStrength],
      ['home_strength', model.homeStrength],
      ['competition_cluster', competition.cluster],
      ['competition_name', competition.name],
      ['prediction', f.prediction],
      ['odd', f.odd],
      ['result', f.hours < 0 ? '1-0' : ''],
      ['start_date', localWallText(base + f.hours * HOUR)],
    ]);
  });
  return obj([
    ['title', 'Featured Matches'],
    ['subtitle', 'Hand-picked by our analysts for the next two days'],
    ['predictions', predictions],
  ]);
}
