import type { Clipboard } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capacitor/clipboard')).Clipboard;

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await (await plugin()).write({ string: text });
  }

  async readText(): Promise<string> {
    return (await (await plugin()).read()).value;
  }
}
