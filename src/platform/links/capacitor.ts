import { isAllowedLink, type Links } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capacitor/app-launcher')).AppLauncher;

export class CapacitorLinks implements Links {
  async open(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    try {
      return (await (await plugin()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
