/**
 * Realistic service JSON for tests: one complete upcoming prediction (every statistic filled, three
 * alternative markets, one of them without an odd) and one complete past prediction.
 *
 * Each builder takes overrides: a member set to a value replaces the member in place (or is appended when
 * new), a member set to `undefined` is removed.
 */
import { DateTime } from '../utils/date-time';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../utils/json/decode';
import { NewPrediction } from '../features/upcoming/models/new-prediction';
import { Prediction } from '../features/upcoming/models/prediction';

export type JsonOverrides = Readonly<Record<string, JsonValue | undefined>>;

/** An id above 2^53, which a `number` cannot hold. */
export const LARGE_ID = 9007199254740993n;

const FULL_PREDICTION_TEXT = `{
  "id": 243871,
  "home_team": "Ashford Albion",
  "away_team": "Kingsmere City",
  "stadium_capacity": 60704,
  "field_length": 105,
  "field_width": 68,
  "market": "classic",
  "competition_name": "Premier Division",
  "prediction": "1",
  "competition_cluster": "Northland",
  "home_strength": 0.82,
  "distance_between_teams": 14,
  "away_strength": 0.71,
  "result": "1-1",
  "start_date": "2024-03-09T15:00:00",
  "last_updated_at": "2024-03-08T09:41:27.512",
  "probabilities": { "1": 0.52, "X": 0.27, "2": 0.21, "1X": 0.79, "X2": 0.48, "12": 0.73 },
  "odds": { "1": 1.85, "X": 3.6, "2": 4.33, "1X": 1.22, "X2": 1.95, "12": 1.3 },
  "alternate_markets": [
    { "market": "over_25", "odd": 1.72, "prediction": "yes", "probability": 0.58 },
    { "market": "btts", "odd": 1.8, "prediction": "yes", "probability": 0.55 },
    { "market": "home_over_15", "odd": null, "prediction": "yes", "probability": 0.47 }
  ],
  "h2hstats": {
    "num_encounters": 10,
    "over05": 9,
    "over15": 7,
    "over25": 5,
    "over35": 2,
    "both_teams_scored": 6,
    "total_goals": 27,
    "avg_goals": 2.7,
    "home_team_name": "Ashford Albion",
    "home_goals_scored": 15,
    "home_goals_conceived": 12,
    "home_won": 4,
    "home_draw": 3,
    "home_lost": 3,
    "home_clean_sheet": 2,
    "home_first_half_win": 3,
    "home_first_half_draw": 5,
    "home_first_half_lost": 2,
    "home_avg_goals_scored": 1.5,
    "home_avg_goals_conceived": 1.2,
    "home_avg_bookie_win_chance": 0.46,
    "home_avg_bookie_draw_chance": 0.27,
    "home_avg_bookie_lose_chance": 0.27,
    "away_team_name": "Kingsmere City",
    "away_goals_scored": 12,
    "away_goals_conceived": 15,
    "away_won": 3,
    "away_draw": 3,
    "away_lost": 4,
    "away_clean_sheet": 1,
    "away_first_half_win": 2,
    "away_first_half_draw": 5,
    "away_first_half_lost": 3,
    "away_avg_goals_scored": 1.2,
    "away_avg_goals_conceived": 1.5,
    "away_avg_bookie_win_chance": 0.27,
    "away_avg_bookie_draw_chance": 0.27,
    "away_avg_bookie_lose_chance": 0.46,
    "encounters": [
      {
        "first_half_result": "1-0",
        "season": "2023/2024",
        "start_date": "2023-10-21",
        "home_team": "Kingsmere City",
        "away_team": "Ashford Albion",
        "full_time_result": "2-2",
        "competition_cluster": "Northland",
        "competition_name": "Premier Division"
      },
      {
        "first_half_result": "2-0",
        "season": "2022/2023",
        "start_date": "2023-05-02",
        "home_team": "Ashford Albion",
        "away_team": "Kingsmere City",
        "full_time_result": "3-1",
        "competition_cluster": "Northland",
        "competition_name": "Premier Division"
      }
    ]
  },
  "past_stats": {
    "home": {
      "lost_as_home_team": 1,
      "draws": 2,
      "num_played_as_home_team": 5,
      "lost": 2,
      "goals_scored": 21,
      "goals_conceived_second_half": 5,
      "goals_conceived_first_half": 3,
      "wins": 6,
      "draws_as_away_team": 1,
      "goals_conceived_as_home_team": 3,
      "results_as_away_team": "WDLWL",
      "goals_scored_as_away_team": 9,
      "results_as_home_team": "WWDWL",
      "goals_scored_first_half": 8,
      "clean_sheets": 4,
      "num_played_as_away_team": 5,
      "wins_as_home_team": 3,
      "draws_as_home_team": 1,
      "over15": 8,
      "results": "WWDLWWLDWW",
      "both_teams_scored": 5,
      "goals_conceived_as_away_team": 5,
      "over25": 6,
      "wins_as_away_team": 3,
      "lost_as_away_team": 1,
      "goals_conceived": 8,
      "goals_scored_as_home_team": 12,
      "over05": 10,
      "goals_scored_second_half": 13,
      "over35": 3,
      "past_encounters": [
        {
          "odds_against": 4.2,
          "start_date": "2024-03-02",
          "odds_draw": 3.8,
          "fulltime_result": "2-0",
          "home": "Ashford Albion",
          "away": "Brentford",
          "result": "W",
          "goals_scored_first_half": 1,
          "position": 1,
          "odds_for": 1.45
        },
        {
          "odds_against": 1.9,
          "start_date": "2024-02-24",
          "odds_draw": 3.5,
          "fulltime_result": "1-1",
          "home": "Liverpool",
          "away": "Ashford Albion",
          "result": "D",
          "goals_scored_first_half": 0,
          "position": 2,
          "odds_for": 3.9
        }
      ]
    },
    "away": {
      "lost_as_home_team": 2,
      "draws": 3,
      "num_played_as_home_team": 5,
      "lost": 3,
      "goals_scored": 15,
      "goals_conceived_second_half": 7,
      "goals_conceived_first_half": 6,
      "wins": 4,
      "draws_as_away_team": 2,
      "goals_conceived_as_home_team": 6,
      "results_as_away_team": "LDWDL",
      "goals_scored_as_away_team": 6,
      "results_as_home_team": "WLDWL",
      "goals_scored_first_half": 6,
      "clean_sheets": 2,
      "num_played_as_away_team": 5,
      "wins_as_home_team": 2,
      "draws_as_home_team": 1,
      "over15": 7,
      "results": "WLDLDWWDLL",
      "both_teams_scored": 6,
      "goals_conceived_as_away_team": 7,
      "over25": 5,
      "wins_as_away_team": 2,
      "lost_as_away_team": 1,
      "goals_conceived": 13,
      "goals_scored_as_home_team": 9,
      "over05": 9,
      "goals_scored_second_half": 9,
      "over35": 3,
      "past_encounters": [
        {
          "odds_against": 2.6,
          "start_date": "2024-03-02",
          "odds_draw": 3.4,
          "fulltime_result": "1-2",
          "home": "Brighton",
          "away": "Kingsmere City",
          "result": "W",
          "goals_scored_first_half": 1,
          "position": 9,
          "odds_for": 2.7
        },
        {
          "odds_against": 3.1,
          "start_date": "2024-02-25",
          "odds_draw": 3.6,
          "fulltime_result": "0-0",
          "home": "Kingsmere City",
          "away": "Tottenham",
          "result": "D",
          "goals_scored_first_half": 0,
          "position": 10,
          "odds_for": 2.25
        }
      ]
    }
  }
}`;

const PAST_PREDICTION_TEXT = `{
  "odds": { "1": 1.62, "X": 3.9, "2": 5.25, "1X": 1.15, "X2": 2.2, "12": 1.28 },
  "probabilities": { "1": 0.58, "X": 0.24, "2": 0.18, "1X": 0.82, "X2": 0.42, "12": 0.76 },
  "home_team": "Real Betis",
  "stadium_capacity": 60721,
  "away_team": "Getafe",
  "id": 181265,
  "field_length": 105,
  "market": "classic",
  "competition_name": "La Liga",
  "field_width": 68,
  "prediction": "1",
  "competition_cluster": "Spain",
  "home_strength": 0.74,
  "status": "won",
  "distance_between_teams": 460,
  "away_strength": 0.61,
  "result": "2-0",
  "start_date": "2024-03-09T20:00:00",
  "last_update_at": "2024-03-09T22:05:13.418"
}`;

/** `obj` with the overrides applied, as a new object. */
export function withMembers(obj: JsonObject, overrides: JsonOverrides = {}): JsonObject {
  const result = new Map(obj);
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) result.delete(key);
    else result.set(key, value);
  }
  return result;
}

function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!(value instanceof Map)) throw new Error('fixture is not an object');
  return value;
}

/** A complete upcoming prediction as a decoded object (a fresh copy each time). */
export function fullPredictionObject(overrides?: JsonOverrides): JsonObject {
  return withMembers(decodeObject(FULL_PREDICTION_TEXT), overrides);
}

/** A complete upcoming prediction as compact JSON text. */
export function fullPredictionJson(overrides?: JsonOverrides): string {
  return encodeJson(fullPredictionObject(overrides));
}

/** A complete upcoming prediction as a record. */
export function fullPrediction(overrides?: JsonOverrides): NewPrediction {
  return NewPrediction.fromJson(fullPredictionObject(overrides));
}

/**
 * A JSON array of `count` complete predictions, as the upcoming-predictions request answers: ids
 * `firstId`, `firstId + 1`, …, kick-offs an hour apart from 2024-03-09T12:00 local time.
 */
export function fullPredictionListJson(count: number, firstId = 300000n): string {
  const base = decodeObject(FULL_PREDICTION_TEXT);
  const items: JsonValue[] = [];
  const firstKickOff = DateTime.local(2024, 3, 9, 12);
  for (let i = 0; i < count; i++) {
    items.push(withMembers(base, { id: firstId + BigInt(i), start_date: firstKickOff.addHours(i).toJson() }));
  }
  return encodeJson(items);
}

/** A complete past prediction (one element of a day's "data" list) as a decoded object. */
export function pastPredictionObject(overrides?: JsonOverrides): JsonObject {
  return withMembers(decodeObject(PAST_PREDICTION_TEXT), overrides);
}

export function pastPredictionJson(overrides?: JsonOverrides): string {
  return encodeJson(pastPredictionObject(overrides));
}

export function pastPrediction(overrides?: JsonOverrides): Prediction {
  return Prediction.fromJson(pastPredictionObject(overrides));
}
