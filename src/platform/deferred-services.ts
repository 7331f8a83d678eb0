/**
 * Services that the first screen never calls, standing in for the real ones until their first use: the
 * first call fetches the module that does the work, and every call goes through to it. A module that
 * cannot be fetched fails that call alone; the next call tries again.
 */
import { loadOnce } from '../utils/load-once';
import type { Analytics } from './analytics';
import type { LocalNotificationRequest, LocalNotificationService } from './local-notifications';
import type { AuthorizationStatus, PushMessageHandler, PushMessaging } from './push-messaging';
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

/** Push messaging whose code (the Firebase adapter) is fetched when it is brought up or first called. */
export class DeferredPushMessaging implements PushMessaging {
  private readonly service: () => Promise<PushMessaging>;
  private loaded: PushMessaging | null = null;

  constructor(load: () => Promise<PushMessaging>) {
    this.service = loadOnce(() =>
      load().then((service) => {
        this.loaded = service;
        return service;
      }),
    );
  }

  /** The service's own answer once it is loaded; the default app's name before. */
  get appName(): string {
    return this.loaded?.appName ?? '[DEFAULT]';
  }

  async initialize(): Promise<void> {
    return (await this.service()).initialize();
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return (await this.service()).setForegroundPresentationOptions(options);
  }

  onMessage(listener: PushMessageHandler): () => void {
    let unsubscribe: (() => void) | null = null;
    let removed = false;
    this.service().then(
      (service) => {
        if (!removed) unsubscribe = service.onMessage(listener);
      },
      () => undefined,
    );
    return () => {
      removed = true;
      unsubscribe?.();
    };
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.service().then(
      (service) => service.setBackgroundMessageHandler(handler),
      () => undefined,
    );
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return (await this.service()).getNotificationSettings();
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    return (await this.service()).requestPermission();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    return (await this.service()).subscribeToTopic(topic);
  }
}

/** Analytics whose code is fetched with the first event. */
export class DeferredAnalytics implements Analytics {
  private readonly service: () => Promise<Analytics>;

  constructor(load: () => Promise<Analytics>) {
    this.service = loadOnce(load);
  }

  async logEvent(name: string): Promise<void> {
    return (await this.service()).logEvent(name);
  }
}
