import { describe, expect, it } from 'vitest';

import { type AuthorizationStatus } from '../../platform/push-messaging';
import { FakePushMessaging } from '../../testing/fake-platform';
import { NotificationsCubit } from './notifications-cubit';
import { NotificationsState } from './notifications-state';

function cubitWith(status: AuthorizationStatus, answer: AuthorizationStatus = 'authorized') {
  const push = new FakePushMessaging();
  push.status = status;
  push.answer = answer;
  return { push, cubit: new NotificationsCubit(push) };
}

describe('NotificationsState', () => {
  it('starts not allowed and compares by value', () => {
    const state = new NotificationsState();
    expect(state.isAllowed).toBe(false);
    expect(state.copyWith({ isAllowed: true }).equals(new NotificationsState({ isAllowed: true }))).toBe(
      true,
    );
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(state.equals(new NotificationsState({ isAllowed: true }))).toBe(false);
  });
});

describe('NotificationsCubit.getNotificationsStatus', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['notDetermined', false],
    ['denied', false],
  ] as const)('status %s gives isAllowed %s and asks nothing', async (status, allowed) => {
    const { push, cubit } = cubitWith(status);
    await cubit.getNotificationsStatus();
    expect(cubit.state.isAllowed).toBe(allowed);
    expect(push.permissionRequests).toBe(0);
  });

  it('never turns isAllowed back to false within a run', async () => {
    const { push, cubit } = cubitWith('authorized');
    await cubit.getNotificationsStatus();
    push.status = 'denied';
    await cubit.getNotificationsStatus();
    await cubit.askForPermissions();
    expect(cubit.state.isAllowed).toBe(true);
  });
});

describe('NotificationsCubit.askForPermissions', () => {
  it.each([
    // status before, answer of the system dialog, requests made, isAllowed after
    ['authorized', 'denied', 0, true],
    ['provisional', 'denied', 0, true],
    ['notDetermined', 'authorized', 1, true],
    ['notDetermined', 'provisional', 1, true],
    ['notDetermined', 'denied', 1, false],
    ['denied', 'denied', 1, false],
    ['denied', 'authorized', 1, true],
  ] as const)('%s, answered %s: %s request(s), isAllowed %s', async (status, answer, requests, allowed) => {
    const { push, cubit } = cubitWith(status, answer);
    const published: boolean[] = [];
    cubit.subscribe(() => published.push(cubit.state.isAllowed));
    await cubit.askForPermissions();
    expect(push.permissionRequests).toBe(requests);
    expect(cubit.state.isAllowed).toBe(allowed);
    expect(published).toEqual(allowed ? [true] : []);
  });

  it('publishes isAllowed only once the answer has come', async () => {
    const push = new FakePushMessaging();
    let answer: (status: AuthorizationStatus) => void = () => undefined;
    push.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const cubit = new NotificationsCubit(push);
    const asking = cubit.askForPermissions();
    await Promise.resolve();
    expect(cubit.state.isAllowed).toBe(false);
    answer('authorized');
    await asking;
    expect(cubit.state.isAllowed).toBe(true);
  });
});
