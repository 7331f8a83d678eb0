import { localKickOff } from '../../controller/app-utils';
import type { Connectivity } from '../../platform/connectivity';
import { Cubit } from '../../utils/cubit';
import type { FeaturedSource } from '../../utils/data/data-services';
import { DateTime } from '../../utils/date-time';
import { FeaturedMatchesState } from './featured-matches-state';
import type { FeaturedResponse } from './models/featured-response';

/** How far ahead a featured match may start: 48 hours. */
const FEATURED_WINDOW_SECONDS = 172800;

/** Loads the featured-matches file once and keeps the matches of the next 48 hours. */
export class FeaturedMatchesCubit extends Cubit<FeaturedMatchesState> {
  constructor(
    private readonly dataServices: FeaturedSource<FeaturedResponse>,
    private readonly connectivity: Connectivity,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super(new FeaturedMatchesState());
  }

  /**
   * Loads the feed. A failure leaves `isLoading` set, so the section stays hidden; it is logged once
   * and this call still completes normally.
   */
  async getPredictions(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      if ((await this.connectivity.checkConnectivity()) === 'none') {
        this.emit(this.state.copyWith({ isLoading: false, predictions: [] }));
        return;
      }
      const response = await this.dataServices.loadFeaturedMatches();
      const now = this.now();
      const limit = now.addSeconds(FEATURED_WINDOW_SECONDS);
      const upcoming = response.predictions.filter((match) => {
        const kickOff = localKickOff(match.startDate);
        return kickOff.isAfter(now) && kickOff.isBefore(limit);
      });
      this.emit(
        this.state.copyWith({
          isLoading: false,
          title: response.title,
          subtitle: response.subtitle,
          predictions: upcoming,
        }),
      );
    } catch (error) {
      console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
