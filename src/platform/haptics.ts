import { afterNextPaint, yieldToMain } from '../utils/yield-to-main';

export interface HapticFeedback {
  lightImpact(): void;
}

/** The platform's haptics, which can fetch what an impact needs ahead of the first one. */
export interface PlatformHaptics extends HapticFeedback {
  /** Fetches the plugin in an idle moment; settles once it is there or could not be fetched. */
  prepare(): Promise<void>;
}

type HapticsPlugin = typeof import('@capacitor/haptics');

/**
 * Capacitor's Haptics plugin (the vibration API where the browser has it), fetched ahead in an idle
 * moment or with the first impact: nothing on the first screen vibrates before a tap. A first impact asks
 * for the plugin only once the tap's own work and the frame it draws are done, since the plugin cannot
 * arrive within that frame anyway. Failures are ignored.
 */
export class CapacitorHaptics implements PlatformHaptics {
  private plugin: Promise<HapticsPlugin> | null = null;

  lightImpact(): void {
    this.plugin ??= this.later();
    this.plugin
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
      .catch(() => undefined);
  }

  prepare(): Promise<void> {
    this.plugin ??= this.load();
    return this.plugin.then(
      () => undefined,
      () => undefined,
    );
  }

  private async load(): Promise<HapticsPlugin> {
    const [plugin, { Capacitor }] = await Promise.all([
      import('@capacitor/haptics'),
      // Already in memory with the plugin, which is built on it.
      import('@capacitor/core'),
    ]);
    // In a browser the plugin fetches the code that plays an impact with its first call, which would
    // otherwise be made inside a tap: a call that plays nothing (no selection was started) fetches it now.
    if (!Capacitor.isNativePlatform()) await plugin.Haptics.selectionEnd().catch(() => undefined);
    return plugin;
  }

  private async later(): Promise<HapticsPlugin> {
    await yieldToMain();
    await afterNextPaint();
    return this.load();
  }
}
