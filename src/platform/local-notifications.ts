import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotificationRequest {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
}

/** The device's local-notification service. */
export interface LocalNotificationService {
  initialize(defaultIcon: string): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

export class CapacitorLocalNotifications implements LocalNotificationService {
  private icon = 'ic_launcher';

  async initialize(defaultIcon: string): Promise<void> {
    // "@mipmap/ic_launcher" names the launcher icon resource; the plugin takes the bare resource name.
    this.icon = defaultIcon.replace(/^@mipmap\//, '');
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    try {
      await LocalNotifications.createChannel({
        id: notification.channelId,
        name: notification.channelName,
        importance: 5,
        vibration: true,
      });
    } catch {
      // channels exist on Android only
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

export class FakeLocalNotifications implements LocalNotificationService {
  readonly icons: string[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  async initialize(defaultIcon: string): Promise<void> {
    this.icons.push(defaultIcon);
  }
  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }
}
