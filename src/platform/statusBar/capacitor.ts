import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarIcons } from './index';

export class CapacitorStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    // Capacitor names the style after the background: "Dark" means light icons.
    try {
      await CapStatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    } catch {
      // Not every device lets the app style the bar; nothing to do then.
    }
  }
}
