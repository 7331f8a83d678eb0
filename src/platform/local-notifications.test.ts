import { describe, expect, it } from 'vitest';

import { WebLocalNotifications, type LocalNotificationRequest } from './local-notifications';

/** A stand-in for the browser's Notification constructor that records what is on screen. */
function fakeNotificationApi(permission: NotificationPermission) {
  const onScreen: { title: string; body?: string; tag?: string }[] = [];
  class FakeNotification extends EventTarget {
    static permission = permission;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions = {},
    ) {
      super();
      onScreen.push({ title, body: options.body, tag: options.tag });
    }
    close(): void {
      const index = onScreen.findIndex((n) => n.title === this.title && n.tag === this.options.tag);
      if (index >= 0) onScreen.splice(index, 1);
      this.dispatchEvent(new Event('close'));
    }
  }
  return { api: FakeNotification as unknown as typeof Notification, onScreen };
}

const request = (title?: string, body?: string): LocalNotificationRequest => ({
  id: 0,
  title,
  body,
  channelId: 'channel_id',
  channelName: 'channel_name',
  importance: 'max',
  priority: 'high',
});

describe('WebLocalNotifications', () => {
  it('a second notification with the same id replaces the first', async () => {
    const { api, onScreen } = fakeNotificationApi('granted');
    const service = new WebLocalNotifications(api);
    await service.show(request('First', 'one'));
    await service.show(request('Second', 'two'));
    expect(onScreen).toEqual([{ title: 'Second', body: 'two', tag: 'velora-0' }]);
  });

  it('shows a notification without title or body as an empty one', async () => {
    const { api, onScreen } = fakeNotificationApi('granted');
    await new WebLocalNotifications(api).show(request());
    expect(onScreen).toEqual([{ title: '', body: '', tag: 'velora-0' }]);
  });

  it.each(['default', 'denied'] as const)('shows nothing while the permission is %s', async (permission) => {
    const { api, onScreen } = fakeNotificationApi(permission);
    await new WebLocalNotifications(api).show(request('Hidden'));
    expect(onScreen).toEqual([]);
  });

  it('shows nothing where the browser has no notifications', async () => {
    await expect(new WebLocalNotifications(undefined).show(request('x'))).resolves.toBeUndefined();
  });
});
