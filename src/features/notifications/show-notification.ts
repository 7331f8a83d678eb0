import type { LocalNotificationService } from '../../platform/local-notifications';
import type { PushMessage } from '../../platform/push-messaging';

export const NOTIFICATION_ICON = '@mipmap/ic_launcher';

/** Shows one foreground push message as the local notification with id 0, replacing the one before. */
export async function showNotification(
  message: PushMessage,
  service: LocalNotificationService,
): Promise<void> {
  await service.initialize(NOTIFICATION_ICON);
  await service.show({
    id: 0,
    title: message.notification?.title ?? undefined,
    body: message.notification?.body ?? undefined,
    channelId: 'channel_id',
    channelName: 'channel_name',
  });
}
