import { field, jsonRecord } from '../../../utils/json/record';
import { PastEncounter } from './past-encounter';

/**
 * One team's recent form. Every count is null when the service gave none; the three `results` texts
 * hold one letter per recent match ("W", "D", "L").
 */
export class TeamStats extends jsonRecord({
  lostAsHomeTeam: field.int('lost_as_home_team', null),
  draws: field.int('draws', null),
  numPlayedAsHomeTeam: field.int('num_played_as_home_team', null),
  lost: field.int('lost', null),
  goalsScored: field.int('goals_scored', null),
  goalsConceivedSecondHalf: field.int('goals_conceived_second_half', null),
  goalsConceivedFirstHalf: field.int('goals_conceived_first_half', null),
  wins: field.int('wins', null),
  drawsAsAwayTeam: field.int('draws_as_away_team', null),
  goalsConceivedAsHomeTeam: field.int('goals_conceived_as_home_team', null),
  resultsAsAwayTeam: field.text('results_as_away_team', null),
  goalsScoredAsAwayTeam: field.int('goals_scored_as_away_team', null),
  resultsAsHomeTeam: field.text('results_as_home_team', null),
  goalsScoredFirstHalf: field.int('goals_scored_first_half', null),
  cleanSheets: field.int('clean_sheets', null),
  numPlayedAsAwayTeam: field.int('num_played_as_away_team', null),
  winsAsHomeTeam: field.int('wins_as_home_team', null),
  drawsAsHomeTeam: field.int('draws_as_home_team', null),
  over15: field.int('over15', null),
  results: field.text('results', null),
  bothTeamsScored: field.int('both_teams_scored', null),
  goalsConceivedAsAwayTeam: field.int('goals_conceived_as_away_team', null),
  over25: field.int('over25', null),
  winsAsAwayTeam: field.int('wins_as_away_team', null),
  lostAsAwayTeam: field.int('lost_as_away_team', null),
  goalsConceived: field.int('goals_conceived', null),
  goalsScoredAsHomeTeam: field.int('goals_scored_as_home_team', null),
  over05: field.int('over05', null),
  goalsScoredSecondHalf: field.int('goals_scored_second_half', null),
  over35: field.int('over35', null),
  pastEncounters: field.list('past_encounters', PastEncounter),
}) {}
