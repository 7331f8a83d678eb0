/** Every key the app stores under in the device's preference store. */
export type PreferenceKey =
  | 'isFirstTime'
  | 'language_code'
  | 'installationTime'
  | 'reviewPopupShown'
  | 'favorites'
  | 'competition_filter';
