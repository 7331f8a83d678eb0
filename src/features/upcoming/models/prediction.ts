import type { DateTime } from '../../../utils/date-time';
import type { JsonObject } from '../../../utils/json';
import {
  anyAsText,
  realMap,
  realOr,
  requireBigInt,
  requireDateTime,
  requireText,
  textOr,
  type RecordFields,
} from '../../../utils/json-fields';

/** One past prediction of a chosen day, with the service's verdict and the final score. Read only. */
export class Prediction {
  readonly homeTeam: string;
  readonly awayTeam: string;
  /** The prediction's 64-bit identifier at the service. */
  readonly id: bigint;
  readonly competitionName: string;
  /** The recommended outcome code. */
  readonly prediction: string;
  readonly competitionCluster: string;
  readonly homeStrength: number;
  /** The service's verdict, such as "won". */
  readonly status: string;
  readonly awayStrength: number;
  /** Final score, such as "2-1"; empty when the service gave none. */
  readonly result: string;
  readonly startDate: DateTime;
  readonly probabilities: ReadonlyMap<string, number>;
  readonly odds: ReadonlyMap<string, number>;

  constructor(fields: RecordFields<Prediction>) {
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.id = fields.id;
    this.competitionName = fields.competitionName;
    this.prediction = fields.prediction;
    this.competitionCluster = fields.competitionCluster;
    this.homeStrength = fields.homeStrength;
    this.status = fields.status;
    this.awayStrength = fields.awayStrength;
    this.result = fields.result;
    this.startDate = fields.startDate;
    this.probabilities = fields.probabilities;
    this.odds = fields.odds;
  }

  /**
   * Reads one element of a day's "data" list, member by member in the service's order. The ground facts,
   * "market" and "last_update_at" are checked like the others but not kept.
   */
  static fromJson(obj: JsonObject): Prediction {
    const odds = realMap(obj, 'odds');
    const probabilities = realMap(obj, 'probabilities');
    const homeTeam = textOr(obj, 'home_team', 'Not known');
    realOr(obj, 'stadium_capacity', 0);
    const awayTeam = textOr(obj, 'away_team', 'Not known');
    const id = requireBigInt(obj, 'id');
    realOr(obj, 'field_length', 0);
    requireText(obj, 'market');
    const competitionName = requireText(obj, 'competition_name');
    realOr(obj, 'field_width', 0);
    const prediction = anyAsText(obj, 'prediction');
    const competitionCluster = requireText(obj, 'competition_cluster');
    const homeStrength = realOr(obj, 'home_strength', 0);
    const status = textOr(obj, 'status', 'N/A');
    realOr(obj, 'distance_between_teams', 0);
    const awayStrength = realOr(obj, 'away_strength', 0);
    const result = textOr(obj, 'result', '');
    const startDate = requireDateTime(obj, 'start_date');
    requireDateTime(obj, 'last_update_at');

    return new Prediction({
      homeTeam,
      awayTeam,
      id,
      competitionName,
      prediction,
      competitionCluster,
      homeStrength,
      status,
      awayStrength,
      result,
      startDate,
      probabilities,
      odds,
    });
  }
}
