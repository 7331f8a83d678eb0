import { field, jsonRecord } from '../../../utils/json/record';

/** One past match of a team, seen from that team (`result` is its "W", "D" or "L"). */
export class PastEncounter extends jsonRecord({
  oddsAgainst: field.real('odds_against', null),
  /** The day, "yyyy-MM-dd", as the service gives it. */
  startDate: field.text('start_date'),
  oddsDraw: field.real('odds_draw', null),
  /** Final score, home goals first, such as "2-1". */
  fulltimeResult: field.text('fulltime_result'),
  /** Home team name. */
  home: field.text('home'),
  /** Away team name. */
  away: field.text('away'),
  result: field.text('result'),
  goalsScoredFirstHalf: field.int('goals_scored_first_half', null),
  position: field.int('position'),
  oddsFor: field.real('odds_for', null),
}) {}
