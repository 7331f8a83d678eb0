import { field, jsonRecord } from '../../../utils/json/record';
import { FeaturedMatchModel } from './featured-match-model';

/** The whole featured-matches file. Every member is required, and one bad match fails the whole file. */
export class FeaturedResponse extends jsonRecord({
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  /** The featured matches, in file order. */
  predictions: field.requiredList('predictions', FeaturedMatchModel),
}) {}
