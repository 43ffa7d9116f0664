/*
 * Keeps written files as Blobs in the shared memoryFiles map, where the browser's file opener
 * finds them by the same path. Instances hold nothing themselves, so two of them see the same
 * files.
 */
import { blobOf } from '../base64';
import type { FileSystem } from './index';
import { memoryFiles, memoryTempDirectory } from './memoryFiles';

/** In-memory files: the browser cannot write to the device. */
export class BrowserFileSystem implements FileSystem {
  tempDirectory(): Promise<string> {
    return Promise.resolve(memoryTempDirectory);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    memoryFiles.put(path, blobOf(bytes, 'application/octet-stream'));
    return Promise.resolve();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const blob = memoryFiles.get(path);
    if (!blob) throw new Error('No such file');
    return new Uint8Array(await blob.arrayBuffer());
  }

  displayUrl(path: string): string {
    return memoryFiles.urlOf(path);
  }
}
