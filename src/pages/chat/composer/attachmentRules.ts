/** The largest attachment accepted: 15 MiB exactly. */
export const maxAttachmentBytes = 15_728_640;

export const tooBigText = 'That file is too big (15 MB at most).';
export const unreadableText = 'Could not read that file.';

/** The extensions the file picker offers. */
export const pickableExtensions: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png', 'webp'];

/** A photo or file chosen but not yet sent. */
export interface Attachment {
  readonly name: string;
  readonly mimeType: string;
  /** The message kind handed to the controller: "photo" or "file". */
  readonly kind: 'photo' | 'file';
  readonly bytes: Uint8Array;
  /** The size as shown ("513 KB", "2.4 MB"). */
  readonly size: string;
}

export const fitsAttachment = (byteCount: number): boolean => byteCount <= maxAttachmentBytes;

/** Whole kilobytes rounded up below 1024 KB, else megabytes with one decimal. */
export const sizeText = (byteCount: number): string => {
  const kb = byteCount / 1024;
  if (kb < 1024) return `${Math.ceil(kb)} KB`;
  return `${(kb / 1024).toFixed(1)} MB`;
};

/** A camera or gallery photo: the picker's name and type, else "photo.jpg" and a type read from the name. */
export const photoAttachment = (bytes: Uint8Array, pickerName: string, pickerMime: string | null): Attachment => {
  const name = pickerName === '' ? 'photo.jpg' : pickerName;
  const mimeType = pickerMime && pickerMime !== '' ? pickerMime : name.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
  return { name, mimeType, kind: 'photo', bytes, size: sizeText(bytes.length) };
};

const imageExtensions: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp']);

/** The extension as the picker reports it, else the part of the name after its last point; lower case. */
export const extensionOf = (name: string, reported: string | null): string => {
  if (reported && reported !== '') return reported.toLowerCase();
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** A picked file: an image extension makes a photo of that image type; anything else goes as a PDF. */
export const fileAttachment = (bytes: Uint8Array, name: string, reportedExtension: string | null): Attachment => {
  const ext = extensionOf(name, reportedExtension);
  const isImage = imageExtensions.has(ext);
  return {
    name,
    mimeType: isImage ? `image/${ext === 'jpg' ? 'jpeg' : ext}` : 'application/pdf',
    kind: isImage ? 'photo' : 'file',
    bytes,
    size: sizeText(bytes.length),
  };
};
