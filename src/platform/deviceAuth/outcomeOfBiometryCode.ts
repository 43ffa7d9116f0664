import type { DeviceAuthOutcome } from './index';

/** The biometric plugin's error codes, read as outcomes; an unknown code is a plain error. */
const byCode: Record<string, DeviceAuthOutcome> = {
  // The prompt ran but the finger or face did not match, and the user gave up without an error.
  authenticationFailed: 'refused',
  passcodeNotSet: 'noScreenLock',
  noDeviceCredential: 'noScreenLock',
  userCancel: 'cancelled',
  systemCancel: 'cancelled',
  appCancel: 'cancelled',
  // The user chose the fallback button, which closes the prompt: a cancel of their own.
  userFallback: 'cancelled',
  biometryLockout: 'lockedOut',
};

export const outcomeOfBiometryCode = (code: unknown): DeviceAuthOutcome =>
  (typeof code === 'string' && Object.hasOwn(byCode, code) ? byCode[code] : undefined) ?? 'error';
