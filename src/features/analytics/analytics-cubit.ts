import type { Analytics } from '../../platform/analytics';
import { Cubit } from '../../utils/cubit';
import { AnalyticsState } from './analytics-state';

export class AnalyticsCubit extends Cubit<AnalyticsState> {
  constructor(private readonly analytics: Analytics) {
    super(new AnalyticsState());
  }

  /** Sends an analytics event with this name and no parameters. */
  logEvent(name: string): Promise<void> {
    return this.analytics.logEvent(name);
  }
}
