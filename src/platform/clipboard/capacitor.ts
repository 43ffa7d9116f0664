import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './index';

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapClipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    return (await CapClipboard.read()).value;
  }
}
