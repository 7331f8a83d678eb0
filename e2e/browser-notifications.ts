import type { Page } from '@playwright/test';

export interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
  open: boolean;
}

/**
 * Records every notification the page creates through the browser's Notification API (and whether it
 * is still open), while still creating the real one. `answer` makes the permission dialog answer so,
 * as a user would: "denied" stands for declining it.
 */
export async function recordNotifications(page: Page, answer?: 'denied'): Promise<void> {
  await page.addInitScript((declined: boolean) => {
    const Real = window.Notification;
    const shown: ShownNotification[] = [];
    (window as unknown as { __notifications: ShownNotification[] }).__notifications = shown;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const entry: ShownNotification = { title, body: options?.body, tag: options?.tag, open: true };
        shown.push(entry);
        const close = this.close.bind(this);
        this.close = () => {
          entry.open = false;
          close();
        };
      }
    }
    // Each look at the permission is counted, so that a test can wait until the app has decided.
    const counted = window as unknown as { __permissionChecks: number };
    counted.__permissionChecks = 0;
    Object.defineProperty(Recorded, 'permission', {
      get: () => {
        counted.__permissionChecks++;
        return Real.permission;
      },
    });
    if (declined) {
      let permission: NotificationPermission = 'default';
      Object.defineProperty(Recorded, 'permission', {
        get: () => {
          counted.__permissionChecks++;
          return permission;
        },
      });
      Object.defineProperty(Recorded, 'requestPermission', {
        value: async () => {
          permission = 'denied';
          return permission;
        },
      });
    }
    window.Notification = Recorded as unknown as typeof Notification;
  }, answer === 'denied');
}

/** How many times the page has looked at the notification permission. */
export function permissionChecks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __permissionChecks: number }).__permissionChecks);
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as { __notifications: ShownNotification[] }).__notifications);
}
