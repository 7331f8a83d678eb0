import { field, jsonRecord } from '../../../utils/json/record';
import { Encounter } from './encounter';

/**
 * The head-to-head record of the two teams: counts and averages over their past meetings, for each
 * side, and the meetings themselves. Every member has a default, so an empty object gives a valid record.
 * Goals against are "conceived" in the service's keys and in these names.
 */
export class H2HStats extends jsonRecord({
  numEncounters: field.int('num_encounters', 0),
  over05: field.int('over05', 0),
  over15: field.int('over15', 0),
  over25: field.int('over25', 0),
  over35: field.int('over35', 0),
  bothTeamsScored: field.int('both_teams_scored', 0),
  totalGoals: field.int('total_goals', 0),
  avgGoals: field.real('avg_goals', 0),
  homeTeamName: field.text('home_team_name', 'Home team'),
  homeGoalsScored: field.int('home_goals_scored', 0),
  homeGoalsConceived: field.int('home_goals_conceived', 0),
  homeWon: field.int('home_won', 0),
  homeDraw: field.int('home_draw', 0),
  homeLost: field.int('home_lost', 0),
  homeCleanSheet: field.int('home_clean_sheet', 0),
  homeFirstHalfWin: field.int('home_first_half_win', 0),
  homeFirstHalfDraw: field.int('home_first_half_draw', 0),
  homeFirstHalfLost: field.int('home_first_half_lost', 0),
  homeAvgGoalsScored: field.real('home_avg_goals_scored', 0),
  homeAvgGoalsConceived: field.real('home_avg_goals_conceived', 0),
  homeAvgBookieWinChance: field.real('home_avg_bookie_win_chance', 0),
  homeAvgBookieDrawChance: field.real('home_avg_bookie_draw_chance', 0),
  homeAvgBookieLoseChance: field.real('home_avg_bookie_lose_chance', 0),
  awayTeamName: field.text('away_team_name', 'Away team'),
  awayGoalsScored: field.int('away_goals_scored', 0),
  awayGoalsConceived: field.int('away_goals_conceived', 0),
  awayWon: field.int('away_won', 0),
  awayDraw: field.int('away_draw', 0),
  awayLost: field.int('away_lost', 0),
  awayCleanSheet: field.int('away_clean_sheet', 0),
  awayFirstHalfWin: field.int('away_first_half_win', 0),
  awayFirstHalfDraw: field.int('away_first_half_draw', 0),
  awayFirstHalfLost: field.int('away_first_half_lost', 0),
  awayAvgGoalsScored: field.real('away_avg_goals_scored', 0),
  awayAvgGoalsConceived: field.real('away_avg_goals_conceived', 0),
  awayAvgBookieWinChance: field.real('away_avg_bookie_win_chance', 0),
  awayAvgBookieDrawChance: field.real('away_avg_bookie_draw_chance', 0),
  awayAvgBookieLoseChance: field.real('away_avg_bookie_lose_chance', 0),
  encounters: field.list('encounters', Encounter),
}) {}
