// The entry evaluates this module before any other, so the upcoming list is on its way while the rest
// of the app's code is set up (see early-upcoming-request.ts).
import { requestUpcomingEarly } from './early-upcoming-request';
import { upcomingPredictionsUrl } from './utils/data/data-services';
import { dataServicesSettings } from './utils/settings';

requestUpcomingEarly(upcomingPredictionsUrl(dataServicesSettings().backendBaseUrl));

/**
 * The faces the first screen draws with, asked for now instead of when the first layout comes upon
 * them: they then arrive while the code is set up, and the first frame is laid out once, in its own
 * fonts, instead of in a stand-in font and again when each face comes in.
 */
const FIRST_SCREEN_FACES = ['400 1em Roboto', '500 1em Roboto', '700 1em Roboto', '700 1em Inter'];

if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const face of FIRST_SCREEN_FACES) document.fonts.load(face).catch(() => undefined);
}
