import { field, readOnlyJsonRecord } from '../../../utils/json/record';

/**
 * One past prediction of a chosen day, with the service's verdict and the final score. Read only,
 * member by member in the service's order; the ground facts, "market" and "last_update_at" are checked
 * like the others but not kept.
 */
export class Prediction extends readOnlyJsonRecord({
  odds: field.realMap('odds'),
  probabilities: field.realMap('probabilities'),
  homeTeam: field.text('home_team', 'Not known'),
  stadiumCapacity: field.checked(field.real('stadium_capacity', 0)),
  awayTeam: field.text('away_team', 'Not known'),
  /** The prediction's 64-bit identifier at the service. */
  id: field.id('id'),
  fieldLength: field.checked(field.real('field_length', 0)),
  market: field.checked(field.text('market')),
  competitionName: field.text('competition_name'),
  fieldWidth: field.checked(field.real('field_width', 0)),
  /** The recommended outcome code. */
  prediction: field.anyText('prediction'),
  competitionCluster: field.text('competition_cluster'),
  homeStrength: field.real('home_strength', 0),
  /** The service's verdict, such as "won". */
  status: field.text('status', 'N/A'),
  distanceBetweenTeams: field.checked(field.real('distance_between_teams', 0)),
  awayStrength: field.real('away_strength', 0),
  /** Final score, such as "2-1"; empty when the service gave none. */
  result: field.text('result', ''),
  startDate: field.dateTime('start_date'),
  lastUpdateAt: field.checked(field.dateTime('last_update_at')),
}) {}
