import { DateTime } from '../../../utils/date-time';
import type { JsonObject, JsonValue } from '../../../utils/json';
import {
  anyAsText,
  dateTimeOr,
  intOr,
  intToJson,
  listOf,
  realMap,
  realMapToJson,
  realOr,
  recordOr,
  requireBigInt,
  requireText,
  textOr,
  type RecordFields,
} from '../../../utils/json-fields';
import { AlternateMarkets } from './alternate-markets';
import { H2HStats } from './h2h-stats';
import { PastStats } from './past-stats';

/** The score text that every prediction read from JSON holds; the service's "result" is not used. */
export const UPCOMING_RESULT = '1-1';

/**
 * One upcoming match prediction, as the prediction service sends it and as a favourite is stored.
 * `fromJson(toJson(p))` gives a record equal to `p` in every field.
 */
export class NewPrediction {
  /** The match's 64-bit identifier at the service; also the identity of a favourite. */
  readonly id: bigint;
  readonly homeTeam: string;
  readonly awayTeam: string;
  readonly stadiumCapacity: number;
  readonly fieldLength: number;
  readonly fieldWidth: number;
  /** Code of the main market, such as "classic". */
  readonly market: string;
  readonly competitionName: string;
  /** The predicted outcome code of the main market, such as "1" or "X2". */
  readonly prediction: string;
  /** The competition's country or region. */
  readonly competitionCluster: string;
  readonly homeStrength: number;
  readonly distanceBetweenTeams: number;
  readonly awayStrength: number;
  readonly result: string;
  /** Kick-off; the service sends a local wall-clock time. */
  readonly startDate: DateTime;
  readonly lastUpdatedAt: DateTime;
  /** Outcome code → probability (0 to 1), in the service's order. */
  readonly probabilities: ReadonlyMap<string, number>;
  /** Outcome code → decimal odd, in the service's order. */
  readonly odds: ReadonlyMap<string, number>;
  readonly alternateMarkets: readonly AlternateMarkets[];
  readonly h2hStats: H2HStats;
  readonly pastStats: PastStats;

  constructor(fields: RecordFields<NewPrediction>) {
    this.id = fields.id;
    this.homeTeam = fields.homeTeam;
    this.awayTeam = fields.awayTeam;
    this.stadiumCapacity = fields.stadiumCapacity;
    this.fieldLength = fields.fieldLength;
    this.fieldWidth = fields.fieldWidth;
    this.market = fields.market;
    this.competitionName = fields.competitionName;
    this.prediction = fields.prediction;
    this.competitionCluster = fields.competitionCluster;
    this.homeStrength = fields.homeStrength;
    this.distanceBetweenTeams = fields.distanceBetweenTeams;
    this.awayStrength = fields.awayStrength;
    this.result = fields.result;
    this.startDate = fields.startDate;
    this.lastUpdatedAt = fields.lastUpdatedAt;
    this.probabilities = fields.probabilities;
    this.odds = fields.odds;
    this.alternateMarkets = fields.alternateMarkets;
    this.h2hStats = fields.h2hStats;
    this.pastStats = fields.pastStats;
  }

  /**
   * Reads one prediction. Missing members take their defaults ("Not known" teams, "N/A" competition,
   * zeros, the time of reading for the two dates); "id" and "market" are required. Any member of the
   * wrong type fails the whole record.
   */
  static fromJson(obj: JsonObject): NewPrediction {
    let now: DateTime | undefined;
    const readTime = (): DateTime => (now ??= DateTime.now());

    // Read in the service's member order, so that the first bad member is the one reported.
    const odds = realMap(obj, 'odds');
    const probabilities = realMap(obj, 'probabilities');
    const h2hStats = recordOr(obj, 'h2hstats', H2HStats.fromJson);
    const alternateMarkets = listOf(obj, 'alternate_markets', AlternateMarkets.fromJson);
    const pastStats = recordOr(obj, 'past_stats', PastStats.fromJson);
    const id = requireBigInt(obj, 'id');
    const competitionCluster = textOr(obj, 'competition_cluster', 'N/A');
    const homeTeam = textOr(obj, 'home_team', 'Not known');
    const awayTeam = textOr(obj, 'away_team', 'Not known');
    const market = requireText(obj, 'market');
    const startDate = dateTimeOr(obj, 'start_date', readTime);
    const prediction = anyAsText(obj, 'prediction');
    const competitionName = textOr(obj, 'competition_name', 'N/A');
    const homeStrength = realOr(obj, 'home_strength', 0);
    const awayStrength = realOr(obj, 'away_strength', 0);
    const fieldWidth = intOr(obj, 'field_width', 0);
    const fieldLength = intOr(obj, 'field_length', 0);
    const stadiumCapacity = intOr(obj, 'stadium_capacity', 0);
    const lastUpdatedAt = dateTimeOr(obj, 'last_updated_at', readTime);
    const distanceBetweenTeams = intOr(obj, 'distance_between_teams', 0);

    return new NewPrediction({
      id,
      homeTeam,
      awayTeam,
      stadiumCapacity,
      fieldLength,
      fieldWidth,
      market,
      competitionName,
      prediction,
      competitionCluster,
      homeStrength,
      distanceBetweenTeams,
      awayStrength,
      result: UPCOMING_RESULT,
      startDate,
      lastUpdatedAt,
      probabilities,
      odds,
      alternateMarkets,
      h2hStats,
      pastStats,
    });
  }

  /** All 21 members, in declaration order. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['home_team', this.homeTeam],
      ['away_team', this.awayTeam],
      ['stadium_capacity', intToJson(this.stadiumCapacity)],
      ['field_length', intToJson(this.fieldLength)],
      ['field_width', intToJson(this.fieldWidth)],
      ['market', this.market],
      ['competition_name', this.competitionName],
      ['prediction', this.prediction],
      ['competition_cluster', this.competitionCluster],
      ['home_strength', this.homeStrength],
      ['distance_between_teams', intToJson(this.distanceBetweenTeams)],
      ['away_strength', this.awayStrength],
      ['result', this.result],
      ['start_date', this.startDate.toJson()],
      ['last_updated_at', this.lastUpdatedAt.toJson()],
      ['probabilities', realMapToJson(this.probabilities)],
      ['odds', realMapToJson(this.odds)],
      ['alternate_markets', this.alternateMarkets.map((market) => market.toJson())],
      ['h2hstats', this.h2hStats.toJson()],
      ['past_stats', this.pastStats.toJson()],
    ]);
  }
}
