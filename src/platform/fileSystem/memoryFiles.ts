/**
 * The browser has no device files: files written by the app live here as Blobs for the life of
 * the page, and the browser's opener and share sheet read them back by path.
 */
export const memoryTempDirectory = 'memory://tmp';

const files = new Map<string, Blob>();
const urls = new Map<string, string>();

export const memoryFiles = {
  put(path: string, blob: Blob): void {
    files.set(path, blob);
    const old = urls.get(path);
    if (old !== undefined) {
      URL.revokeObjectURL(old);
      urls.delete(path);
    }
  },
  get(path: string): Blob | null {
    return files.get(path) ?? null;
  },
  /** An object address for a stored file (made once per file); other paths are given back as they are. */
  urlOf(path: string): string {
    const known = urls.get(path);
    if (known !== undefined) return known;
    const blob = files.get(path);
    if (!blob) return path;
    const url = URL.createObjectURL(blob);
    urls.set(path, url);
    return url;
  },
};
