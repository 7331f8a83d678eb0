import type { AuthorizationStatus, PushMessaging } from '../../platform/push-messaging';
import { Cubit } from '../../utils/cubit';
import { NotificationsState } from './notifications-state';

function allows(status: AuthorizationStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

/**
 * Tells the settings screen whether notifications are allowed and asks for the permission on request.
 * `isAllowed` only ever turns true during a run: a later refusal does not take it back.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(private readonly messaging: PushMessaging) {
    super(new NotificationsState());
  }

  /** Refreshes `isAllowed` from the current permission. */
  async getNotificationsStatus(): Promise<void> {
    const status = await this.messaging.getNotificationSettings();
    if (allows(status)) this.emit(this.state.copyWith({ isAllowed: true }));
  }

  /** Asks for the permission unless it was granted already, then refreshes `isAllowed`. */
  async askForPermissions(): Promise<void> {
    let status = await this.messaging.getNotificationSettings();
    if (status === 'notDetermined' || status === 'denied') {
      status = await this.messaging.requestPermission();
    }
    if (allows(status)) this.emit(this.state.copyWith({ isAllowed: true }));
  }
}
