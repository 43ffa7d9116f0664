/*
 * Checks how plugin error codes are read as outcomes, and that a device authentication fake picks
 * up the script an earlier instance saved.
 */
import { describe, expect, it } from 'vitest';
import { BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import type { DeviceAuthOutcome } from './index';
import { outcomeOfBiometryCode } from './outcomeOfBiometryCode';
import { FakeDeviceAuth } from './fake';

describe('outcomeOfBiometryCode', () => {
  // The name 'toString' is inherited by plain objects, so its row fails if the lookup stops
  // checking own keys; undefined covers an error that carries no code.
  it.each<[unknown, DeviceAuthOutcome]>([
    [BiometryErrorType.authenticationFailed, 'refused'],
    [BiometryErrorType.passcodeNotSet, 'noScreenLock'],
    [BiometryErrorType.noDeviceCredential, 'noScreenLock'],
    [BiometryErrorType.userCancel, 'cancelled'],
    [BiometryErrorType.systemCancel, 'cancelled'],
    [BiometryErrorType.appCancel, 'cancelled'],
    [BiometryErrorType.biometryLockout, 'lockedOut'],
    [BiometryErrorType.biometryNotAvailable, 'error'],
    [BiometryErrorType.invalidContext, 'error'],
    ['toString', 'error'],
    [undefined, 'error'],
  ])('reads %j as %s', (code, outcome) => {
    expect(outcomeOfBiometryCode(code)).toBe(outcome);
  });
});

describe('FakeDeviceAuth', () => {
  it('keeps its scripted answer across a reload, as the lock screen asks before a test can', async () => {
    new FakeDeviceAuth().setAnswer('lockedOut');
    // A second instance plays the reload: it loads the script while being constructed, so it must
    // come after setAnswer has saved.
    const afterReload = new FakeDeviceAuth();
    expect(await afterReload.authenticate('Unlock Tuvo')).toBe('lockedOut');
    expect(afterReload.calls.map((c) => [c.fn, ...c.args])).toEqual([['authenticate', 'Unlock Tuvo']]);
  });
});
