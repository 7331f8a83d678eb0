import { field, jsonRecord } from '../../../utils/json/record';
import { TeamStats } from './team-stats';

/** The recent form of both teams. */
export class PastStats extends jsonRecord({
  home: field.record('home', TeamStats),
  away: field.record('away', TeamStats),
}) {}
