/**
 * The matches each competition has played in the weeks before today. The recent form of every club and
 * the recent part of every head-to-head record are read from this one list, so a match has one date, one
 * score and one set of odds wherever it is shown.
 */
import type { DemoCompetition } from './clubs';
import { DAY } from './dates';
import { firstHalf, goalLambdas, matchModel, samplePoisson } from './match-model';
import { at, Random } from './random';
import { factsOf, type TeamFacts } from './team-facts';

export interface PlayedMatch {
  readonly date: number;
  readonly home: string;
  readonly away: string;
  readonly homeGoals: number;
  readonly awayGoals: number;
  readonly homeFirstHalf: number;
  readonly awayFirstHalf: number;
  /** The bookmaker's odds of "1", "X" and "2" before the match. */
  readonly odds: readonly [number, number, number];
}

/** Rounds played; enough for ten matches of every club, byes of odd-sized competitions included. */
const ROUNDS = 13;

export function playMatch(
  rng: Random,
  facts: Map<string, TeamFacts>,
  home: string,
  away: string,
  date: number,
): PlayedMatch {
  const homeRating = factsOf(facts, home).rating;
  const awayRating = factsOf(facts, away).rating;
  const [lh, la] = goalLambdas(homeRating + 0.1, awayRating - 0.1);
  const homeGoals = samplePoisson(rng, lh);
  const awayGoals = samplePoisson(rng, la);
  const model = matchModel(rng, homeRating, awayRating);
  const odd = (code: string): number => model.odds.find(([c]) => c === code)?.[1] ?? 2;
  return {
    date,
    home,
    away,
    homeGoals,
    awayGoals,
    homeFirstHalf: firstHalf(rng, homeGoals),
    awayFirstHalf: firstHalf(rng, awayGoals),
    odds: [odd('1'), odd('X'), odd('2')],
  };
}

/**
 * One competition's past rounds, newest first: the latest two to four days before `today`, each earlier
 * one six to eight days before the next. Pairings follow the circle method, so every club meets a
 * different opponent each round (one sits out a round when the count is odd).
 */
function playedSeason(
  seed: number,
  facts: Map<string, TeamFacts>,
  competition: DemoCompetition,
  today: number,
): PlayedMatch[] {
  const rng = new Random(seed, `season:${competition.name}`);
  const clubs: (string | null)[] = rng.shuffled(competition.teams);
  if (clubs.length % 2 === 1) clubs.push(null);
  const n = clubs.length;
  const matches: PlayedMatch[] = [];
  let date = today - rng.int(2, 4) * DAY;
  for (let round = 0; round < ROUNDS; round += 1) {
    // The first club stays put; the others turn one place each round.
    const order = [
      at(clubs, 0),
      ...Array.from({ length: n - 1 }, (_, i) => at(clubs, 1 + ((i + round) % (n - 1)))),
    ];
    for (let i = 0; i < n / 2; i += 1) {
      const a = at(order, i);
      const b = at(order, n - 1 - i);
      if (a === null || b === null) continue;
      const [home, away] = rng.chance(0.5) ? [a, b] : [b, a];
      matches.push(playMatch(rng, facts, home, away, date));
    }
    date -= rng.int(6, 8) * DAY;
  }
  return matches;
}

/** The played matches of every competition, each list newest first, made once per call of `seasonOf`. */
export function seasons(
  seed: number,
  facts: Map<string, TeamFacts>,
  competitions: readonly DemoCompetition[],
  today: number,
): (competition: string) => readonly PlayedMatch[] {
  const made = new Map<string, readonly PlayedMatch[]>();
  return (name) => {
    let season = made.get(name);
    if (season === undefined) {
      const competition = competitions.find((c) => c.name === name);
      if (competition === undefined) throw new Error(`unknown competition ${name}`);
      season = playedSeason(seed, facts, competition, today);
      made.set(name, season);
    }
    return season;
  };
}
