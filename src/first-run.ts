import { getPlatform } from './platform/platform';
import type { PreferenceStore } from './platform/preferences';

export const IS_FIRST_TIME_KEY = 'isFirstTime';

/** Whether this is a first launch: the stored "isFirstTime", true when it was never stored. */
export async function checkFirstTime(
  preferences: PreferenceStore = getPlatform().preferences,
): Promise<boolean> {
  return (await preferences.getBool(IS_FIRST_TIME_KEY)) ?? true;
}
