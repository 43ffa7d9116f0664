import { FakeRecorder } from '../fakeRecorder';
import type { Haptics, ImpactStrength } from './index';

/** Records every feedback call; `calls` tells a test what the user would have felt. */
export class FakeHaptics extends FakeRecorder implements Haptics {
  selectionClick(): Promise<void> {
    this.record('selectionClick');
    return Promise.resolve();
  }

  impact(strength: ImpactStrength): Promise<void> {
    this.record('impact', strength);
    return Promise.resolve();
  }

  vibrate(durationMs: number): Promise<void> {
    this.record('vibrate', durationMs);
    return Promise.resolve();
  }

  vibratePattern(pattern: readonly number[]): Promise<void> {
    this.record('vibratePattern', [...pattern]);
    return Promise.resolve();
  }
}
