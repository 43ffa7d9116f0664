import type { StatusBar, StatusBarIcons } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = () => import('@capacitor/status-bar');

export class CapacitorStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    // Capacitor names the style after the background: "Dark" means light icons.
    try {
      const { StatusBar: CapStatusBar, Style } = await plugin();
      await CapStatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    } catch {
      // Not every device lets the app style the bar; nothing to do then.
    }
  }
}
