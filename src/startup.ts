import { showNotification } from './features/notifications/show-notification';
import type { PlatformServices } from './platform/platform';
import type { PushMessage } from './platform/push-messaging';

/** How long an offline start waits before bringing up push messaging and analytics. */
export const OFFLINE_SET_UP_DELAY_MS = 3000;

/** Brings up the push-messaging and analytics services and routes foreground messages to notifications. */
async function setUpFirebase(services: PlatformServices): Promise<void> {
  const messaging = services.pushMessaging;
  await messaging.initialize();
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  messaging.onMessage((message) => showNotification(message, services.localNotifications));
  console.log(messaging.appName);
}

/** Messages that arrive in the background are shown by the operating system itself. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
}

async function bringUpServices(services: PlatformServices): Promise<void> {
  await setUpFirebase(services);
  services.pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

function logFailure(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

export interface MainOptions {
  /** Starts the view tree. */
  render: () => void;
  services: PlatformServices;
  schedule?: (task: () => void, delayMs: number) => void;
}

/**
 * The start sequence: ask for the connection; online, bring up the services and then show the first
 * screen; offline, show the first screen at once and bring the services up 3 seconds later.
 */
export async function main({ render, services, schedule = setTimeout }: MainOptions): Promise<void> {
  const connection = await services.connectivity.checkConnectivity().catch(() => 'unknown' as const);
  if (connection === 'none') {
    schedule(() => {
      bringUpServices(services).catch(logFailure);
    }, OFFLINE_SET_UP_DELAY_MS);
  } else {
    // A failed set-up must not keep the app from starting: it is logged and the app runs without push.
    await bringUpServices(services).catch(logFailure);
  }
  render();
}
