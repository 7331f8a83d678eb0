import { CapacitorConnectivity, type Connectivity } from './connectivity';
import { CapacitorHaptics, type HapticFeedback } from './haptics';
import { CapacitorInAppReview, type InAppReview } from './in-app-review';
import { CapacitorPreferenceStore, type PreferenceStore } from './preferences';
import { NoAnalytics, type Analytics } from './analytics';
import { FirebaseAnalytics, FirebasePushMessaging } from './firebase';
import { deviceLocalNotifications, type LocalNotificationService } from './local-notifications';
import { CapacitorOrientationLock, type OrientationLock } from './orientation';
import { LocalPushMessaging, type PushMessaging } from './push-messaging';
import { demoPushEventsUrl, firebaseSettings } from '../utils/settings';

/** The platform services the app talks to. Tests replace any of them with `setPlatform`. */
export interface PlatformServices {
  preferences: PreferenceStore;
  connectivity: Connectivity;
  haptics: HapticFeedback;
  inAppReview: InAppReview;
  pushMessaging: PushMessaging;
  analytics: Analytics;
  orientation: OrientationLock;
  localNotifications: LocalNotificationService;
}

function defaults(): PlatformServices {
  const firebase = firebaseSettings();
  return {
    pushMessaging: firebase
      ? new FirebasePushMessaging(firebase)
      : new LocalPushMessaging(demoPushEventsUrl()),
    analytics: firebase ? new FirebaseAnalytics(firebase) : new NoAnalytics(),
    orientation: new CapacitorOrientationLock(),
    localNotifications: deviceLocalNotifications(),
    preferences: new CapacitorPreferenceStore(),
    connectivity: new CapacitorConnectivity(),
    haptics: new CapacitorHaptics(),
    inAppReview: new CapacitorInAppReview(),
  };
}

let services: PlatformServices | null = null;

export function getPlatform(): PlatformServices {
  services ??= defaults();
  return services;
}

/** Replaces some services (tests); the others keep their current implementation. */
export function setPlatform(overrides: Partial<PlatformServices>): void {
  services = { ...getPlatform(), ...overrides };
}

/** Back to the real implementations. */
export function resetPlatform(): void {
  services = null;
}
