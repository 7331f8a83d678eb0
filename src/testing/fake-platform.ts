/** Recording stand-ins for the platform services, and a full set of them for a test composition. */
import type { Analytics } from '../platform/analytics';
import type {
  AuthorizationStatus,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
} from '../platform/push-messaging';
import type { ConnectionType, Connectivity } from '../platform/connectivity';
import type { DayArchive } from '../platform/day-archive';
import type { PlatformHaptics } from '../platform/haptics';
import type { InAppReview } from '../platform/in-app-review';
import type { LocalNotificationRequest, LocalNotificationService } from '../platform/local-notifications';
import type { OrientationLock } from '../platform/orientation';
import type { ShareContent, ShareOutcome, ShareSheet } from '../platform/share';
import { TextPreferenceStore } from '../platform/preferences';
import type { PlatformServices } from '../platform/platform';
import type { PreferenceKey } from '../platform/preference-keys';

export class FakeAnalytics implements Analytics {
  readonly events: string[] = [];
  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }
}

export class FakeConnectivity implements Connectivity {
  constructor(public type: ConnectionType = 'wifi') {}
  calls = 0;
  async checkConnectivity(): Promise<ConnectionType> {
    this.calls++;
    return this.type;
  }
}

export class FakeHaptics implements PlatformHaptics {
  count = 0;
  prepared = 0;
  lightImpact(): void {
    this.count++;
  }
  prepare(): Promise<void> {
    this.prepared++;
    return Promise.resolve();
  }
}

export class FakeInAppReview implements InAppReview {
  constructor(public available = true) {}
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests++;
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

export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  lockPortrait(): void {
    this.locks++;
  }
}

/** An in-memory store. */
export class FakePreferenceStore extends TextPreferenceStore {
  readonly values = new Map<string, string>();
  /** When set, every call fails with this error (a damaged store). */
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: PreferenceKey): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.values.get(key) ?? null;
  }
  async setString(key: PreferenceKey, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }
  async remove(key: PreferenceKey): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.values.delete(key);
  }
}

/** Records what the app asked for. */
export class FakePushMessaging implements PushMessaging {
  readonly appName = '[DEFAULT]';
  initialized = false;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  readonly listeners = new Set<PushMessageHandler>();
  backgroundHandler: PushMessageHandler | null = null;
  status: AuthorizationStatus = 'notDetermined';
  answer: AuthorizationStatus = 'authorized';
  permissionRequests = 0;
  readonly topics: string[] = [];
  initializeError: Error | null = null;

  async initialize(): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
  }
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }
  onMessage(listener: PushMessageHandler): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }
  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return this.status;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests++;
    this.status = this.answer;
    return this.status;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  /** Delivers a foreground message to every listener. */
  async deliver(message: PushMessage): Promise<void> {
    for (const listener of [...this.listeners]) await listener(message);
  }
}

/** Records what the app asked for. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  readonly copied: string[] = [];
  outcome: ShareOutcome = 'shared';
  copyError: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }

  async copyText(text: string): Promise<void> {
    if (this.copyError) throw this.copyError;
    this.copied.push(text);
  }
}

/** A full set of fakes; `overrides` replaces any of them. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    preferences: new FakePreferenceStore(),
    connectivity: new FakeConnectivity(),
    haptics: new FakeHaptics(),
    inAppReview: new FakeInAppReview(),
    pushMessaging: new FakePushMessaging(),
    analytics: new FakeAnalytics(),
    orientation: new FakeOrientationLock(),
    localNotifications: new FakeLocalNotifications(),
    share: new FakeShareSheet(),
    ...overrides,
  };
}

/** A device store in memory that copies values the way IndexedDB does; `failing` makes every call fail. */
export class FakeDayArchive implements DayArchive {
  readonly values = new Map<string, unknown>();
  readonly writes: string[] = [];
  failing = false;
  async read(key: string): Promise<unknown> {
    if (this.failing) throw new Error('The store is blocked');
    return structuredClone(this.values.get(key));
  }
  async write(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('The store is blocked');
    this.writes.push(key);
    this.values.set(key, structuredClone(value));
  }
}
