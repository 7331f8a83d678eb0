import type { JsonObject, JsonValue } from '../../../utils/json';
import { requireListOf, requireText, type RecordFields } from '../../../utils/json-fields';
import { FeaturedMatchModel } from './featured-match-model';

/** The whole featured-matches file. Every member is required, and one bad match fails the whole file. */
export class FeaturedResponse {
  readonly title: string;
  readonly subtitle: string;
  /** The featured matches, in file order. */
  readonly predictions: readonly FeaturedMatchModel[];

  constructor(fields: RecordFields<FeaturedResponse>) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.predictions = fields.predictions;
  }

  static fromJson(obj: JsonObject): FeaturedResponse {
    return new FeaturedResponse({
      title: requireText(obj, 'title'),
      subtitle: requireText(obj, 'subtitle'),
      predictions: requireListOf(obj, 'predictions', FeaturedMatchModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['predictions', this.predictions.map((match) => match.toJson())],
    ]);
  }
}
