import { field, jsonRecord } from '../../../utils/json/record';

const NOT_KNOWN = 'Not known';

/** One past meeting of the two teams. Results are "home-away" goal texts; dates as the service gives them. */
export class Encounter extends jsonRecord({
  firstHalfResult: field.text('first_half_result', ''),
  season: field.text('season', NOT_KNOWN),
  startDate: field.text('start_date', NOT_KNOWN),
  homeTeam: field.text('home_team', NOT_KNOWN),
  awayTeam: field.text('away_team', NOT_KNOWN),
  fullTimeResult: field.text('full_time_result', NOT_KNOWN),
  competitionCluster: field.text('competition_cluster', NOT_KNOWN),
  competitionName: field.text('competition_name', NOT_KNOWN),
}) {}
