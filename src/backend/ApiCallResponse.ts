import { asList, isMap, text, type Json } from '../utils/json';

export const defaultFailureText = 'Something went wrong. Please try again.';

export interface ApiCallResponseInit {
  jsonBody?: Json | null;
  statusCode: number;
  bodyBytes?: Uint8Array | null;
  error?: string | null;
}

/** The outcome of one request: every failure is one of these, never a thrown error. */
export class ApiCallResponse {
  /** The body decoded as UTF-8 JSON; null when empty or undecodable, on transport failure, and for a successful download. */
  readonly jsonBody: Json | null;
  /** The HTTP status; 0 when no answer came. */
  readonly statusCode: number;
  /** The raw body, kept only by downloads. */
  readonly bodyBytes: Uint8Array | null;
  /** The sentence for a transport failure; null whenever an answer came. */
  readonly error: string | null;

  constructor(init: ApiCallResponseInit) {
    this.jsonBody = init.jsonBody ?? null;
    this.statusCode = init.statusCode;
    this.bodyBytes = init.bodyBytes ?? null;
    this.error = init.error ?? null;
  }

  /** For unit tests of code that calls the client. */
  static forTest(init: ApiCallResponseInit): ApiCallResponse {
    return new ApiCallResponse(init);
  }

  /** The backend wraps every result as `{"data": ...}`. */
  get data(): Json | null {
    return isMap(this.jsonBody) ? (this.jsonBody.data ?? null) : null;
  }

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** The one failure text to show: the transport sentence, a fixed sentence for busy servers, the server's own text, or the fallback. */
  message(fallback: string = defaultFailureText): string {
    if (this.error !== null) return this.error;
    if (this.statusCode === 502 || this.statusCode === 503 || this.statusCode === 504) {
      return 'The Tuvo server is not available right now. Try again in a moment.';
    }
    if (this.statusCode === 429) return 'Too many tries. Wait a minute and try again.';
    const body = this.jsonBody;
    if (!isMap(body)) return fallback;

    const errors = asList(body.errors);
    if (errors && errors.length > 0) {
      const texts: string[] = [];
      for (const entry of errors) {
        const raw = isMap(entry) ? (entry.message ?? '') : entry;
        const t = text(raw).replaceAll('"', '').trim();
        if (t !== '' && !texts.includes(t)) texts.push(t);
      }
      if (texts.length > 0) return texts.join(' ');
    }

    // A present but blank "message" wins over "details": the server chose to say nothing.
    const said = body.message ?? body.details;
    if (typeof said === 'string' && said.trim() !== '') return said;
    return fallback;
  }
}
