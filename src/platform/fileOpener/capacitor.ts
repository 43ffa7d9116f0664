import type { FileLauncher } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capacitor-community/file-opener')).FileOpener;

/** Android's "open with" through the file-opener plugin; it rejects when no app takes the type. */
export class CapacitorFileLauncher implements FileLauncher {
  async open(path: string, mimeType: string): Promise<boolean> {
    try {
      await (await plugin()).open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return true;
    } catch {
      return false;
    }
  }
}
