import type { FilePicker, PickedFile } from './index';
import { chooseBrowserFile } from './fileInput';

/** A picked browser file: its name and type as the browser gives them; the browser reports no extension. */
export const pickedBrowserFile = (file: File): PickedFile => ({
  name: file.name,
  extension: null,
  mimeType: file.type || null,
  size: file.size,
  read: async () => new Uint8Array(await file.arrayBuffer()),
});

/** A file input limited to the given extensions. */
export class BrowserFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const accept = extensions.map((e) => `.${e}`).join(',');
    const file = await chooseBrowserFile({ accept, label: 'Choose a file' });
    return file ? pickedBrowserFile(file) : null;
  }
}
