/** The phone's save-file dialog. */
export interface SaveFile {
  /** Where the file went, or null when the user cancelled; rejects when it could not be written. */
  save(bytes: Uint8Array, suggestedName: string, mimeType: string): Promise<string | null>;
}
