import { field, jsonRecord } from '../../../utils/json/record';

/** One match of the featured-matches file, with its recommended outcome and odd. Every member is required. */
export class FeaturedMatchModel extends jsonRecord({
  homeTeam: field.text('home_team'),
  awayTeam: field.text('away_team'),
  awayStrength: field.real('away_strength'),
  homeStrength: field.real('home_strength'),
  competitionCluster: field.text('competition_cluster'),
  competitionName: field.text('competition_name'),
  /** The recommended outcome code, such as "1". */
  prediction: field.text('prediction'),
  /** Decimal odd of that outcome. */
  odd: field.real('odd'),
  /** A result text; carried, not shown. */
  result: field.text('result'),
  startDate: field.dateTime('start_date'),
}) {}
