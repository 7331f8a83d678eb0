import { stateValue } from '../../utils/state-value';
import type { FeaturedMatchModel } from './models/featured-match-model';

/** The state of the featured-matches section. */
export class FeaturedMatchesState extends stateValue({
  /** A load is under way. */
  isLoading: false,
  /** The featured matches starting within the next 48 hours, in file order. */
  predictions: [] as readonly FeaturedMatchModel[],
  title: '',
  subtitle: '',
}) {}
