import type { JsonObject, JsonValue } from '../utils/json/decode';
import type { NewPrediction } from '../features/upcoming/models/new-prediction';
import { fullPrediction } from './prediction-fixtures';

export interface PickFields {
  id?: number;
  homeTeam?: string;
  awayTeam?: string;
  homeStrength?: number;
  awayStrength?: number;
  prediction?: string;
  /** Outcome code → odd, in this order. */
  odds?: Record<string, number> | [string, number][];
  /** Outcome code → probability, in this order. */
  probabilities?: Record<string, number> | [string, number][];
  /** The start time as the service writes it. */
  start?: string;
}

function orderedMap(entries: Record<string, number> | [string, number][]): JsonObject {
  const pairs = Array.isArray(entries) ? entries : Object.entries(entries);
  return new Map<string, JsonValue>(pairs);
}

/**
 * A prediction with only the members the selection reads set; by default weak teams, a "1" that passes no
 * rule, and a start on 2024-03-09 at 15:00 local time.
 */
export function pick(fields: PickFields = {}): NewPrediction {
  return fullPrediction({
    id: BigInt(fields.id ?? 1),
    home_team: fields.homeTeam ?? 'Ashford Albion',
    away_team: fields.awayTeam ?? 'Kingsmere City',
    home_strength: fields.homeStrength ?? 1.0,
    away_strength: fields.awayStrength ?? 1.0,
    prediction: fields.prediction ?? '1',
    odds: orderedMap(fields.odds ?? { '1': 1.9, X: 3.4, '2': 4.1 }),
    probabilities: orderedMap(fields.probabilities ?? { '1': 0.5, X: 0.3, '2': 0.2 }),
    start_date: fields.start ?? '2024-03-09T15:00:00',
  });
}
