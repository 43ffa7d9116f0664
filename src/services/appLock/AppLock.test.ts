/*
 * Checks the app lock's switch, its locked state and the text that comes back from the phone's
 * confirmation prompt, with fake platform services underneath. The tests share one lock instance,
 * so its state is wiped before each of them, and a test sets the fake's answer before it calls the
 * lock. Results follow one convention: null means done, an empty string means stopped with nothing
 * to say, and other text is for the user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installedFakes } from '../../platform/fakes';
import type { DeviceAuthOutcome } from '../../platform/deviceAuth';
import { AppLock } from './AppLock';

const lock = AppLock.instance;
/**
 * Spelled out instead of imported, so a change of the wording in AppLock.ts fails here.
 */
const noScreenLock = 'This phone has no screen lock. Add a PIN, pattern, fingerprint or face in the phone settings first.';

beforeEach(async () => {
  await lock.clear();
});

describe('AppLock.verify', () => {
  it.each<[DeviceAuthOutcome, string | null]>([
    ['confirmed', null],
    ['refused', ''],
    ['cancelled', ''],
    ['noScreenLock', noScreenLock],
    ['lockedOut', 'Too many tries. Wait a moment, or use your PIN or pattern.'],
    ['error', 'Could not check it. Please try again.'],
  ])('turns "%s" into %j', async (outcome, result) => {
    installedFakes().deviceAuth.setAnswer(outcome);
    expect(await lock.verify('Unlock Tuvo')).toBe(result);
    expect(installedFakes().deviceAuth.calls.map((c) => c.args)).toEqual([['Unlock Tuvo']]);
  });

  it('treats a failing prompt as an error to show', async () => {
    // verify catches the rejection, so its caller gets a text and needs no catch of its own.
    installedFakes().deviceAuth.authenticate = () => Promise.reject(new Error('plugin missing'));
    expect(await lock.verify('Unlock Tuvo')).toBe('Could not check it. Please try again.');
  });
});

describe('AppLock.setEnabled', () => {
  it.each<[boolean, string]>([
    [true, 'Confirm it is you to turn on the app lock'],
    [false, 'Confirm it is you to turn off the app lock'],
  ])('asks first, then stores %s without locking the running app', async (on, reason) => {
    if (!on) await installedFakes().preferences.set('tuvo_app_lock', 'true');
    // Starting from the opposite value means the later check passes only if setEnabled moved the
    // switch.
    lock.enabled.value = !on;
    expect(await lock.setEnabled(on)).toBeNull();
    expect(installedFakes().deviceAuth.calls.map((c) => c.args[0])).toEqual([reason]);
    expect(lock.enabled.value).toBe(on);
    expect(lock.locked.value).toBe(false);
    expect(installedFakes().preferences.values.tuvo_app_lock).toBe(String(on));
  });

  it('leaves the switch off on a phone without a screen lock', async () => {
    installedFakes().deviceAuth.setAnswer('noScreenLock');
    expect(await lock.setEnabled(true)).toBe(noScreenLock);
    expect(lock.enabled.value).toBe(false);
    // The refusal returns before the write, so the key is absent, not 'false'.
    expect(installedFakes().preferences.values).not.toHaveProperty('tuvo_app_lock');
  });

  it('changes nothing after a cancelled prompt and says nothing', async () => {
    installedFakes().deviceAuth.setAnswer('cancelled');
    expect(await lock.setEnabled(true)).toBe('');
    expect(lock.enabled.value).toBe(false);
  });

  it('keeps the switch as it was when the setting cannot be stored', async () => {
    // The prompt is confirmed here and the write fails; the switch moves only after a successful
    // write.
    installedFakes().preferences.failWith = 'disk full';
    expect(await lock.setEnabled(true)).toBe('Could not save the app lock setting. Please try again.');
    expect(lock.enabled.value).toBe(false);
  });

  it('takes effect at the next start with a restored session', async () => {
    await lock.setEnabled(true);
    await lock.load(true);
    expect(lock.locked.value).toBe(true);
    await lock.load(false);
    expect(lock.locked.value).toBe(false);
  });
});
