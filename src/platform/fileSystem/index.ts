/** Files of the device: the temporary directory for files handed to other apps, and reading uploads by path. */
export interface FileSystem {
  /** The temporary directory's path, without a trailing "/". */
  tempDirectory(): Promise<string>;
  /** Writes the bytes to the path (replacing a file of that path) and resolves once they are flushed. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** An address the app's views can show the file at (a photo the user picked). */
  displayUrl(path: string): string;
}
