/** A push message as the app sees it: an optional notification part and a data part. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string>;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The push-messaging service: Firebase Cloud Messaging, or the local adapter without Firebase. */
export interface PushMessaging {
  /** Brings up the service (the default app); the name of that app afterwards. */
  initialize(): Promise<void>;
  readonly appName: string;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Subscribes to foreground messages; gives the unsubscribe function. */
  onMessage(listener: PushMessageHandler): () => void;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  getNotificationSettings(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
}

function browserPermission(): AuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The local stand-in for Firebase Cloud Messaging: messages come from the demo services' event stream,
 * the permission is the browser's notification permission, topics are accepted and ignored.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly appName = '[DEFAULT]';
  private source: EventSource | null = null;
  private readonly listeners = new Set<PushMessageHandler>();
  backgroundHandler: PushMessageHandler | null = null;

  constructor(private readonly eventsUrl: string) {}

  async initialize(): Promise<void> {
    if (this.source || typeof EventSource === 'undefined') return;
    this.source = new EventSource(this.eventsUrl);
    this.source.onmessage = (event: MessageEvent<string>) => {
      let message: PushMessage;
      try {
        message = JSON.parse(event.data) as PushMessage;
      } catch {
        return;
      }
      const handlers =
        document.visibilityState === 'hidden' && this.backgroundHandler
          ? [this.backgroundHandler]
          : [...this.listeners];
      for (const handler of handlers) void handler(message);
    };
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  onMessage(listener: PushMessageHandler): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return browserPermission();
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    await Notification.requestPermission();
    return browserPermission();
  }

  async subscribeToTopic(): Promise<void> {}
}
