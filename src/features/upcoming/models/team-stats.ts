import type { JsonObject, JsonValue } from '../../../utils/json';
import {
  listOf,
  optionalInt,
  optionalIntToJson,
  optionalText,
  type RecordFields,
} from '../../../utils/json-fields';
import { PastEncounter } from './past-encounter';

/**
 * One team's recent form. Every count is null when the service gave none; the three `results` texts
 * hold one letter per recent match ("W", "D", "L").
 */
export class TeamStats {
  readonly lostAsHomeTeam: number | null;
  readonly draws: number | null;
  readonly numPlayedAsHomeTeam: number | null;
  readonly lost: number | null;
  readonly goalsScored: number | null;
  readonly goalsConceivedSecondHalf: number | null;
  readonly goalsConceivedFirstHalf: number | null;
  readonly wins: number | null;
  readonly drawsAsAwayTeam: number | null;
  readonly goalsConceivedAsHomeTeam: number | null;
  readonly resultsAsAwayTeam: string | null;
  readonly goalsScoredAsAwayTeam: number | null;
  readonly resultsAsHomeTeam: string | null;
  readonly goalsScoredFirstHalf: number | null;
  readonly cleanSheets: number | null;
  readonly numPlayedAsAwayTeam: number | null;
  readonly winsAsHomeTeam: number | null;
  readonly drawsAsHomeTeam: number | null;
  readonly over15: number | null;
  readonly results: string | null;
  readonly bothTeamsScored: number | null;
  readonly goalsConceivedAsAwayTeam: number | null;
  readonly over25: number | null;
  readonly winsAsAwayTeam: number | null;
  readonly lostAsAwayTeam: number | null;
  readonly goalsConceived: number | null;
  readonly goalsScoredAsHomeTeam: number | null;
  readonly over05: number | null;
  readonly goalsScoredSecondHalf: number | null;
  readonly over35: number | null;
  readonly pastEncounters: readonly PastEncounter[];

  constructor(fields: RecordFields<TeamStats>) {
    this.lostAsHomeTeam = fields.lostAsHomeTeam;
    this.draws = fields.draws;
    this.numPlayedAsHomeTeam = fields.numPlayedAsHomeTeam;
    this.lost = fields.lost;
    this.goalsScored = fields.goalsScored;
    this.goalsConceivedSecondHalf = fields.goalsConceivedSecondHalf;
    this.goalsConceivedFirstHalf = fields.goalsConceivedFirstHalf;
    this.wins = fields.wins;
    this.drawsAsAwayTeam = fields.drawsAsAwayTeam;
    this.goalsConceivedAsHomeTeam = fields.goalsConceivedAsHomeTeam;
    this.resultsAsAwayTeam = fields.resultsAsAwayTeam;
    this.goalsScoredAsAwayTeam = fields.goalsScoredAsAwayTeam;
    this.resultsAsHomeTeam = fields.resultsAsHomeTeam;
    this.goalsScoredFirstHalf = fields.goalsScoredFirstHalf;
    this.cleanSheets = fields.cleanSheets;
    this.numPlayedAsAwayTeam = fields.numPlayedAsAwayTeam;
    this.winsAsHomeTeam = fields.winsAsHomeTeam;
    this.drawsAsHomeTeam = fields.drawsAsHomeTeam;
    this.over15 = fields.over15;
    this.results = fields.results;
    this.bothTeamsScored = fields.bothTeamsScored;
    this.goalsConceivedAsAwayTeam = fields.goalsConceivedAsAwayTeam;
    this.over25 = fields.over25;
    this.winsAsAwayTeam = fields.winsAsAwayTeam;
    this.lostAsAwayTeam = fields.lostAsAwayTeam;
    this.goalsConceived = fields.goalsConceived;
    this.goalsScoredAsHomeTeam = fields.goalsScoredAsHomeTeam;
    this.over05 = fields.over05;
    this.goalsScoredSecondHalf = fields.goalsScoredSecondHalf;
    this.over35 = fields.over35;
    this.pastEncounters = fields.pastEncounters;
  }

  static fromJson(obj: JsonObject): TeamStats {
    return new TeamStats({
      lostAsHomeTeam: optionalInt(obj, 'lost_as_home_team'),
      draws: optionalInt(obj, 'draws'),
      numPlayedAsHomeTeam: optionalInt(obj, 'num_played_as_home_team'),
      lost: optionalInt(obj, 'lost'),
      goalsScored: optionalInt(obj, 'goals_scored'),
      goalsConceivedSecondHalf: optionalInt(obj, 'goals_conceived_second_half'),
      goalsConceivedFirstHalf: optionalInt(obj, 'goals_conceived_first_half'),
      wins: optionalInt(obj, 'wins'),
      drawsAsAwayTeam: optionalInt(obj, 'draws_as_away_team'),
      goalsConceivedAsHomeTeam: optionalInt(obj, 'goals_conceived_as_home_team'),
      resultsAsAwayTeam: optionalText(obj, 'results_as_away_team'),
      goalsScoredAsAwayTeam: optionalInt(obj, 'goals_scored_as_away_team'),
      resultsAsHomeTeam: optionalText(obj, 'results_as_home_team'),
      goalsScoredFirstHalf: optionalInt(obj, 'goals_scored_first_half'),
      cleanSheets: optionalInt(obj, 'clean_sheets'),
      numPlayedAsAwayTeam: optionalInt(obj, 'num_played_as_away_team'),
      winsAsHomeTeam: optionalInt(obj, 'wins_as_home_team'),
      drawsAsHomeTeam: optionalInt(obj, 'draws_as_home_team'),
      over15: optionalInt(obj, 'over15'),
      results: optionalText(obj, 'results'),
      bothTeamsScored: optionalInt(obj, 'both_teams_scored'),
      goalsConceivedAsAwayTeam: optionalInt(obj, 'goals_conceived_as_away_team'),
      over25: optionalInt(obj, 'over25'),
      winsAsAwayTeam: optionalInt(obj, 'wins_as_away_team'),
      lostAsAwayTeam: optionalInt(obj, 'lost_as_away_team'),
      goalsConceived: optionalInt(obj, 'goals_conceived'),
      goalsScoredAsHomeTeam: optionalInt(obj, 'goals_scored_as_home_team'),
      over05: optionalInt(obj, 'over05'),
      goalsScoredSecondHalf: optionalInt(obj, 'goals_scored_second_half'),
      over35: optionalInt(obj, 'over35'),
      pastEncounters: listOf(obj, 'past_encounters', PastEncounter.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['lost_as_home_team', optionalIntToJson(this.lostAsHomeTeam)],
      ['draws', optionalIntToJson(this.draws)],
      ['num_played_as_home_team', optionalIntToJson(this.numPlayedAsHomeTeam)],
      ['lost', optionalIntToJson(this.lost)],
      ['goals_scored', optionalIntToJson(this.goalsScored)],
      ['goals_conceived_second_half', optionalIntToJson(this.goalsConceivedSecondHalf)],
      ['goals_conceived_first_half', optionalIntToJson(this.goalsConceivedFirstHalf)],
      ['wins', optionalIntToJson(this.wins)],
      ['draws_as_away_team', optionalIntToJson(this.drawsAsAwayTeam)],
      ['goals_conceived_as_home_team', optionalIntToJson(this.goalsConceivedAsHomeTeam)],
      ['results_as_away_team', this.resultsAsAwayTeam],
      ['goals_scored_as_away_team', optionalIntToJson(this.goalsScoredAsAwayTeam)],
      ['results_as_home_team', this.resultsAsHomeTeam],
      ['goals_scored_first_half', optionalIntToJson(this.goalsScoredFirstHalf)],
      ['clean_sheets', optionalIntToJson(this.cleanSheets)],
      ['num_played_as_away_team', optionalIntToJson(this.numPlayedAsAwayTeam)],
      ['wins_as_home_team', optionalIntToJson(this.winsAsHomeTeam)],
      ['draws_as_home_team', optionalIntToJson(this.drawsAsHomeTeam)],
      ['over15', optionalIntToJson(this.over15)],
      ['results', this.results],
      ['both_teams_scored', optionalIntToJson(this.bothTeamsScored)],
      ['goals_conceived_as_away_team', optionalIntToJson(this.goalsConceivedAsAwayTeam)],
      ['over25', optionalIntToJson(this.over25)],
      ['wins_as_away_team', optionalIntToJson(this.winsAsAwayTeam)],
      ['lost_as_away_team', optionalIntToJson(this.lostAsAwayTeam)],
      ['goals_conceived', optionalIntToJson(this.goalsConceived)],
      ['goals_scored_as_home_team', optionalIntToJson(this.goalsScoredAsHomeTeam)],
      ['over05', optionalIntToJson(this.over05)],
      ['goals_scored_second_half', optionalIntToJson(this.goalsScoredSecondHalf)],
      ['over35', optionalIntToJson(this.over35)],
      ['past_encounters', this.pastEncounters.map((encounter) => encounter.toJson())],
    ]);
  }
}
