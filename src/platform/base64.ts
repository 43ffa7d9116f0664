/** Bytes to Base64 in slices, so a large file does not overflow the argument list. */
export const bytesToBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
};

export const base64ToBytes = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** A copy of the bytes as a Blob (a copy, so a later change to the array cannot reach it). */
export const blobOf = (bytes: Uint8Array, mimeType: string): Blob => new Blob([bytes.slice()], { type: mimeType });
