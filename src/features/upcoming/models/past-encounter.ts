import type { JsonObject, JsonValue } from '../../../utils/json';
import {
  intToJson,
  optionalInt,
  optionalIntToJson,
  optionalReal,
  requireInt,
  requireText,
  type RecordFields,
} from '../../../utils/json-fields';

/** One past match of a team, seen from that team (`result` is its "W", "D" or "L"). */
export class PastEncounter {
  readonly oddsAgainst: number | null;
  /** The day, "yyyy-MM-dd", as the service gives it. */
  readonly startDate: string;
  readonly oddsDraw: number | null;
  /** Final score, home goals first, such as "2-1". */
  readonly fulltimeResult: string;
  /** Home team name. */
  readonly home: string;
  /** Away team name. */
  readonly away: string;
  readonly result: string;
  readonly goalsScoredFirstHalf: number | null;
  readonly position: number;
  readonly oddsFor: number | null;

  constructor(fields: RecordFields<PastEncounter>) {
    this.oddsAgainst = fields.oddsAgainst;
    this.startDate = fields.startDate;
    this.oddsDraw = fields.oddsDraw;
    this.fulltimeResult = fields.fulltimeResult;
    this.home = fields.home;
    this.away = fields.away;
    this.result = fields.result;
    this.goalsScoredFirstHalf = fields.goalsScoredFirstHalf;
    this.position = fields.position;
    this.oddsFor = fields.oddsFor;
  }

  static fromJson(obj: JsonObject): PastEncounter {
    return new PastEncounter({
      oddsAgainst: optionalReal(obj, 'odds_against'),
      startDate: requireText(obj, 'start_date'),
      oddsDraw: optionalReal(obj, 'odds_draw'),
      fulltimeResult: requireText(obj, 'fulltime_result'),
      home: requireText(obj, 'home'),
      away: requireText(obj, 'away'),
      result: requireText(obj, 'result'),
      goalsScoredFirstHalf: optionalInt(obj, 'goals_scored_first_half'),
      position: requireInt(obj, 'position'),
      oddsFor: optionalReal(obj, 'odds_for'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['odds_against', this.oddsAgainst],
      ['start_date', this.startDate],
      ['odds_draw', this.oddsDraw],
      ['fulltime_result', this.fulltimeResult],
      ['home', this.home],
      ['away', this.away],
      ['result', this.result],
      ['goals_scored_first_half', optionalIntToJson(this.goalsScoredFirstHalf)],
      ['position', intToJson(this.position)],
      ['odds_for', this.oddsFor],
    ]);
  }
}
