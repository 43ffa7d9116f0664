/** The phone's share sheet. A closed sheet is not a failure. */
export interface ShareSheet {
  /** One file of the device, with its media type and no text. */
  shareFile(path: string, mimeType: string): Promise<void>;
  shareText(text: string): Promise<void>;
}
