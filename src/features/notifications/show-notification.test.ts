import { describe, expect, it } from 'vitest';

import { FakeLocalNotifications } from '../../testing/fake-platform';
import { showNotification } from './show-notification';

const channel = {
  channelId: 'channel_id',
  channelName: 'channel_name',
  importance: 'max',
  priority: 'high',
} as const;

describe('showNotification', () => {
  it('shows the notification part of a message as notification 0 on the app channel', async () => {
    const service = new FakeLocalNotifications();
    await showNotification({ notification: { title: 'Kick-off soon', body: 'Three new tips' } }, service);
    expect(service.icons).toEqual(['@mipmap/ic_launcher']);
    expect(service.shown).toEqual([{ id: 0, title: 'Kick-off soon', body: 'Three new tips', ...channel }]);
  });

  it.each([
    ['no notification part', { data: { match: '12' } }],
    ['a null notification part', { notification: null }],
  ])('a message with %s is still shown, without title and body', async (_label, message) => {
    const service = new FakeLocalNotifications();
    await showNotification(message, service);
    expect(service.shown).toEqual([{ id: 0, title: undefined, body: undefined, ...channel }]);
  });

  it('initialises the service again for each message, and every message takes id 0', async () => {
    const service = new FakeLocalNotifications();
    await showNotification({ notification: { title: 'First' } }, service);
    await showNotification({ notification: { title: 'Second' } }, service);
    expect(service.icons).toEqual(['@mipmap/ic_launcher', '@mipmap/ic_launcher']);
    expect(service.shown.map((n) => [n.id, n.title])).toEqual([
      [0, 'First'],
      [0, 'Second'],
    ]);
  });
});
