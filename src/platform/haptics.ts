export interface HapticFeedback {
  lightImpact(): void;
}

/**
 * Capacitor's Haptics plugin (the vibration API where the browser has it), fetched with the first impact:
 * nothing on the first screen vibrates before a tap. Failures are ignored.
 */
export class CapacitorHaptics implements HapticFeedback {
  private plugin: Promise<typeof import('@capacitor/haptics')> | null = null;

  lightImpact(): void {
    this.plugin ??= import('@capacitor/haptics');
    this.plugin
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
      .catch(() => undefined);
  }
}
