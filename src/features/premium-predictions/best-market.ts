import type { NewPrediction } from '../upcoming/models/new-prediction';

/** What the recommendation rules read of a prediction. */
export type BestMarketInput = Pick<
  NewPrediction,
  'homeTeam' | 'awayTeam' | 'homeStrength' | 'awayStrength' | 'odds' | 'probabilities' | 'prediction'
>;

/** True when the value is there and strictly above the threshold; a missing value never passes. */
function above(value: number | undefined, threshold: number): boolean {
  return value !== undefined && value > threshold;
}

/** A classic outcome code in words, with the full team names ("Classic" for any other code). */
export function formatClasicMarket(
  prediction: Pick<NewPrediction, 'homeTeam' | 'awayTeam'>,
  code: string,
): string {
  switch (code) {
    case '1':
      return `${prediction.homeTeam} to win`;
    case 'X':
      return 'Draw';
    case '2':
      return `${prediction.awayTeam} to win`;
    case '1X':
      return 'Home or draw';
    case 'X2':
      return 'Away or draw';
    case '12':
      return 'Home or away';
    default:
      return 'Classic';
  }
}

/**
 * The recommendation of a top-pick card, worked out from the strengths, odds and probabilities; the first
 * rule that holds gives the text, the predicted classic outcome in words when none does. A rule that reads
 * an odd or a probability the record does not carry does not hold.
 */
export function calculateBestPrediction(prediction: BestMarketInput): string {
  const h = prediction.homeStrength;
  const a = prediction.awayStrength;
  const homeOdd = prediction.odds.get('1');
  const awayOdd = prediction.odds.get('2');
  const homeProbability = prediction.probabilities.get('1');
  const awayProbability = prediction.probabilities.get('2');
  const home = prediction.homeTeam;
  const away = prediction.awayTeam;

  if (h > 2 && a > 2) return 'Both teams to score';
  if (h > 3 && above(homeOdd, 1.35)) return `${home} scores over 1,5 goals`;
  if (a > 3 && above(awayOdd, 1.35)) return `${away} scores over 1,5 goals`;
  if (h + a > 6) return 'Over 3,5 goals';
  if (h + a > 4) return 'Over 2,5 goals';
  if (h > 1.3 && above(homeOdd, 2.2)) return `${home} scores`;
  if (above(homeProbability, 0.6) && above(homeOdd, 1.6)) return `${home} scores`;
  if (a > 1.3 && above(awayOdd, 2.2)) return `${away} scores`;
  if (above(awayProbability, 0.6) && above(awayOdd, 1.6)) return `${away} scores`;
  return formatClasicMarket(prediction, prediction.prediction);
}
