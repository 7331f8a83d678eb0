/*
 * Shows the settings rows and connects them to the notification permission, the platform's share
 * sheet and the message bar. The permission row follows the cubit's state: the screen starts a
 * read or a request and the new state changes the row. Sharing falls back to a dialog with the
 * text to copy when no share sheet is available, and the result of copying is reported in a short
 * message. A document-wide click listener closes the surrounding sheet when a tab is chosen.
 */
import { IonAlert, IonIcon } from '@ionic/react';
import {
  chevronForward,
  informationCircleOutline,
  notificationsOffOutline,
  notificationsOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { CustomAppBar } from '../../commons/app-bar';
import { useHolder, useHolderState, usePlatform } from '../../commons/holders';
import { AppUtils } from '../../controller/app-utils';
import { messageBar } from '../../utils/message-bar';
import { successGreen } from '../../utils/constants';
import { APP_VERSION } from './app-version';
import './settings-screen.css';

/**
 * Shared, displayed in the dialog and copied from this one constant, so the user copies exactly
 * the text shown.
 */
const SHARE_TEXT = 'Check out the best betting predictions app! Velora Betting Tips & Odds';
const SHARE_SUBJECT = 'App Recommendation';
const COPIED_MESSAGE = 'Copied: paste it wherever you want to share the app';
const COPY_FAILED_MESSAGE = 'The text could not be copied';

/**
 * Turns a rejection of any type into one readable line, since not every rejection is an Error.
 */
function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

interface SettingsRowProps {
  icon: string;
  title: string;
  /**
   * Required for each row, as each one is a button; a row with nothing to do passes an empty
   * function.
   */
  onTap: () => void;
  /** Leaves out the forward arrow at the right end. */
  hideAction?: boolean;
}

/** One row of the settings list: icon, title and, unless hidden, a forward arrow. */
function SettingsRow({ icon, title, onTap, hideAction = false }: SettingsRowProps) {
  return (
    <li className="settings-row">
      <button type="button" className="settings-row__button" onClick={onTap}>
        <IonIcon className="settings-row__icon" icon={icon} aria-hidden="true" />
        <span className="settings-row__title">{title}</span>
        {!hideAction && (
          <IonIcon
            className="settings-row__arrow"
            icon={chevronForward}
            aria-hidden="true"
            data-testid="row-arrow"
          />
        )}
      </button>
    </li>
  );
}

/** The settings sheet: the notification permission, sharing the app and the app's version. */
export function SettingsScreen() {
  const notificationsCubit = useHolder('notificationsCubit');
  // Selects just the flag, which decides the icon, the title and whether a tap asks for the
  // permission.
  const isAllowed = useHolderState('notificationsCubit', (s) => s.isAllowed);
  const { share } = usePlatform();
  // True from the moment sharing proves unavailable until the copy dialog has been dismissed.
  const [copyOffered, setCopyOffered] = useState(false);

  // Only reads the current status; the request to the user waits for a tap on the row.
  useEffect(() => {
    notificationsCubit.getNotificationsStatus().catch(logError);
  }, [notificationsCubit]);

  // The sheet belongs to the Matches tab and leaves the tab bar free: going to another tab closes it.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A tap often lands on the icon or label inside a tab, so the nearest enclosing tab is
    // searched for. Without a surrounding ion-modal nothing happens, and a tab inside the sheet
    // would not close it.
    const closeOnTab = (event: Event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[role="tab"]')) return;
      const sheet = root.current?.closest('ion-modal');
      if (sheet && !sheet.contains(event.target)) void sheet.dismiss();
    };
    // Listening in the capture phase sees the click before the tab's own handlers, even if one of
    // them stops it from bubbling.
    document.addEventListener('click', closeOnTab, true);
    // Removal works only with the same function and the same capture flag; otherwise the listener
    // would outlive the screen.
    return () => document.removeEventListener('click', closeOnTab, true);
  }, []);

  // The answer is not used here: it reaches the row through the cubit's state.
  const askForPermissions = () => {
    notificationsCubit.askForPermissions().catch(logError);
  };

  const shareTheApp = () => {
    // What happens in the sheet is up to the user; the screen does not wait for it.
    share
      .share({ text: SHARE_TEXT, subject: SHARE_SUBJECT })
      .then((outcome) => {
        // Any other outcome needs no reaction, so closing the share sheet does not bring up the
        // copy dialog.
        if (outcome === 'unavailable') setCopyOffered(true);
      })
      .catch(logError);
  };

  const copyText = () => {
    // Success and failure are passed as two arguments of one call, so an error thrown while
    // showing the success message is not reported as a failed copy.
    share.copyText(SHARE_TEXT).then(
      () => messageBar.show({ message: COPIED_MESSAGE, color: successGreen, durationMs: 2000 }),
      (error: unknown) => {
        // The log keeps the cause, while the user sees only the general message.
        logError(error);
        AppUtils.showCustomSnackbar(COPY_FAILED_MESSAGE);
      },
    );
  };

  // Dismissing the alert by either button resets its flag; if it stayed true, a later failed share
  // would change nothing and the dialog would not open again. The copy handler returns nothing,
  // which lets the alert close without waiting for the copy.
  return (
    <div className="settings-screen" data-testid="settings-screen" ref={root}>
      <CustomAppBar />
      <ul className="settings-screen__rows">
        {isAllowed ? (
          <SettingsRow
            icon={notificationsOutline}
            title="Notifications are allowed"
            onTap={() => undefined}
          />
        ) : (
          <SettingsRow
            icon={notificationsOffOutline}
            title="Notifications are not allowed"
            onTap={askForPermissions}
          />
        )}
        <SettingsRow icon={shareSocialOutline} title="Share the app" onTap={shareTheApp} />
        <SettingsRow
          icon={informationCircleOutline}
          title={`Version ${APP_VERSION}`}
          onTap={() => console.log('version tapped')}
          hideAction
        />
      </ul>
      <IonAlert
        isOpen={copyOffered}
        onDidDismiss={() => setCopyOffered(false)}
        header="Share the app"
        subHeader="Copy this text and send it to a friend:"
        message={SHARE_TEXT}
        cssClass="settings-copy-dialog"
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Copy', handler: copyText },
        ]}
      />
    </div>
  );
}
