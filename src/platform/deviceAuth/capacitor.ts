import type { DeviceAuth, DeviceAuthOutcome } from './index';
import { outcomeOfBiometryCode } from './outcomeOfBiometryCode';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@aparajita/capacitor-biometric-auth')).BiometricAuth;

const codeOf = (e: unknown): unknown => (typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined);

/** The phone's biometric prompt, which also accepts the PIN, pattern or password. */
export class CapacitorDeviceAuth implements DeviceAuth {
  async authenticate(reason: string): Promise<DeviceAuthOutcome> {
    let BiometricAuth: Awaited<ReturnType<typeof plugin>>;
    try {
      BiometricAuth = await plugin();
    } catch (e) {
      return outcomeOfBiometryCode(codeOf(e));
    }
    try {
      // Without a screen lock the prompt cannot offer the device credential; say so plainly
      // instead of the plugin's vaguer "biometry not available".
      const check = await BiometricAuth.checkBiometry();
      if (!check.deviceIsSecure) return 'noScreenLock';
    } catch {
      // Unknown: let the prompt itself tell.
    }
    try {
      await BiometricAuth.authenticate({ reason, allowDeviceCredential: true });
      return 'confirmed';
    } catch (e) {
      return outcomeOfBiometryCode(codeOf(e));
    }
  }
}
