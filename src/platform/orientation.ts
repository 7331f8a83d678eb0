import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  lockPortrait(): void;
}

/** Locks to upright portrait. Browsers may refuse the lock; the CSS phone column covers that. */
export class CapacitorOrientationLock implements OrientationLock {
  lockPortrait(): void {
    ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  }
}
