/** Alternative markets. */
import { type JsonObject, type JsonValue, obj, real } from './json-text';
import { bookmakerOdd, type MatchModel, poisson, round2 } from './match-model';
import { type Random } from './random';

/** Market code → probability of "yes", from the goal model; "corners" is a code the app does not name. */
function marketChances(model: MatchModel, rng: Random): [string, number][] {
  const atLeast = (lambda: number, k: number): number => {
    let below = 0;
    for (let i = 0; i < k; i += 1) below += poisson(i, lambda);
    return 1 - below;
  };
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

export function alternateMarkets(rng: Random, model: MatchModel): JsonObject[] {
  const markets: JsonObject[] = [];
  for (const [code, yes] of marketChances(model, rng)) {
    if (code === 'corners' ? !rng.chance(0.3) : rng.chance(0.08)) continue;
    const prediction = yes >= 0.5 ? 'yes' : 'no';
    const probability = round2(Math.max(yes, 1 - yes));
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
