import { FileOpener } from '@capacitor-community/file-opener';
import type { FileLauncher } from './index';

/** Android's "open with" through the file-opener plugin; it rejects when no app takes the type. */
export class CapacitorFileLauncher implements FileLauncher {
  async open(path: string, mimeType: string): Promise<boolean> {
    try {
      await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return true;
    } catch {
      return false;
    }
  }
}
