import type { DeviceAuth, DeviceAuthOutcome } from './index';

/** A browser has no screen lock the app can ask for. */
export class BrowserDeviceAuth implements DeviceAuth {
  authenticate(_reason: string): Promise<DeviceAuthOutcome> {
    return Promise.resolve('noScreenLock');
  }
}
