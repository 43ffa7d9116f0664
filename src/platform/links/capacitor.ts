import { AppLauncher } from '@capacitor/app-launcher';
import { isAllowedLink, type Links } from './index';

export class CapacitorLinks implements Links {
  async open(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
