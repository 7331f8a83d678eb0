import type { Analytics } from '../../platform/analytics';
import { Cubit } from '../../utils/cubit';

/** The analytics holder's state never changes. */
export class AnalyticsState {
  static readonly instance = new AnalyticsState();
  private constructor() {}
  equals(other: AnalyticsState): boolean {
    return other === this;
  }
}

export class AnalyticsCubit extends Cubit<AnalyticsState> {
  constructor(private readonly analytics: Analytics) {
    super(AnalyticsState.instance);
  }

  /** Sends an analytics event with this name and no parameters. */
  logEvent(name: string): Promise<void> {
    return this.analytics.logEvent(name);
  }
}
