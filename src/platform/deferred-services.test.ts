import { describe, expect, it, vi } from 'vitest';

import { DeferredLocalNotifications, DeferredPushMessaging, DeferredShareSheet } from './deferred-services';
import type { LocalNotificationRequest, LocalNotificationService } from './local-notifications';
import type { PushMessageHandler, PushMessaging } from './push-messaging';
import type { ShareSheet } from './share';

const NOTIFICATION: LocalNotificationRequest = {
  id: 3,
  title: 'Kick-off',
  body: 'Ashford Albion',
  channelId: 'channel_id',
  channelName: 'channel_name',
  importance: 'max',
  priority: 'high',
};

describe('services fetched on first use', () => {
  it('fetch the share sheet once, with the first call, and pass every call and answer through', async () => {
    const sheet: ShareSheet = {
      share: vi.fn(() => Promise.resolve('unavailable' as const)),
      copyText: vi.fn(() => Promise.reject(new Error('The text could not be copied'))),
    };
    const load = vi.fn(() => Promise.resolve(sheet));
    const deferred = new DeferredShareSheet(load);
    expect(load).not.toHaveBeenCalled();

    await expect(deferred.share({ text: 'Try this app', subject: 'App' })).resolves.toBe('unavailable');
    await expect(deferred.copyText('Try this app')).rejects.toThrow('The text could not be copied');
    expect(sheet.share).toHaveBeenCalledWith({ text: 'Try this app', subject: 'App' });
    expect(sheet.copyText).toHaveBeenCalledWith('Try this app');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fail the one call whose module cannot be fetched, and fetch it again for the next', async () => {
    const service: LocalNotificationService = {
      initialize: vi.fn(() => Promise.resolve()),
      show: vi.fn(() => Promise.resolve()),
    };
    const load = vi
      .fn<() => Promise<LocalNotificationService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service);
    const deferred = new DeferredLocalNotifications(load);

    await expect(deferred.show(NOTIFICATION)).rejects.toThrow('Failed to fetch dynamically imported module');
    await deferred.initialize('@mipmap/ic_launcher');
    await deferred.show(NOTIFICATION);
    expect(service.initialize).toHaveBeenCalledWith('@mipmap/ic_launcher');
    expect(service.show).toHaveBeenCalledWith(NOTIFICATION);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** A push service that records its foreground listeners and names its app once brought up. */
function recordingPush(): PushMessaging & { listeners: Set<PushMessageHandler>; appName: string } {
  const listeners = new Set<PushMessageHandler>();
  return {
    listeners,
    appName: '[DEFAULT]',
    async initialize() {
      this.appName = 'velora';
    },
    async setForegroundPresentationOptions() {},
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setBackgroundMessageHandler: vi.fn(),
    getNotificationSettings: () => Promise.resolve('authorized' as const),
    requestPermission: () => Promise.resolve('denied' as const),
    subscribeToTopic: vi.fn(() => Promise.resolve()),
  };
}

describe('push messaging fetched on first use', () => {
  it('keeps listeners and handlers given before its code is there, and names the app once brought up', async () => {
    const push = recordingPush();
    const deferred = new DeferredPushMessaging(() => Promise.resolve(push));
    const kept = vi.fn();
    const dropped = vi.fn();
    const background = vi.fn();
    deferred.onMessage(kept);
    const unsubscribe = deferred.onMessage(dropped);
    unsubscribe();
    deferred.setBackgroundMessageHandler(background);
    expect(deferred.appName).toBe('[DEFAULT]');

    await deferred.initialize();
    expect(deferred.appName).toBe('velora');
    expect([...push.listeners]).toEqual([kept]);
    expect(push.setBackgroundMessageHandler).toHaveBeenCalledWith(background);
    await expect(deferred.requestPermission()).resolves.toBe('denied');
    await deferred.subscribeToTopic('subscribers');
    expect(push.subscribeToTopic).toHaveBeenCalledWith('subscribers');
  });

  it('fails the bring-up when its code cannot be fetched, and subscribes nothing', async () => {
    const deferred = new DeferredPushMessaging(() => Promise.reject(new TypeError('Failed to fetch')));
    deferred.onMessage(vi.fn());
    await expect(deferred.initialize()).rejects.toThrow('Failed to fetch');
    expect(deferred.appName).toBe('[DEFAULT]');
  });
});
