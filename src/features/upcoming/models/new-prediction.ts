import { field, jsonRecord } from '../../../utils/json/record';
import { AlternateMarkets } from './alternate-markets';
import { H2HStats } from './h2h-stats';
import { PastStats } from './past-stats';

/** The score text that every prediction read from JSON holds; the service's "result" is not used. */
const UPCOMING_RESULT = '1-1';

/**
 * One upcoming match prediction, as the prediction service sends it and as a favourite is stored.
 * Missing members take their defaults ("Not known" teams, "N/A" competition, zeros, the time of
 * reading for the two dates); "id" and "market" are required. Any member of the wrong type fails the
 * whole record. `toJson` writes all 21 members in this order, and `fromJson(toJson(p))` gives a record
 * equal to `p` in every field.
 */
export class NewPrediction extends jsonRecord({
  /** The match's 64-bit identifier at the service; also the identity of a favourite. */
  id: field.id('id'),
  homeTeam: field.text('home_team', 'Not known'),
  awayTeam: field.text('away_team', 'Not known'),
  stadiumCapacity: field.int('stadium_capacity', 0),
  fieldLength: field.int('field_length', 0),
  fieldWidth: field.int('field_width', 0),
  /** Code of the main market, such as "classic". */
  market: field.text('market'),
  competitionName: field.text('competition_name', 'N/A'),
  /** The predicted outcome code of the main market, such as "1" or "X2". */
  prediction: field.anyText('prediction'),
  /** The competition's country or region. */
  competitionCluster: field.text('competition_cluster', 'N/A'),
  homeStrength: field.real('home_strength', 0),
  distanceBetweenTeams: field.int('distance_between_teams', 0),
  awayStrength: field.real('away_strength', 0),
  result: field.fixed('result', UPCOMING_RESULT),
  /** Kick-off; the service sends a local wall-clock time. */
  startDate: field.dateTimeOrNow('start_date'),
  lastUpdatedAt: field.dateTimeOrNow('last_updated_at'),
  /** Outcome code → probability (0 to 1), in the service's order. */
  probabilities: field.realMap('probabilities'),
  /** Outcome code → decimal odd, in the service's order. */
  odds: field.realMap('odds'),
  alternateMarkets: field.list('alternate_markets', AlternateMarkets),
  h2hStats: field.record('h2hstats', H2HStats),
  pastStats: field.record('past_stats', PastStats),
}) {}
