/** The two pictures printed on invoices. */
export type PictureKind = 'logo' | 'stamp';

/** Asked of the gallery: sharp enough for print, small enough to send over a phone line. */
export const PICTURE_REQUEST = { quality: 90, maxWidth: 1600 } as const;
export const PICTURE_TIMEOUT_MS = 60_000;

export const PICTURE_FAILED_TEXT = 'Could not save the picture.';
export const REMOVE_FAILED_TEXT = 'Could not remove it.';
export const REMOVE_PICTURE_TEXT = 'Your invoices will no longer show it.';

/** The address of the logo or stamp in a setup; null when it has none that can be shown. */
export const pictureUrl = (setup: Readonly<Record<string, unknown>>, kind: PictureKind): string | null => {
  const url = setup[`${kind}Url`];
  return typeof url === 'string' && url.trim() !== '' ? url : null;
};

export const pictureSavedText = (kind: PictureKind): string => (kind === 'logo' ? 'Logo saved.' : 'Stamp saved.');
export const removePictureTitle = (kind: PictureKind): string => (kind === 'logo' ? 'Remove the logo?' : 'Remove the stamp?');

/** The picked file's name, or one made from the kind when the picker gives none. */
export const uploadFileName = (picked: string, kind: PictureKind): string => (picked === '' ? `${kind}.jpg` : picked);

/** The picker's type when it gives one; else read from the name, JPEG unless it says PNG. */
export const uploadMediaType = (picked: string | null, fileName: string): string => {
  if (picked !== null && picked !== '') return picked;
  return fileName.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
};
