/** The past predictions of one day, in the prediction API's form. */
import { DEMO_TEAMS } from './clubs';
import { DAY, HOUR, KICK_OFF_SLOTS, MINUTE, utcWallText } from './dates';
import { type JsonObject, obj, real } from './json-text';
import { matchModel, predictionWon, samplePoisson } from './match-model';
import { at, Random } from './random';
import { score } from './statistics';
import { factsOf, teamFacts } from './team-facts';

/** How long after kick-off a match is settled. */
const SETTLED_AFTER = 115 * MINUTE;

/**
 * The predictions of the UTC day `day` (00:00 UTC in ms) in the prediction API's form: 20 to 42 records.
 * Settled matches are "won" or "lost" from their result; a match not yet settled is "pending" with an
 * empty result. A fully settled day also has one "postponed" record, and until a day after its end one
 * record still awaiting its verdict ("pending"); older days hold only final verdicts. A few settled
 * records come without the odd of their predicted outcome, as the service sometimes sends them.
 */
export function previousPredictions(seed: number, day: number, now: Date): JsonObject[] {
  const dayNumber = Math.round(day / DAY);
  const rng = new Random(seed, `previous:${dayNumber}`);
  const facts = teamFacts(seed);
  const count = rng.int(20, 42);
  const pairs = rng
    .shuffled(DEMO_TEAMS.map((t) => t.name))
    .reduce<[string, string][]>(
      (list, name, i, all) => (i % 2 === 1 ? [...list, [at(all, i - 1), name]] : list),
      [],
    )
    .slice(0, count);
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
  const pendingAt = (postponedAt + rng.int(1, count - 1)) % count;
  const nowMs = now.getTime();
  const settledDay = drawn.every((d) => d.kickOff + SETTLED_AFTER <= nowMs);
  // Until a day after its end, the service may still owe a verdict on one of the day's matches.
  const recent = nowMs - day < 2 * DAY;
  const idBase = 1_000_000 + dayNumber * 50;
  return drawn.map((d, i) => {
    const settled = d.kickOff + SETTLED_AFTER <= nowMs;
    let status: string;
    if (!settled) status = 'pending';
    else if ((settledDay && i === postponedAt) || d.roll < 0.04) status = 'postponed';
    else if (recent && ((settledDay && i === pendingAt) || d.roll < 0.07)) status = 'pending';
    else status = predictionWon(d.model.prediction, d.homeGoals, d.awayGoals) ? 'won' : 'lost';
    const hasResult = status === 'won' || status === 'lost';
    const withoutOdd = hasResult && d.roll >= 0.07 && d.roll < 0.085;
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
      [
        'odds',
        obj(
          d.model.odds.map(([code, o]) => [code, withoutOdd && code === d.model.prediction ? null : real(o)]),
        ),
      ],
    ]);
  });
}
