/** The featured-matches file. */
import { DEMO_COMPETITIONS } from './clubs';
import { HOUR, localWallText, MINUTE } from './dates';
import { type JsonObject, obj } from './json-text';
import { matchModel } from './match-model';
import { at, Random } from './random';
import { factsOf, teamFacts } from './team-facts';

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
  const base = Math.floor(now.getTime() / (15 * MINUTE)) * (15 * MINUTE);
  const competitions = rng.shuffled(DEMO_COMPETITIONS);
  const predictions = FEATURED.map((f, i) => {
    const competition = at(competitions, i % competitions.length);
    const [home, away] = rng.shuffled(competition.teams);
    if (home === undefined || away === undefined) throw new Error('a competition needs two clubs');
    const model = matchModel(rng, factsOf(facts, home).rating, factsOf(facts, away).rating);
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
