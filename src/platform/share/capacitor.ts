import type { ShareSheet } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capacitor/share')).Share;

const cancelled = (e: unknown): boolean => e instanceof Error && /cancel/i.test(e.message);

/** Android's share sheet; the plugin rejects when the user closes it, which is no failure. */
export class CapacitorShareSheet implements ShareSheet {
  async shareFile(path: string, _mimeType: string): Promise<void> {
    try {
      await (await plugin()).share({ files: [path] });
    } catch (e) {
      if (!cancelled(e)) throw e;
    }
  }

  async shareText(text: string): Promise<void> {
    try {
      await (await plugin()).share({ text });
    } catch (e) {
      if (!cancelled(e)) throw e;
    }
  }
}
