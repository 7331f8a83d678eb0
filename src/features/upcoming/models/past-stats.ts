import type { JsonObject, JsonValue } from '../../../utils/json';
import { recordOr, type RecordFields } from '../../../utils/json-fields';
import { TeamStats } from './team-stats';

/** The recent form of both teams. */
export class PastStats {
  readonly home: TeamStats;
  readonly away: TeamStats;

  constructor(fields: RecordFields<PastStats>) {
    this.home = fields.home;
    this.away = fields.away;
  }

  static fromJson(obj: JsonObject): PastStats {
    return new PastStats({
      home: recordOr(obj, 'home', TeamStats.fromJson),
      away: recordOr(obj, 'away', TeamStats.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['home', this.home.toJson()],
      ['away', this.away.toJson()],
    ]);
  }
}
