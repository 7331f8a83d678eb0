import { CapacitorConnectivity, type Connectivity } from './connectivity';
import { CapacitorHaptics, type HapticFeedback } from './haptics';
import { CapacitorInAppReview, type InAppReview } from './in-app-review';
import { CapacitorPreferenceStore, type PreferenceStore } from './preferences';
import { NoAnalytics, type Analytics } from './analytics';
import { FirebaseAnalytics, FirebasePushMessaging } from './firebase';
import { deviceLocalNotifications, type LocalNotificationService } from './local-notifications';
import { CapacitorOrientationLock, type OrientationLock } from './orientation';
import { LocalPushMessaging, type PushMessaging } from './push-messaging';
import { DeviceShareSheet, type ShareSheet } from './share';
import { demoPushEventsUrl, firebaseSettings } from '../utils/settings';

/** The platform services the app talks to; the composition hands them out. */
export interface PlatformServices {
  preferences: PreferenceStore;
  connectivity: Connectivity;
  haptics: HapticFeedback;
  inAppReview: InAppReview;
  pushMessaging: PushMessaging;
  analytics: Analytics;
  orientation: OrientationLock;
  localNotifications: LocalNotificationService;
  share: ShareSheet;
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
    share: new DeviceShareSheet(),
  };
}

let services: PlatformServices | null = null;

/** The device's own services, made once. Only the start-up code reads them; everything else gets them from the composition. */
export function getPlatform(): PlatformServices {
  services ??= defaults();
  return services;
}
