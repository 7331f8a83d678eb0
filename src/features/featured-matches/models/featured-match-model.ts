import type { DateTime } from '../../../utils/date-time';
import type { JsonObject, JsonValue } from '../../../utils/json';
import { requireDateTime, requireReal, requireText, type RecordFields } from '../../../utils/json-fields';

/** One match of the featured-matches file, with its recommended outcome and odd. Every member is required. */
export class FeaturedMatchModel {
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly awayStrength: number;
  readonly homeStrength: number;
  readonly competitionCluster: string;
  readonly competitionName: string;
  /** The recommended outcome code, such as "1". */
  readonly prediction: string;
  /** Decimal odd of that outcome. */
  readonly odd: number;
  /** A result text; carried, not shown. */
  readonly result: string;
  readonly startDate: DateTime;

  constructor(fields: RecordFields<FeaturedMatchModel>) {
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.awayStrength = fields.awayStrength;
    this.homeStrength = fields.homeStrength;
    this.competitionCluster = fields.competitionCluster;
    this.competitionName = fields.competitionName;
    this.prediction = fields.prediction;
    this.odd = fields.odd;
    this.result = fields.result;
    this.startDate = fields.startDate;
  }

  static fromJson(obj: JsonObject): FeaturedMatchModel {
    return new FeaturedMatchModel({
      homeTeam: requireText(obj, 'home_team'),
      awayTeam: requireText(obj, 'away_team'),
      awayStrength: requireReal(obj, 'away_strength'),
      homeStrength: requireReal(obj, 'home_strength'),
      competitionCluster: requireText(obj, 'competition_cluster'),
      competitionName: requireText(obj, 'competition_name'),
      prediction: requireText(obj, 'prediction'),
      odd: requireReal(obj, 'odd'),
      result: requireText(obj, 'result'),
      startDate: requireDateTime(obj, 'start_date'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['home_team', this.homeTeam],
      ['away_team', this.awayTeam],
      ['away_strength', this.awayStrength],
      ['home_strength', this.homeStrength],
      ['competition_cluster', this.competitionCluster],
      ['competition_name', this.competitionName],
      ['prediction', this.prediction],
      ['odd', this.odd],
      ['result', this.result],
      ['start_date', this.startDate.toJson()],
    ]);
  }
}
