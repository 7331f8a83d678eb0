/** Match model: a Poisson goal model from the two strengths gives every probability and odd. */
import { type Random } from './random';

export function poisson(k: number, lambda: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i += 1) p *= lambda / i;
  return p;
}

export function samplePoisson(rng: Random, lambda: number): number {
  const u = rng.next();
  let k = 0;
  let sum = poisson(0, lambda);
  while (u > sum && k < 9) {
    k += 1;
    sum += poisson(k, lambda);
  }
  return k;
}

export const round2 = (x: number): number => Math.round(x * 100) / 100;
export const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

export interface MatchModel {
  readonly homeStrength: number;
  readonly awayStrength: number;
  readonly lambdaHome: number;
  readonly lambdaAway: number;
  /** Outcome code → probability, in the order "1", "X", "2", "1X", "X2", "12". */
  readonly probabilities: ReadonlyArray<readonly [string, number]>;
  readonly odds: ReadonlyArray<readonly [string, number]>;
  readonly prediction: string;
}

const OUTCOME_CODES = ['1', 'X', '2', '1X', 'X2', '12'] as const;

export function bookmakerOdd(rng: Random, probability: number): number {
  return round2(clamp((1 / Math.max(probability, 0.01)) * rng.between(0.9, 1.0), 1.1, 9));
}

export function goalLambdas(homeStrength: number, awayStrength: number): [number, number] {
  return [
    clamp(0.6 + 0.55 * homeStrength - 0.2 * awayStrength, 0.2, 3.8),
    clamp(0.35 + 0.5 * awayStrength - 0.2 * homeStrength, 0.15, 3.4),
  ];
}

export function matchModel(rng: Random, homeRating: number, awayRating: number): MatchModel {
  const homeStrength = round2(clamp(homeRating + 0.1 + rng.between(-0.25, 0.25), 0.2, 3.5));
  const awayStrength = round2(clamp(awayRating - 0.1 + rng.between(-0.25, 0.25), 0.2, 3.5));
  const [lambdaHome, lambdaAway] = goalLambdas(homeStrength, awayStrength);
  let p1 = 0;
  let pX = 0;
  for (let h = 0; h <= 10; h += 1) {
    for (let a = 0; a <= 10; a += 1) {
      const p = poisson(h, lambdaHome) * poisson(a, lambdaAway);
      if (h > a) p1 += p;
      else if (h === a) pX += p;
    }
  }
  const one = round2(p1);
  const draw = round2(pX);
  const two = round2(1 - one - draw);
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
  if (best >= 0.45) prediction = best === one ? '1' : best === two ? '2' : 'X';
  else if (draw === best) prediction = 'X';
  else if (rng.chance(0.15)) prediction = '12';
  else prediction = one >= two ? '1X' : 'X2';
  return { homeStrength, awayStrength, lambdaHome, lambdaAway, probabilities, odds, prediction };
}

/** The full-time outcomes that each classic code covers. */
const COVERS: Record<string, readonly ('1' | 'X' | '2')[]> = {
  '1': ['1'],
  X: ['X'],
  '2': ['2'],
  '1X': ['1', 'X'],
  X2: ['X', '2'],
  '12': ['1', '2'],
};

/**
 * Now and then the bookmaker rates the pick lower than the model does, so that some tips are worth
 * taking: for one match in five the market gives the pick 6% to 25% less chance than the model (the
 * other outcomes share the rest in the model's proportions), and every classic odd is priced from those
 * chances with a margin of 3% to 6%.
 */
export function withValuePick(rng: Random, model: MatchModel): MatchModel {
  const covered = COVERS[model.prediction];
  if (!covered || !rng.chance(0.2)) return model;
  const chance = new Map(model.probabilities);
  const inPick = (code: string) => covered.includes(code as '1' | 'X' | '2');
  const pickModel = covered.reduce((sum, code) => sum + (chance.get(code) ?? 0), 0);
  const restModel = 1 - pickModel;
  if (pickModel <= 0 || restModel <= 0) return model;
  const pickMarket = pickModel / rng.between(1.06, 1.25);
  const margin = rng.between(0.03, 0.06);
  const market = new Map<string, number>();
  for (const code of ['1', 'X', '2'] as const) {
    const share = (chance.get(code) ?? 0) / (inPick(code) ? pickModel : restModel);
    market.set(code, share * (inPick(code) ? pickMarket : 1 - pickMarket));
  }
  const priced = (code: string) => {
    const q = (COVERS[code] ?? []).reduce((sum, outcome) => sum + (market.get(outcome) ?? 0), 0);
    return round2(clamp(1 / Math.max(q * (1 + margin), 0.01), 1.1, 9));
  };
  return { ...model, odds: model.odds.map(([code]) => [code, priced(code)] as const) };
}

export function predictionWon(prediction: string, home: number, away: number): boolean {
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
export function firstHalf(rng: Random, goals: number): number {
  let n = 0;
  for (let i = 0; i < goals; i += 1) if (rng.chance(0.45)) n += 1;
  return n;
}
