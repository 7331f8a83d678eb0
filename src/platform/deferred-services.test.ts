import { describe, expect, it, vi } from 'vitest';

import { DeferredLocalNotifications, DeferredShareSheet } from './deferred-services';
import type { LocalNotificationRequest, LocalNotificationService } from './local-notifications';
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
