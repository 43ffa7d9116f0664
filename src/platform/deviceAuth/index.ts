/**
 * How the phone's own authentication ended. `refused`: the prompt closed without confirming and
 * without an error; `cancelled`: the user or the system dismissed it; `lockedOut`: too many tries
 * for now.
 */
export type DeviceAuthOutcome = 'confirmed' | 'refused' | 'noScreenLock' | 'cancelled' | 'lockedOut' | 'error';

export const deviceAuthOutcomes: readonly DeviceAuthOutcome[] = ['confirmed', 'refused', 'noScreenLock', 'cancelled', 'lockedOut', 'error'];

export const isDeviceAuthOutcome = (v: unknown): v is DeviceAuthOutcome =>
  typeof v === 'string' && (deviceAuthOutcomes as readonly string[]).includes(v);

/** Asks the phone to confirm its user: biometrics or the phone's PIN, pattern or password. */
export interface DeviceAuth {
  /** `reason` is the prompt's text. Never rejects: every failure is an outcome. */
  authenticate(reason: string): Promise<DeviceAuthOutcome>;
}
