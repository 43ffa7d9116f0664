import type { Haptics, ImpactStrength } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const pluginModule = () => import('@capacitor/haptics');
const plugin = async () => (await pluginModule()).Haptics;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The phone's vibration motor through Capacitor; a failing call is ignored. */
export class CapacitorHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    try {
      const CapHaptics = await plugin();
      await CapHaptics.selectionStart();
      await CapHaptics.selectionChanged();
      await CapHaptics.selectionEnd();
    } catch {
      // No motor, or haptics switched off on the phone.
    }
  }

  async impact(strength: ImpactStrength): Promise<void> {
    try {
      const { Haptics: CapHaptics, ImpactStyle } = await pluginModule();
      const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };
      await CapHaptics.impact({ style: styles[strength] });
    } catch {
      // As above.
    }
  }

  async vibrate(durationMs: number): Promise<void> {
    try {
      await (await plugin()).vibrate({ duration: durationMs });
    } catch {
      // As above.
    }
  }

  // The plugin vibrates only for one length at a time, so the pattern is played step by step.
  async vibratePattern(pattern: readonly number[]): Promise<void> {
    for (let i = 0; i < pattern.length; i += 1) {
      const ms = Math.max(0, pattern[i]);
      if (i % 2 === 0) {
        if (ms > 0) await pause(ms);
      } else if (ms > 0) {
        await this.vibrate(ms);
        await pause(ms);
      }
    }
  }
}
