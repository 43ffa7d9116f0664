import { Capacitor } from '@capacitor/core';
import type { PickedFile as CapPickedFile } from '@capawesome/capacitor-file-picker';
import { debugLog } from '../../utils/debugLog';
import type { FilePicker, PickedFile } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capawesome/capacitor-file-picker')).FilePicker;

// The plugin filters by media type, not by extension.
const mimeOfExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

// The content is fetched through the WebView's file address rather than handed over as Base64:
// the plugin warns that reading large files as data can crash the app.
const readPicked = async (file: CapPickedFile): Promise<Uint8Array> => {
  if (file.blob) return new Uint8Array(await file.blob.arrayBuffer());
  if (!file.path) throw new Error('The picked file has no path');
  const res = await fetch(Capacitor.convertFileSrc(file.path));
  if (!res.ok) throw new Error(`Reading the picked file failed (${res.status})`);
  return new Uint8Array(await res.arrayBuffer());
};

/** Android's document picker through the file-picker plugin. */
export class CapacitorFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const types = [...new Set(extensions.map((e) => mimeOfExtension[e]).filter((t): t is string => t !== undefined))];
    let files: CapPickedFile[];
    try {
      ({ files } = await (await plugin()).pickFiles(types.length > 0 ? { types } : {}));
    } catch (e) {
      // Closing the picker rejects as well: both mean nothing was picked.
      debugLog(`File picker closed without a file: ${String(e)}`);
      return null;
    }
    const first = files[0];
    if (!first) return null;
    return { name: first.name, extension: null, mimeType: first.mimeType || null, size: first.size ?? null, read: () => readPicked(first) };
  }
}
