/*
 * Renders the settings screen with a real notifications cubit over fake push messaging and a fake
 * share sheet, then taps rows and checks what the fakes recorded. A test sets the outcome on a
 * fake before the action that uses it. Messages to the user are read from the shared message bar,
 * and the copy dialog is read through the properties of its Ionic element.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NotificationsCubit } from '../../features/notifications/notifications-cubit';
import { FakePushMessaging, FakeShareSheet } from '../../testing/fake-platform';
import { renderInApp } from '../../testing/render-in-app';
import { messageBar } from '../../utils/message-bar';
import { SettingsScreen } from './settings-screen';

let push: FakePushMessaging;
let share: FakeShareSheet;
let cubit: NotificationsCubit;

// The cubit must get the same push fake that the tests change, so both are made anew together
// before each test.
beforeEach(() => {
  push = new FakePushMessaging();
  share = new FakeShareSheet();
  cubit = new NotificationsCubit(push);
});
// The message bar is one shared object, so a message left in it could satisfy the next test.
afterEach(() => messageBar.clear());

/**
 * The share fake reaches the screen through the platform, the cubit through the holders.
 */
function renderSettings() {
  return renderInApp(<SettingsScreen />, {
    holders: { notificationsCubit: cubit },
    platform: { pushMessaging: push, share },
  });
}

/**
 * The icons add no text, so a row's text content is just its title.
 */
const rowTitles = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('SettingsScreen', () => {
  it('shows the app bar and the three rows; only the version row has no forward arrow', async () => {
    renderSettings();
    expect(within(screen.getByRole('banner')).getByText('Settings')).toBeInTheDocument();
    expect(rowTitles()).toEqual(['Notifications are not allowed', 'Share the app', 'Version 1.0.0']);
    // Looks for the arrow within each row, which ties its presence to the row order checked above.
    const arrows = screen.getAllByRole('listitem').map((row) => within(row).queryByTestId('row-arrow'));
    expect(arrows.map((arrow) => arrow !== null)).toEqual([true, true, false]);
    // Opening the screen may read the permission but must not ask the user for it.
    await waitFor(() => expect(push.permissionRequests).toBe(0));
  });

  it('reads the permission when it is created and shows the answer', async () => {
    // Has to be set before rendering, since the status is read at the start.
    push.status = 'authorized';
    renderSettings();
    expect(await screen.findByRole('button', { name: 'Notifications are allowed' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Notifications are allowed' }));
    // A tap on the row changes nothing once the permission is given, so the count stays at 0.
    expect(push.permissionRequests).toBe(0);
  });

  // The first entry only names the case; the second is the fake's answer and the third the row
  // title expected after it.
  it.each([
    ['granted', 'authorized', 'Notifications are allowed'],
    ['declined', 'denied', 'Notifications are not allowed'],
  ] as const)(
    'a tap on "not allowed" asks for the permission; %s, the row shows "%s"',
    async (_l, answer, text) => {
      push.answer = answer;
      renderSettings();
      await userEvent.click(screen.getByRole('button', { name: 'Notifications are not allowed' }));
      // The request is counted as soon as the tap is handled, while the new title is awaited
      // because the answer arrives later.
      expect(push.permissionRequests).toBe(1);
      expect(await screen.findByRole('button', { name: text })).toBeInTheDocument();
    },
  );

  it('opens the share sheet with the text and the subject', async () => {
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Share the app' }));
    expect(share.shared).toEqual([
      {
        text: 'Check out the best betting predictions app! Velora Betting Tips & Odds',
        subject: 'App Recommendation',
      },
    ]);
    // The copy dialog is only the fallback, so it must stay closed when sharing works.
    expect(document.querySelector('ion-alert')?.isOpen).toBeFalsy();
  });

  it('without a share sheet offers the text to copy and confirms the copy', async () => {
    share.outcome = 'unavailable';
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Share the app' }));
    // The alert is examined as an element because its open state, message and buttons are
    // properties, not rendered text.
    const dialog = document.querySelector('ion-alert') as HTMLIonAlertElement;
    await waitFor(() => expect(dialog.isOpen).toBe(true));
    expect(dialog.message).toBe('Check out the best betting predictions app! Velora Betting Tips & Odds');
    // An alert button may be a plain string or an object; only an object has a handler, so the
    // check also narrows the type.
    const copy = dialog.buttons.find((b) => typeof b !== 'string' && b.text === 'Copy');
    if (!copy || typeof copy === 'string') throw new Error('no Copy button');
    // Runs the handler directly in place of a click on the dialog's button.
    await copy.handler?.(undefined);
    expect(share.copied).toEqual(['Check out the best betting predictions app! Velora Betting Tips & Odds']);
    // The handler does not return the copy's promise, so awaiting it is not enough and the message
    // has to be waited for.
    await waitFor(() => expect(messageBar.current?.color).toBe('#009944'));
    expect(messageBar.current?.message).toBe('Copied: paste it wherever you want to share the app');
  });

  it('tells the user in red when the text cannot be copied', async () => {
    share.outcome = 'unavailable';
    // Makes the copy itself fail after the dialog has opened normally.
    share.copyError = new Error('clipboard refused');
    // The failure is also logged, which would otherwise clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Share the app' }));
    const dialog = document.querySelector('ion-alert') as HTMLIonAlertElement;
    await waitFor(() => expect(dialog.isOpen).toBe(true));
    const copy = dialog.buttons.find((b) => typeof b !== 'string' && b.text === 'Copy');
    if (!copy || typeof copy === 'string') throw new Error('no Copy button');
    await copy.handler?.(undefined);
    await waitFor(() => expect(messageBar.current?.message).toBe('The text could not be copied'));
    // Upper case makes the comparison independent of how the colour is written.
    expect(messageBar.current?.color.toUpperCase()).toBe('#F44336');
  });

  it('logs "version tapped" on a tap on the version row', async () => {
    // The spy has to be in place before the tap, as the row logs directly from its click handler.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Version 1.0.0' }));
    expect(log).toHaveBeenCalledWith('version tapped');
  });
});
