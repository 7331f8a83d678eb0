import { stateValue } from '../../utils/state-value';

/** The analytics holder's state: it has no fields and never changes. */
export class AnalyticsState extends stateValue({}) {}
