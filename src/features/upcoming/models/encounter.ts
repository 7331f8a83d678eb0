import type { JsonObject, JsonValue } from '../../../utils/json';
import { textOr, type RecordFields } from '../../../utils/json-fields';

const NOT_KNOWN = 'Not known';

/** One past meeting of the two teams. Results are "home-away" goal texts; dates as the service gives them. */
export class Encounter {
  readonly firstHalfResult: string;
  readonly season: string;
  readonly startDate: string;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly fullTimeResult: string;
  readonly competitionCluster: string;
  readonly competitionName: string;

  constructor(fields: RecordFields<Encounter>) {
    this.firstHalfResult = fields.firstHalfResult;
    this.season = fields.season;
    this.startDate = fields.startDate;
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.fullTimeResult = fields.fullTimeResult;
    this.competitionCluster = fields.competitionCluster;
    this.competitionName = fields.competitionName;
  }

  static fromJson(obj: JsonObject): Encounter {
    return new Encounter({
      firstHalfResult: textOr(obj, 'first_half_result', ''),
      season: textOr(obj, 'season', NOT_KNOWN),
      startDate: textOr(obj, 'start_date', NOT_KNOWN),
      homeTeam: textOr(obj, 'home_team', NOT_KNOWN),
      awayTeam: textOr(obj, 'away_team', NOT_KNOWN),
      fullTimeResult: textOr(obj, 'full_time_result', NOT_KNOWN),
      competitionCluster: textOr(obj, 'competition_cluster', NOT_KNOWN),
      competitionName: textOr(obj, 'competition_name', NOT_KNOWN),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['first_half_result', this.firstHalfResult],
      ['season', this.season],
      ['start_date', this.startDate],
      ['home_team', this.homeTeam],
      ['away_team', this.awayTeam],
      ['full_time_result', this.fullTimeResult],
      ['competition_cluster', this.competitionCluster],
      ['competition_name', this.competitionName],
    ]);
  }
}
