import type { LocalNotificationService } from '../../platform/local-notifications';
import type { PushMessage } from '../../platform/push-messaging';

const NOTIFICATION_ICON = '@mipmap/ic_launcher';
const NOTIFICATION_CHANNEL_ID = 'channel_id';
const NOTIFICATION_CHANNEL_NAME = 'channel_name';

/**
 * Shows one foreground push message as the local notification with id 0, so that it replaces the one
 * shown before. A message without a notification part is shown with neither title nor body.
 */
export async function showNotification(
  message: PushMessage,
  service: LocalNotificationService,
): Promise<void> {
  await service.initialize(NOTIFICATION_ICON);
  await service.show({
    id: 0,
    title: message.notification?.title ?? undefined,
    body: message.notification?.body ?? undefined,
    channelId: NOTIFICATION_CHANNEL_ID,
    channelName: NOTIFICATION_CHANNEL_NAME,
    importance: 'max',
    priority: 'high',
  });
}
