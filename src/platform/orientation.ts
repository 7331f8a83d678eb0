import { isNativeShell } from '../utils/native-shell';

export interface OrientationLock {
  lockPortrait(): void;
}

/** The part of the browser's Screen Orientation API that locks (not in every browser, nor in its types). */
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/**
 * Locks to upright portrait: through Capacitor's plugin in the native shells (its code is fetched then),
 * through the browser's own lock on the web, which is what the plugin does there. Browsers may refuse the
 * lock; the CSS phone column covers that.
 */
export class CapacitorOrientationLock implements OrientationLock {
  constructor(
    private readonly nativeShell: () => boolean = isNativeShell,
    private readonly orientation: () => LockableOrientation | undefined = () =>
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined),
  ) {}

  lockPortrait(): void {
    if (this.nativeShell()) {
      import('@capacitor/screen-orientation')
        .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
        .catch(() => undefined);
      return;
    }
    const orientation = this.orientation();
    if (typeof orientation?.lock !== 'function') return;
    try {
      orientation.lock('portrait-primary').catch(() => undefined);
    } catch {
      // A browser that throws instead of refusing: the same as a refusal.
    }
  }
}
