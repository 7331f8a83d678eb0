import type { PreferenceKey } from './platform/preference-keys';
import type { PreferenceStore } from './platform/preferences';

const IS_FIRST_TIME_KEY: PreferenceKey = 'isFirstTime';

/** Whether this is a first launch: the stored "isFirstTime", true when it was never stored. */
export async function checkFirstTime(preferences: PreferenceStore): Promise<boolean> {
  return (await preferences.getBool(IS_FIRST_TIME_KEY)) ?? true;
}
