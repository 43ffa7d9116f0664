import { debugLog } from '../../utils/debugLog';
import { base64ToBytes } from '../base64';
import type { Camera, PhotoRequest, PhotoSource, PickedPhoto } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = () => import('@capacitor/camera');

const mimeOfFormat = (format: string): string | null => {
  const f = format.trim().toLowerCase();
  if (f === '') return null;
  return `image/${f === 'jpg' ? 'jpeg' : f}`;
};

/** The camera plugin, which scales and re-encodes the image as asked. */
export class CapacitorCamera implements Camera {
  async pickPhoto(source: PhotoSource, request: PhotoRequest): Promise<PickedPhoto | null> {
    try {
      const { Camera: CapCamera, CameraResultType, CameraSource } = await plugin();
      const photo = await CapCamera.getPhoto({
        quality: request.quality,
        width: request.maxWidth,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.base64String) return null;
      // The plugin gives no file name.
      return { bytes: base64ToBytes(photo.base64String), name: '', mimeType: mimeOfFormat(photo.format) };
    } catch (e) {
      // A cancelled camera or gallery rejects, as does a refused permission: no photo either way.
      debugLog(`No photo picked: ${String(e)}`);
      return null;
    }
  }
}
