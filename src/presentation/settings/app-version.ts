// Replaced by the build with the release number of package.json.
declare const __APP_VERSION__: string;

/** The app's release number, as package.json gives it at build time. */
export const APP_VERSION: string = __APP_VERSION__;
