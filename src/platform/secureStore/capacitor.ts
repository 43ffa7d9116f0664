import type { SecureStore } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/** Android Keystore-backed storage; the platform's default protection. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await plugin()).removeItem(key);
  }
}
