import { isNativeShell } from '../utils/native-shell';

/** The platform's in-app store-review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** The native review prompt; the web has none, so it reports "not available" there. */
export class CapacitorInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return isNativeShell();
  }
  async requestReview(): Promise<void> {
    const { InAppReview: plugin } = await import('@capacitor-community/in-app-review');
    await plugin.requestReview();
  }
}
