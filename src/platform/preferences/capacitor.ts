import type { Preferences } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capacitor/preferences')).Preferences;

/** Android shared preferences through Capacitor; its web implementation is local storage. */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
}
