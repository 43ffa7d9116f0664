import { platform } from '../../platform';
import type { DeviceAuthOutcome } from '../../platform/deviceAuth';
import { ObservableValue } from '../../utils/observable';

export const appLockKey = 'tuvo_app_lock';

export const noScreenLockText = 'This phone has no screen lock. Add a PIN, pattern, fingerprint or face in the phone settings first.';
export const lockedOutText = 'Too many tries. Wait a moment, or use your PIN or pattern.';
export const couldNotCheckText = 'Could not check it. Please try again.';
export const couldNotSaveText = 'Could not save the app lock setting. Please try again.';

/** What the user is told: null when confirmed, "" when there is nothing to say (a refusal or a cancel). */
export const verifyResultOf = (outcome: DeviceAuthOutcome): string | null => {
  switch (outcome) {
    case 'confirmed':
      return null;
    case 'refused':
    case 'cancelled':
      return '';
    case 'noScreenLock':
      return noScreenLockText;
    case 'lockedOut':
      return lockedOutText;
    default:
      return couldNotCheckText;
  }
};

/**
 * The app lock's switch and locked state. The app locks only at start-up with a restored
 * session; going to the background and back never locks it.
 */
export class AppLock {
  private static _instance: AppLock | null = null;

  static get instance(): AppLock {
    return (AppLock._instance ??= new AppLock());
  }

  readonly enabled = new ObservableValue(false);
  readonly locked = new ObservableValue(false);

  async load(signedIn: boolean): Promise<void> {
    try {
      const stored = await platform.preferences.get(appLockKey);
      this.enabled.value = stored === null ? false : stored === 'true';
    } catch {
      // An unreadable store keeps the switch as it was.
    }
    this.locked.value = this.enabled.value && signedIn;
  }

  /** Asks the phone to confirm the user (biometrics or the phone's PIN or pattern). */
  async verify(reason: string): Promise<string | null> {
    try {
      return verifyResultOf(await platform.deviceAuth.authenticate(reason));
    } catch {
      return couldNotCheckText;
    }
  }

  /** Turns the switch after the user confirmed; the running app is not locked by it. */
  async setEnabled(on: boolean): Promise<string | null> {
    const refusal = await this.verify(
      on ? 'Confirm it is you to turn on the app lock' : 'Confirm it is you to turn off the app lock',
    );
    if (refusal !== null) return refusal;
    try {
      await platform.preferences.set(appLockKey, on ? 'true' : 'false');
    } catch {
      // A switch that shows on but was never stored would not lock the next start.
      return couldNotSaveText;
    }
    this.enabled.value = on;
    return null;
  }

  unlocked(): void {
    this.locked.value = false;
  }

  async clear(): Promise<void> {
    this.enabled.value = false;
    this.locked.value = false;
    try {
      await platform.preferences.remove(appLockKey);
    } catch {
      // Nothing more to do: the switch is off in memory.
    }
  }
}
