import { fullPrediction } from './prediction-fixtures';
import type { NewPrediction } from '../features/upcoming/models/new-prediction';

/**
 * `count` predictions named "Home i" vs "Away i", kicking off one hour apart in index order; the home
 * strength rises with the index, so sorting by strength reverses the list.
 */
export function predictionList(count: number): NewPrediction[] {
  const base = fullPrediction();
  return Array.from({ length: count }, (_, i) => {
    const start = base.startDate.addHours(i).toString().replace(' ', 'T');
    return fullPrediction({
      id: BigInt(1000 + i),
      home_team: `Home ${i}`,
      away_team: `Away ${i}`,
      home_strength: 1 + i / 1000,
      start_date: start,
    });
  });
}
