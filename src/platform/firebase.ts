import type { FirebaseSettings } from '../utils/settings';
import type { Analytics } from './analytics';
import type { AuthorizationStatus, PushMessage, PushMessageHandler, PushMessaging } from './push-messaging';

function toStatus(receive: string): AuthorizationStatus {
  if (receive === 'granted') return 'authorized';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

let appReady: Promise<string> | null = null;

/** Initialises the default Firebase app once (web builds need the JavaScript SDK's app). */
function initializeDefaultApp(settings: FirebaseSettings): Promise<string> {
  appReady ??= (async () => {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) return '[DEFAULT]';
    const { initializeApp, getApps } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp(settings);
    return app.name;
  })();
  return appReady;
}

/** Firebase Cloud Messaging through the Capacitor plugin; loaded only when a configuration is given. */
export class FirebasePushMessaging implements PushMessaging {
  appName = '[DEFAULT]';
  private backgroundHandler: PushMessageHandler | null = null;

  constructor(private readonly settings: FirebaseSettings) {}

  private async plugin() {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }

  async initialize(): Promise<void> {
    this.appName = await initializeDefaultApp(this.settings);
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // The native plugin takes its presentation options from native/capacitor.config.ts.
  }

  onMessage(listener: PushMessageHandler): () => void {
    let remove: (() => void) | null = null;
    let removed = false;
    void this.plugin().then(async (plugin) => {
      const handle = await plugin.addListener('notificationReceived', ({ notification }) => {
        const message: PushMessage = {
          notification: { title: notification.title, body: notification.body },
          data: (notification.data ?? {}) as Record<string, string>,
        };
        void listener(message);
      });
      remove = () => void handle.remove();
      if (removed) remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    // The operating system shows background notification messages itself; the handler is kept for parity.
    this.backgroundHandler = handler;
    void this.backgroundHandler;
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    const { receive } = await (await this.plugin()).checkPermissions();
    return toStatus(receive);
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const { receive } = await (await this.plugin()).requestPermissions();
    return toStatus(receive);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return; // topics are a native-only feature of the plugin
    await (await this.plugin()).subscribeToTopic({ topic });
  }
}

export class FirebaseAnalytics implements Analytics {
  constructor(private readonly settings: FirebaseSettings) {}
  async logEvent(name: string): Promise<void> {
    await initializeDefaultApp(this.settings);
    const { FirebaseAnalytics: plugin } = await import('@capacitor-firebase/analytics');
    await plugin.logEvent({ name });
  }
}
