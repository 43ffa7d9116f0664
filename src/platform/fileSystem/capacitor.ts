import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { FileSystem } from './index';

/** The phone's files through Capacitor; paths are the plugin's file addresses. */
export class CapacitorFileSystem implements FileSystem {
  private _temp: string | null = null;

  async tempDirectory(): Promise<string> {
    if (this._temp === null) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      this._temp = uri.replace(/\/+$/, '');
    }
    return this._temp;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Native writes finish before the call resolves, so the file is complete when another app reads it.
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  displayUrl(path: string): string {
    return Capacitor.convertFileSrc(path);
  }
}
