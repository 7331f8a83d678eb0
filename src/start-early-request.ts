// The entry evaluates this module before any other, so the upcoming list is on its way while the rest
// of the app's code is set up (see early-upcoming-request.ts).
import { requestUpcomingEarly } from './early-upcoming-request';
import { upcomingPredictionsUrl } from './utils/data/data-services';
import { dataServicesSettings } from './utils/settings';

requestUpcomingEarly(upcomingPredictionsUrl(dataServicesSettings().backendBaseUrl));
