/** The clubs' fixed facts for one seed: rating, league position, ground. */
import { DEMO_COMPETITIONS, DEMO_TEAMS, type DemoTeam } from './clubs';
import { clamp } from './match-model';
import { Random } from './random';

export interface TeamFacts {
  readonly team: DemoTeam;
  readonly rating: number;
  readonly position: number;
  readonly competitionSize: number;
  readonly capacity: number;
  readonly fieldLength: number;
  readonly fieldWidth: number;
  readonly town: readonly [number, number];
}

export function teamFacts(seed: number): Map<string, TeamFacts> {
  const rng = new Random(seed, 'teams');
  const facts = new Map<string, TeamFacts>();
  for (const competition of DEMO_COMPETITIONS) {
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

export function factsOf(facts: Map<string, TeamFacts>, name: string): TeamFacts {
  const f = facts.get(name);
  if (!f) throw new Error(`unknown team ${name}`);
  return f;
}
