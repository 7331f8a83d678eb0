/**
 * Services that the first screen never calls, standing in for the real ones until their first use: the
 * first call fetches the module that does the work, and every call goes through to it. A module that
 * cannot be fetched fails that call alone; the next call tries again.
 */
import { loadOnce } from '../utils/load-once';
import type { LocalNotificationRequest, LocalNotificationService } from './local-notifications';
import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** The share sheet, fetched with the first share or copy. */
export class DeferredShareSheet implements ShareSheet {
  private readonly service: () => Promise<ShareSheet>;

  constructor(load: () => Promise<ShareSheet>) {
    this.service = loadOnce(load);
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    return (await this.service()).share(content);
  }

  async copyText(text: string): Promise<void> {
    return (await this.service()).copyText(text);
  }
}

/** The local-notification service, fetched with the first notification to show. */
export class DeferredLocalNotifications implements LocalNotificationService {
  private readonly service: () => Promise<LocalNotificationService>;

  constructor(load: () => Promise<LocalNotificationService>) {
    this.service = loadOnce(load);
  }

  async initialize(defaultIcon: string): Promise<void> {
    return (await this.service()).initialize(defaultIcon);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    return (await this.service()).show(notification);
  }
}
