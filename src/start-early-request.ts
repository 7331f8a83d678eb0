// The built page runs this module as a small script of its own, ahead of the entry, which imports it first
// of all as well (it runs once): the Matches screen's list and featured file are on their way while the
// rest of the app's code is still being fetched and set up (see early-upcoming-request.ts).
import { knownFirstLaunch, requestFirstScreenEarly } from './early-upcoming-request';
import { askForFirstLaunchFiles } from './first-launch-files';
import { upcomingPredictionsUrl } from './utils/data/upcoming-address';
import { dataServicesSettings } from './utils/settings';

/**
 * The faces the Matches screen draws with. Asked for as the list is, instead of when the first layout
 * comes upon them, they arrive while the code is set up, and the first frame is laid out once, in its
 * own fonts, instead of in a stand-in font and again when each face comes in.
 */
const FIRST_SCREEN_FACES = ['400 1em Roboto', '500 1em Roboto', '700 1em Roboto', '700 1em Inter'];

/**
 * Asks for the Matches screen's faces when its list was asked for early, that is when the Matches
 * screen comes next. A first launch leaves them alone: the onboarding's picture is its largest paint and
 * must not wait behind some 90 KB of faces the onboarding partly never draws.
 */
export function askForFirstScreenFaces(listAskedFor: boolean, fonts: Pick<FontFaceSet, 'load'> | null): void {
  if (!listAskedFor || fonts === null) return;
  for (const face of FIRST_SCREEN_FACES) fonts.load(face).catch(() => undefined);
}

const settings = dataServicesSettings();
askForFirstScreenFaces(
  // The featured file holds the screen's largest text, which should not wait for the list to be read.
  requestFirstScreenEarly([upcomingPredictionsUrl(settings.backendBaseUrl), settings.featuredMatchesUrl]),
  typeof document !== 'undefined' && 'fonts' in document ? document.fonts : null,
);
// A first launch instead fetches the onboarding's own files, while the entry is still on its way.
askForFirstLaunchFiles(knownFirstLaunch(), typeof document !== 'undefined' ? document : null);
