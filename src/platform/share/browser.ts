/*
 * Shares files and text through the browser, falling back to a download when sharing is
 * unavailable or fails. A sheet the user closes counts as done, so no download follows it.
 */
import { downloadBlob, fileNameOfPath } from '../browserDownload';
import { memoryFiles } from '../fileSystem/memoryFiles';
import type { ShareSheet } from './index';

const aborted = (e: unknown): boolean => e instanceof DOMException && e.name === 'AbortError';

/** The Web Share sheet where the browser has one, else a download. */
export class BrowserShareSheet implements ShareSheet {
  async shareFile(path: string, mimeType: string): Promise<void> {
    // Only files held in `memoryFiles` can be shared; another path rejects.
    const blob = memoryFiles.get(path);
    if (!blob) throw new Error('No such file');
    const name = fileNameOfPath(path);
    const file = new File([blob], name, { type: mimeType });
    // Having `share` is not enough for files: a browser may share text yet refuse this file.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (e) {
        // Other errors fall through to the download below.
        if (aborted(e)) return;
      }
    }
    downloadBlob(file, name);
  }

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        if (aborted(e)) return;
      }
    }
    downloadBlob(new Blob([text], { type: 'text/plain' }), 'message.txt');
  }
}
