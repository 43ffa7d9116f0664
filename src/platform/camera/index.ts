/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoRequest {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Wider images are scaled down to this width, keeping the aspect ratio. */
  maxWidth: number;
}

export interface PickedPhoto {
  readonly bytes: Uint8Array;
  /** The picker's file name; empty when it gives none. */
  readonly name: string;
  readonly mimeType: string | null;
}

/** The phone's camera and photo gallery. */
export interface Camera {
  /** One photo; null when the user took or chose none (or the camera is not allowed). */
  pickPhoto(source: PhotoSource, request: PhotoRequest): Promise<PickedPhoto | null>;
}
