import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeAnalytics,
  FakeConnectivity,
  FakeHaptics,
  FakeInAppReview,
  FakeLocalNotifications,
  FakeOrientationLock,
  FakePreferenceStore,
  FakePushMessaging,
  FakeShareSheet,
} from './testing/fake-platform';
import type { PlatformServices } from './platform/platform';
import { firebaseMessagingBackgroundHandler, main, OFFLINE_SET_UP_DELAY_MS } from './startup';

function fakeServices(connection: 'wifi' | 'none') {
  const push = new FakePushMessaging();
  const notifications = new FakeLocalNotifications();
  const services: PlatformServices = {
    preferences: new FakePreferenceStore(),
    connectivity: new FakeConnectivity(connection),
    haptics: new FakeHaptics(),
    inAppReview: new FakeInAppReview(),
    pushMessaging: push,
    analytics: new FakeAnalytics(),
    orientation: new FakeOrientationLock(),
    localNotifications: notifications,
    share: new FakeShareSheet(),
  };
  return { services, push, notifications };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('main', () => {
  it('online: brings the services up before the first screen is shown', async () => {
    const { services, push } = fakeServices('wifi');
    const seenAtRender: boolean[] = [];
    await main({
      services,
      render: () => seenAtRender.push(push.initialized && push.backgroundHandler !== null),
    });
    expect(seenAtRender).toEqual([true]);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(push.listeners.size).toBe(1);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('offline: shows the first screen at once and brings the services up 3 seconds later', async () => {
    const { services, push } = fakeServices('none');
    const render = vi.fn();
    await main({ services, render });
    expect(render).toHaveBeenCalledTimes(1);
    expect(push.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(OFFLINE_SET_UP_DELAY_MS - 1);
    expect(push.listeners.size).toBe(0);
    expect(push.backgroundHandler).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(push.initialized).toBe(true);
    expect(push.listeners.size).toBe(1);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('offline: a failing late set-up is only logged', async () => {
    const { services, push } = fakeServices('none');
    push.initializeError = new Error('no project');
    const render = vi.fn();
    await main({ services, render });
    await vi.advanceTimersByTimeAsync(OFFLINE_SET_UP_DELAY_MS);
    expect(render).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Error: no project');
  });

  it('online: a failing set-up is logged and the app still starts', async () => {
    const { services, push } = fakeServices('wifi');
    push.initializeError = new Error('unreachable');
    const render = vi.fn();
    await main({ services, render });
    expect(render).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Error: unreachable');
  });

  it('shows foreground messages as notification 0 on "channel_id", the newest replacing the one before', async () => {
    const { services, push, notifications } = fakeServices('wifi');
    await main({ services, render: () => undefined });
    await push.deliver({ notification: { title: 'Kick-off', body: 'First' } });
    await push.deliver({ data: { only: 'data' } });
    expect(notifications.icons).toEqual(['@mipmap/ic_launcher', '@mipmap/ic_launcher']);
    expect(notifications.shown).toEqual([
      {
        id: 0,
        title: 'Kick-off',
        body: 'First',
        channelId: 'channel_id',
        channelName: 'channel_name',
        importance: 'max',
        priority: 'high',
      },
      {
        id: 0,
        title: undefined,
        body: undefined,
        channelId: 'channel_id',
        channelName: 'channel_name',
        importance: 'max',
        priority: 'high',
      },
    ]);
  });
});
