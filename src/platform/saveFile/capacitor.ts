import { bytesToBase64 } from '../base64';
import type { SaveFile } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = () => import('@capacitor/filesystem');

/**
 * Android has no save dialog the app can open without a plugin of its own: the file goes to the
 * phone's public Documents folder under the suggested name, where the Files app finds it.
 */
export class CapacitorSaveFile implements SaveFile {
  async save(bytes: Uint8Array, suggestedName: string, _mimeType: string): Promise<string | null> {
    const { Directory, Filesystem } = await plugin();
    const { uri } = await Filesystem.writeFile({
      path: `Tuvo/${suggestedName}`,
      data: bytesToBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
    return uri;
  }
}
