/** A file the user picked; its content is read only when asked for. */
export interface PickedFile {
  readonly name: string;
  /** The extension as the picker reports it (without the point), or null when it reports none. */
  readonly extension: string | null;
  readonly mimeType: string | null;
  /** Bytes, when the picker knows them. */
  readonly size: number | null;
  /** The whole content; rejects when the file cannot be read. */
  read(): Promise<Uint8Array>;
}

/** The system's file picker. */
export interface FilePicker {
  /** One file whose extension is one of `extensions` (lower case, no point); null when none was picked. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
