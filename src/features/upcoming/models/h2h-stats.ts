import type { JsonObject, JsonValue } from '../../../utils/json';
import { intOr, intToJson, listOf, realOr, textOr, type RecordFields } from '../../../utils/json-fields';
import { Encounter } from './encounter';

/**
 * The head-to-head record of the two teams: counts and averages over their past meetings, for each
 * side, and the meetings themselves. Every member has a default, so an empty object gives a valid record.
 * Goals against are "conceived" in the service's keys and in these names.
 */
export class H2HStats {
  readonly numEncounters: number;
  readonly over05: number;
  readonly over15: number;
  readonly over25: number;
  readonly over35: number;
  readonly bothTeamsScored: number;
  readonly totalGoals: number;
  readonly avgGoals: number;
  readonly homeTeamName: string;
  readonly homeGoalsScored: number;
  readonly homeGoalsConceived: number;
  readonly homeWon: number;
  readonly homeDraw: number;
  readonly homeLost: number;
  readonly homeCleanSheet: number;
  readonly homeFirstHalfWin: number;
  readonly homeFirstHalfDraw: number;
  readonly homeFirstHalfLost: number;
  readonly homeAvgGoalsScored: number;
  readonly homeAvgGoalsConceived: number;
  readonly homeAvgBookieWinChance: number;
  readonly homeAvgBookieDrawChance: number;
  readonly homeAvgBookieLoseChance: number;
  readonly awayTeamName: string;
  readonly awayGoalsScored: number;
  readonly awayGoalsConceived: number;
  readonly awayWon: number;
  readonly awayDraw: number;
  readonly awayLost: number;
  readonly awayCleanSheet: number;
  readonly awayFirstHalfWin: number;
  readonly awayFirstHalfDraw: number;
  readonly awayFirstHalfLost: number;
  readonly awayAvgGoalsScored: number;
  readonly awayAvgGoalsConceived: number;
  readonly awayAvgBookieWinChance: number;
  readonly awayAvgBookieDrawChance: number;
  readonly awayAvgBookieLoseChance: number;
  readonly encounters: readonly Encounter[];

  constructor(fields: RecordFields<H2HStats>) {
    this.numEncounters = fields.numEncounters;
    this.over05 = fields.over05;
    this.over15 = fields.over15;
    this.over25 = fields.over25;
    this.over35 = fields.over35;
    this.bothTeamsScored = fields.bothTeamsScored;
    this.totalGoals = fields.totalGoals;
    this.avgGoals = fields.avgGoals;
    this.homeTeamName = fields.homeTeamName;
    this.homeGoalsScored = fields.homeGoalsScored;
    this.homeGoalsConceived = fields.homeGoalsConceived;
    this.homeWon = fields.homeWon;
    this.homeDraw = fields.homeDraw;
    this.homeLost = fields.homeLost;
    this.homeCleanSheet = fields.homeCleanSheet;
    this.homeFirstHalfWin = fields.homeFirstHalfWin;
    this.homeFirstHalfDraw = fields.homeFirstHalfDraw;
    this.homeFirstHalfLost = fields.homeFirstHalfLost;
    this.homeAvgGoalsScored = fields.homeAvgGoalsScored;
    this.homeAvgGoalsConceived = fields.homeAvgGoalsConceived;
    this.homeAvgBookieWinChance = fields.homeAvgBookieWinChance;
    this.homeAvgBookieDrawChance = fields.homeAvgBookieDrawChance;
    this.homeAvgBookieLoseChance = fields.homeAvgBookieLoseChance;
    this.awayTeamName = fields.awayTeamName;
    this.awayGoalsScored = fields.awayGoalsScored;
    this.awayGoalsConceived = fields.awayGoalsConceived;
    this.awayWon = fields.awayWon;
    this.awayDraw = fields.awayDraw;
    this.awayLost = fields.awayLost;
    this.awayCleanSheet = fields.awayCleanSheet;
    this.awayFirstHalfWin = fields.awayFirstHalfWin;
    this.awayFirstHalfDraw = fields.awayFirstHalfDraw;
    this.awayFirstHalfLost = fields.awayFirstHalfLost;
    this.awayAvgGoalsScored = fields.awayAvgGoalsScored;
    this.awayAvgGoalsConceived = fields.awayAvgGoalsConceived;
    this.awayAvgBookieWinChance = fields.awayAvgBookieWinChance;
    this.awayAvgBookieDrawChance = fields.awayAvgBookieDrawChance;
    this.awayAvgBookieLoseChance = fields.awayAvgBookieLoseChance;
    this.encounters = fields.encounters;
  }

  static fromJson(obj: JsonObject): H2HStats {
    return new H2HStats({
      numEncounters: intOr(obj, 'num_encounters', 0),
      over05: intOr(obj, 'over05', 0),
      over15: intOr(obj, 'over15', 0),
      over25: intOr(obj, 'over25', 0),
      over35: intOr(obj, 'over35', 0),
      bothTeamsScored: intOr(obj, 'both_teams_scored', 0),
      totalGoals: intOr(obj, 'total_goals', 0),
      avgGoals: realOr(obj, 'avg_goals', 0),
      homeTeamName: textOr(obj, 'home_team_name', 'Home team'),
      homeGoalsScored: intOr(obj, 'home_goals_scored', 0),
      homeGoalsConceived: intOr(obj, 'home_goals_conceived', 0),
      homeWon: intOr(obj, 'home_won', 0),
      homeDraw: intOr(obj, 'home_draw', 0),
      homeLost: intOr(obj, 'home_lost', 0),
      homeCleanSheet: intOr(obj, 'home_clean_sheet', 0),
      homeFirstHalfWin: intOr(obj, 'home_first_half_win', 0),
      homeFirstHalfDraw: intOr(obj, 'home_first_half_draw', 0),
      homeFirstHalfLost: intOr(obj, 'home_first_half_lost', 0),
      homeAvgGoalsScored: realOr(obj, 'home_avg_goals_scored', 0),
      homeAvgGoalsConceived: realOr(obj, 'home_avg_goals_conceived', 0),
      homeAvgBookieWinChance: realOr(obj, 'home_avg_bookie_win_chance', 0),
      homeAvgBookieDrawChance: realOr(obj, 'home_avg_bookie_draw_chance', 0),
      homeAvgBookieLoseChance: realOr(obj, 'home_avg_bookie_lose_chance', 0),
      awayTeamName: textOr(obj, 'away_team_name', 'Away team'),
      awayGoalsScored: intOr(obj, 'away_goals_scored', 0),
      awayGoalsConceived: intOr(obj, 'away_goals_conceived', 0),
      awayWon: intOr(obj, 'away_won', 0),
      awayDraw: intOr(obj, 'away_draw', 0),
      awayLost: intOr(obj, 'away_lost', 0),
      awayCleanSheet: intOr(obj, 'away_clean_sheet', 0),
      awayFirstHalfWin: intOr(obj, 'away_first_half_win', 0),
      awayFirstHalfDraw: intOr(obj, 'away_first_half_draw', 0),
      awayFirstHalfLost: intOr(obj, 'away_first_half_lost', 0),
      awayAvgGoalsScored: realOr(obj, 'away_avg_goals_scored', 0),
      awayAvgGoalsConceived: realOr(obj, 'away_avg_goals_conceived', 0),
      awayAvgBookieWinChance: realOr(obj, 'away_avg_bookie_win_chance', 0),
      awayAvgBookieDrawChance: realOr(obj, 'away_avg_bookie_draw_chance', 0),
      awayAvgBookieLoseChance: realOr(obj, 'away_avg_bookie_lose_chance', 0),
      encounters: listOf(obj, 'encounters', Encounter.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['num_encounters', intToJson(this.numEncounters)],
      ['over05', intToJson(this.over05)],
      ['over15', intToJson(this.over15)],
      ['over25', intToJson(this.over25)],
      ['over35', intToJson(this.over35)],
      ['both_teams_scored', intToJson(this.bothTeamsScored)],
      ['total_goals', intToJson(this.totalGoals)],
      ['avg_goals', this.avgGoals],
      ['home_team_name', this.homeTeamName],
      ['home_goals_scored', intToJson(this.homeGoalsScored)],
      ['home_goals_conceived', intToJson(this.homeGoalsConceived)],
      ['home_won', intToJson(this.homeWon)],
      ['home_draw', intToJson(this.homeDraw)],
      ['home_lost', intToJson(this.homeLost)],
      ['home_clean_sheet', intToJson(this.homeCleanSheet)],
      ['home_first_half_win', intToJson(this.homeFirstHalfWin)],
      ['home_first_half_draw', intToJson(this.homeFirstHalfDraw)],
      ['home_first_half_lost', intToJson(this.homeFirstHalfLost)],
      ['home_avg_goals_scored', this.homeAvgGoalsScored],
      ['home_avg_goals_conceived', this.homeAvgGoalsConceived],
      ['home_avg_bookie_win_chance', this.homeAvgBookieWinChance],
      ['home_avg_bookie_draw_chance', this.homeAvgBookieDrawChance],
      ['home_avg_bookie_lose_chance', this.homeAvgBookieLoseChance],
      ['away_team_name', this.awayTeamName],
      ['away_goals_scored', intToJson(this.awayGoalsScored)],
      ['away_goals_conceived', intToJson(this.awayGoalsConceived)],
      ['away_won', intToJson(this.awayWon)],
      ['away_draw', intToJson(this.awayDraw)],
      ['away_lost', intToJson(this.awayLost)],
      ['away_clean_sheet', intToJson(this.awayCleanSheet)],
      ['away_first_half_win', intToJson(this.awayFirstHalfWin)],
      ['away_first_half_draw', intToJson(this.awayFirstHalfDraw)],
      ['away_first_half_lost', intToJson(this.awayFirstHalfLost)],
      ['away_avg_goals_scored', this.awayAvgGoalsScored],
      ['away_avg_goals_conceived', this.awayAvgGoalsConceived],
      ['away_avg_bookie_win_chance', this.awayAvgBookieWinChance],
      ['away_avg_bookie_draw_chance', this.awayAvgBookieDrawChance],
      ['away_avg_bookie_lose_chance', this.awayAvgBookieLoseChance],
      ['encounters', this.encounters.map((encounter) => encounter.toJson())],
    ]);
  }
}
