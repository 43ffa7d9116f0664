import { chooseBrowserFile } from '../filePicker/fileInput';
import type { Camera, PhotoSource, PickedPhoto } from './index';

/**
 * A file input for images; for the camera it asks a phone browser to open the camera. The image
 * comes as the user picked it: a browser has no scaling step of its own here.
 */
export class BrowserCamera implements Camera {
  async pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
    const file = await chooseBrowserFile(
      source === 'camera'
        ? { accept: 'image/*', capture: 'environment', label: 'Take a photo' }
        : { accept: 'image/*', label: 'Choose a photo' },
    );
    if (!file) return null;
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name, mimeType: file.type || null };
  }
}
