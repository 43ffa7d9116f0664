import { Capacitor } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { FileSystem } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = () => import('@capacitor/filesystem');

/** The phone's files through Capacitor; paths are the plugin's file addresses. */
export class CapacitorFileSystem implements FileSystem {
  private _temp: string | null = null;

  async tempDirectory(): Promise<string> {
    if (this._temp === null) {
      const { Directory, Filesystem } = await plugin();
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this._temp = uri.replace(/\/+$/, '');
    }
    return this._temp;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Native writes finish before the call resolves, so the file is complete when another app reads it.
    const { Filesystem } = await plugin();
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { Filesystem } = await plugin();
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}
