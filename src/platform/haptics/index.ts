/** How hard a haptic tap feels. */
export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Touch feedback and plain vibration. Every call is best effort: a phone without a motor stays still. */
export interface Haptics {
  /** The tick of a picker or a switch. */
  selectionClick(): Promise<void>;
  impact(strength: ImpactStrength): Promise<void>;
  /** One vibration of the given length. */
  vibrate(durationMs: number): Promise<void>;
  /** Alternating wait and vibrate lengths, starting with a wait: [0, 300, 150, 300]. */
  vibratePattern(pattern: readonly number[]): Promise<void>;
}
