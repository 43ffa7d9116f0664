import { downloadBlob, fileNameOfPath } from '../browserDownload';
import { memoryFiles } from '../fileSystem/memoryFiles';
import type { FileLauncher } from './index';

/** A browser opens a file by downloading it; the user's own apps take it from there. */
export class BrowserFileLauncher implements FileLauncher {
  open(path: string, mimeType: string): Promise<boolean> {
    const blob = memoryFiles.get(path);
    if (!blob) return Promise.resolve(false);
    downloadBlob(new Blob([blob], { type: mimeType }), fileNameOfPath(path));
    return Promise.resolve(true);
  }
}
