import type { Haptics, ImpactStrength } from './index';

// A browser has no impact engine; short pulses of different lengths stand in for the strengths.
const impactMs: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

const vibrate = (pattern: number | number[]): void => {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // Some browsers refuse vibration without a user gesture.
  }
};

export class BrowserHaptics implements Haptics {
  selectionClick(): Promise<void> {
    vibrate(5);
    return Promise.resolve();
  }

  impact(strength: ImpactStrength): Promise<void> {
    vibrate(impactMs[strength]);
    return Promise.resolve();
  }

  vibrate(durationMs: number): Promise<void> {
    vibrate(durationMs);
    return Promise.resolve();
  }

  // `navigator.vibrate` starts with a vibration, the pattern with a wait: a zero-length first
  // vibration keeps the two aligned.
  vibratePattern(pattern: readonly number[]): Promise<void> {
    vibrate([0, ...pattern]);
    return Promise.resolve();
  }
}
