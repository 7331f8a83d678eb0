import { sameItems } from '../../utils/cubit';
import type { FeaturedMatchModel } from './models/featured-match-model';

export class FeaturedMatchesState {
  constructor(
    /** A load is under way. */
    readonly isLoading: boolean = false,
    /** The featured matches starting within the next 48 hours, in file order. */
    readonly predictions: readonly FeaturedMatchModel[] = [],
    readonly title: string = '',
    readonly subtitle: string = '',
  ) {}

  copyWith(changes: {
    isLoading: boolean;
    predictions?: readonly FeaturedMatchModel[];
    title?: string;
    subtitle?: string;
  }): FeaturedMatchesState {
    return new FeaturedMatchesState(
      changes.isLoading,
      changes.predictions ?? this.predictions,
      changes.title ?? this.title,
      changes.subtitle ?? this.subtitle,
    );
  }

  equals(other: FeaturedMatchesState): boolean {
    return (
      this.isLoading === other.isLoading &&
      sameItems(this.predictions, other.predictions) &&
      this.title === other.title &&
      this.subtitle === other.subtitle
    );
  }
}
