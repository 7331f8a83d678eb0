import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface HapticFeedback {
  lightImpact(): void;
}

/** Capacitor's Haptics plugin (the vibration API where the browser has it). Failures are ignored. */
export class CapacitorHaptics implements HapticFeedback {
  lightImpact(): void {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
}
