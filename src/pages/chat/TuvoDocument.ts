/*
 * Holds one attached file and tells which kind it is. `fromJson` reads the server's map field by
 * field, replacing missing values with defaults, and the constructor applies the same defaults to
 * documents built locally. The kind is worked out from MIME type and name on each read, not
 * stored.
 */
import type { JsonMap } from '../../utils/json';
import { textAt, textOr, wholeOrNull } from './chatJson';

/** A file of a message: inline as Base64, or kept on the server and served by message id. */
export class TuvoDocument {
  readonly filename: string;
  readonly caption: string | null;
  readonly mimeType: string;
  readonly base64: string | null;
  /** Bytes, when the server said. */
  readonly size: number | null;
  readonly kept: boolean;

  constructor(init: {
    filename?: string;
    caption?: string | null;
    mimeType?: string;
    base64?: string | null;
    size?: number | null;
    kept?: boolean;
  }) {
    this.filename = init.filename ?? 'file';
    this.caption = init.caption ?? null;
    this.mimeType = init.mimeType ?? 'application/pdf';
    this.base64 = init.base64 ?? null;
    this.size = init.size ?? null;
    this.kept = init.kept ?? false;
  }

  /**
   * The name also decides, so `REPORT.PDF` sent as `application/octet-stream` is still a PDF. A
   * document with no MIME type counts as one through the default.
   */
  get isPdf(): boolean {
    return this.mimeType.includes('pdf') || this.filename.toLowerCase().endsWith('.pdf');
  }

  /**
   * `sheet` matches the long Office spreadsheet type and `excel` the older
   * `application/vnd.ms-excel`.
   */
  get isSheet(): boolean {
    return (
      this.mimeType.includes('sheet') || this.mimeType.includes('excel') || this.filename.toLowerCase().endsWith('.xlsx')
    );
  }

  static fromJson(json: JsonMap): TuvoDocument {
    return new TuvoDocument({
      filename: textOr(json, 'filename', 'file'),
      caption: textAt(json, 'caption'),
      mimeType: textOr(json, 'mimeType', 'application/pdf'),
      base64: textAt(json, 'base64'),
      size: wholeOrNull(json.size),
      kept: json.kept === true,
    });
  }
}
