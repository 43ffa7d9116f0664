import { blobOf } from '../base64';
import { downloadBlob } from '../browserDownload';
import type { SaveFile } from './index';

/** A browser saves by downloading; the downloads folder is the place. */
export class BrowserSaveFile implements SaveFile {
  save(bytes: Uint8Array, suggestedName: string, mimeType: string): Promise<string | null> {
    downloadBlob(blobOf(bytes, mimeType), suggestedName);
    return Promise.resolve(suggestedName);
  }
}
