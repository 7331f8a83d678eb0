/** Every key the app stores under in the device's preference store. */
export const PREFERENCE_KEYS = [
  'isFirstTime',
  'language_code',
  'installationTime',
  'reviewPopupShown',
  'favorites',
] as const;

export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];
