import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

type NotificationImportance = 'default' | 'high' | 'max';
type NotificationPriority = 'default' | 'high' | 'max';

export interface LocalNotificationRequest {
  /** Notifications with the same id replace one another. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
}

/** The device's local-notification service. */
export interface LocalNotificationService {
  initialize(defaultIcon: string): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** Android's channel importance levels (NotificationManager.IMPORTANCE_*). */
const CHANNEL_IMPORTANCE = { default: 3, high: 4, max: 5 } as const;

/** The launcher icon's resource name without its "@mipmap/" folder, as the native plugin takes it. */
function resourceName(icon: string): string {
  return icon.replace(/^@(mipmap|drawable)\//, '');
}

/** The native local-notification plugin (Android and iOS). */
class CapacitorLocalNotifications implements LocalNotificationService {
  private icon = 'ic_launcher';

  async initialize(defaultIcon: string): Promise<void> {
    this.icon = resourceName(defaultIcon);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: notification.channelId,
        name: notification.channelName,
        importance: CHANNEL_IMPORTANCE[notification.importance],
        vibration: true,
      });
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: this.icon,
          autoCancel: true,
        },
      ],
    });
  }
}

/** The picture a browser notification shows for the launcher icon. */
const WEB_NOTIFICATION_ICON = `${import.meta.env.BASE_URL}assets/img/app_icon.png`;

/**
 * The browser's Notification API. A notification replaces the one shown before with the same id: the
 * older one is closed, and the shared tag lets the browser swap it in place.
 */
export class WebLocalNotifications implements LocalNotificationService {
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly api: typeof Notification | undefined = globalThis.Notification) {}

  async initialize(): Promise<void> {}

  async show(notification: LocalNotificationRequest): Promise<void> {
    const api = this.api;
    // Without the permission the browser shows nothing; there is no one to tell in the foreground.
    if (api === undefined || api.permission !== 'granted') return;
    this.shown.get(notification.id)?.close();
    const shown = new api(notification.title ?? '', {
      body: notification.body ?? '',
      tag: `velora-${notification.id}`,
      icon: WEB_NOTIFICATION_ICON,
    });
    this.shown.set(notification.id, shown);
    shown.addEventListener('close', () => {
      if (this.shown.get(notification.id) === shown) this.shown.delete(notification.id);
    });
  }
}

/** The local-notification service of this platform. */
export function deviceLocalNotifications(): LocalNotificationService {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
