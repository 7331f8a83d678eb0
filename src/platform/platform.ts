import { isNativeShell } from '../utils/native-shell';

import { CapacitorConnectivity, WebConnectivity, type Connectivity } from './connectivity';
import { CapacitorHaptics, type PlatformHaptics } from './haptics';
import { CapacitorInAppReview, type InAppReview } from './in-app-review';
import { CapacitorPreferenceStore, WebPreferenceStore, type PreferenceStore } from './preferences';
import { NoAnalytics, type Analytics } from './analytics';
import {
  DeferredAnalytics,
  DeferredLocalNotifications,
  DeferredPushMessaging,
  DeferredShareSheet,
} from './deferred-services';
import type { LocalNotificationService } from './local-notifications';
import { CapacitorOrientationLock, type OrientationLock } from './orientation';
import { LocalPushMessaging, type PushMessaging } from './push-messaging';
import type { ShareSheet } from './share';
import { demoPushEventsUrl, firebaseSettings } from '../utils/settings';

/** The platform services the app talks to; the composition hands them out. */
export interface PlatformServices {
  preferences: PreferenceStore;
  connectivity: Connectivity;
  haptics: PlatformHaptics;
  inAppReview: InAppReview;
  pushMessaging: PushMessaging;
  analytics: Analytics;
  orientation: OrientationLock;
  localNotifications: LocalNotificationService;
  share: ShareSheet;
}

function defaults(): PlatformServices {
  const firebase = firebaseSettings();
  const native = isNativeShell();
  return {
    // The Firebase adapters are fetched only in a build that is given a Firebase configuration.
    pushMessaging: firebase
      ? new DeferredPushMessaging(() =>
          import('./firebase').then((m) => new m.FirebasePushMessaging(firebase)),
        )
      : new LocalPushMessaging(demoPushEventsUrl()),
    analytics: firebase
      ? new DeferredAnalytics(() => import('./firebase').then((m) => new m.FirebaseAnalytics(firebase)))
      : new NoAnalytics(),
    orientation: new CapacitorOrientationLock(),
    // Not used by the first screen: their code is fetched when they are first called.
    localNotifications: new DeferredLocalNotifications(() =>
      import('./local-notifications').then((m) => m.deviceLocalNotifications()),
    ),
    // In a browser the store and the connection check are the page's own local storage and online flag,
    // as the plugins' web versions are, without fetching those before the first request can start.
    preferences: native ? new CapacitorPreferenceStore() : new WebPreferenceStore(),
    connectivity: native ? new CapacitorConnectivity() : new WebConnectivity(),
    haptics: new CapacitorHaptics(),
    inAppReview: new CapacitorInAppReview(),
    share: new DeferredShareSheet(() => import('./share').then((m) => new m.DeviceShareSheet())),
  };
}

let services: PlatformServices | null = null;

/** The device's own services, made once. Only the start-up code reads them; everything else gets them from the composition. */
export function getPlatform(): PlatformServices {
  services ??= defaults();
  return services;
}
