/** Hands a file of the device to another app that shows that kind of file. */
export interface FileLauncher {
  /** True when an app took the file; false when none could (or the call failed). */
  open(path: string, mimeType: string): Promise<boolean>;
}
