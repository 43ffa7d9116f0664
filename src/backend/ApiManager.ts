import { SessionEpoch } from '../auth/SessionEpoch';
import { AppConfig } from '../config/AppConfig';
import { debugLog } from '../utils/debugLog';
import type { Json, JsonMap } from '../utils/json';
import { text } from '../utils/json';
import { ApiCallResponse, defaultFailureText } from './ApiCallResponse';

export type QueryParams = Record<string, unknown>;

const timeoutText = 'Tuvo is taking long to answer. Check your connection and try again.';
const offlineText = 'No internet connection. Check your connection and try again.';
const unreachableText = (): string =>
  `Can't reach the Tuvo server (${AppConfig.apiBaseUrl}). It may be down; try again in a moment.`;

type Exchange = { status: number; body: Uint8Array } | { error: string };

/** Aborts every request of one session when that session ends. */
interface SessionRequests {
  epoch: number;
  controller: AbortController;
}

const sessionRequests = (): SessionRequests => ({ epoch: SessionEpoch.current, controller: new AbortController() });

/** Where a request was when it failed: before the answer's head, or while its body streamed in. */
type Stage = 'connect' | 'read';

const failure = (error: string): ApiCallResponse => new ApiCallResponse({ statusCode: 0, error });

const decodeJson = (body: Uint8Array): Json | null => {
  if (body.length === 0) return null;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) as Json;
  } catch {
    return null;
  }
};

const isAbort = (e: unknown): boolean => typeof e === 'object' && e !== null && 'name' in e && e.name === 'AbortError';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** "type/subtype" only when the text has exactly those two pieces. */
const fileTypeOf = (mimeType: string | null): string => {
  const pieces = mimeType === null ? [] : mimeType.split('/');
  return pieces.length === 2 ? `${pieces[0]}/${pieces[1]}` : 'application/octet-stream';
};

const lastSegment = (path: string): string => path.split(/[\\/]/).filter((s) => s !== '').pop() ?? 'file';

/** The one REST client: every request resolves to an `ApiCallResponse` and none throws. */
export class ApiManager {
  private static _instance: ApiManager | null = null;

  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager();
    return ApiManager._instance;
  }

  /** Time-outs in milliseconds; tests shorten them. */
  static defaultTimeoutMs = 30_000;
  static transferTimeoutMs = 60_000;

  token: string | null = null;
  onUnauthorized: (() => void) | null = null;
  /** Reads a file of the device for uploads by path; the platform file system installs it. */
  readLocalFile: ((path: string) => Promise<Uint8Array>) | null = null;

  private session = sessionRequests();

  /**
   * Aborts every request still running for the session that just ended. Their answers would be
   * dropped anyway; aborting also keeps the old token off the wire and frees the connections.
   */
  endSession(): void {
    this.session.controller.abort();
    this.session = sessionRequests();
  }

  /** The signal of the current session, taken when a request starts. */
  private _sessionSignal(): AbortSignal {
    if (!SessionEpoch.isCurrent(this.session.epoch)) this.endSession();
    return this.session.controller.signal;
  }

  headers(opts: { json?: boolean } = {}): Record<string, string> {
    const h: Record<string, string> = { accept: 'application/json' };
    if (opts.json) h['Content-Type'] = 'application/json';
    const token = this._bearer();
    if (token !== null) h.Authorization = `Bearer ${token}`;
    return h;
  }

  /** The headers for one address: the token never leaves for another origin than the backend's. */
  headersFor(url: URL, json = false): Record<string, string> {
    const h = this.headers({ json });
    const backend = originOf(AppConfig.apiBaseUrl);
    if (backend === null || url.origin !== backend) delete h.Authorization;
    return h;
  }

  uri(path: string, query?: QueryParams): URL {
    const address = path.startsWith('http')
      ? path
      : `${AppConfig.apiBaseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
    const url = new URL(address);
    if (!query || Object.keys(query).length === 0) return url;
    const merged = new Map<string, string>();
    url.searchParams.forEach((value, key) => merged.set(key, value));
    for (const [key, value] of Object.entries(query)) {
      if (value === null || value === undefined) continue;
      const t = text(value);
      if (t !== '') merged.set(key, t);
    }
    url.search = new URLSearchParams([...merged]).toString();
    return url;
  }

  get(path: string, opts: { params?: QueryParams } = {}): Promise<ApiCallResponse> {
    return this._run('GET', () => this.uri(path, opts.params), null, ApiManager.defaultTimeoutMs);
  }

  post(path: string, opts: { body?: JsonMap; timeoutMs?: number } = {}): Promise<ApiCallResponse> {
    return this._run('POST', () => this.uri(path), opts.body ?? {}, opts.timeoutMs ?? ApiManager.defaultTimeoutMs);
  }

  put(path: string, body: JsonMap): Promise<ApiCallResponse> {
    return this._run('PUT', () => this.uri(path), body, ApiManager.defaultTimeoutMs);
  }

  patch(path: string, body: JsonMap): Promise<ApiCallResponse> {
    return this._run('PATCH', () => this.uri(path), body, ApiManager.defaultTimeoutMs);
  }

  delete(path: string): Promise<ApiCallResponse> {
    return this._run('DELETE', () => this.uri(path), null, ApiManager.defaultTimeoutMs);
  }

  async multipart(
    path: string,
    fields: Record<string, string>,
    bytes: Uint8Array | Blob | null,
    fileName: string | null,
    mimeType: string | null,
    opts: { filePath?: string; timeoutMs?: number } = {},
  ): Promise<ApiCallResponse> {
    const session = this._sessionSignal();
    try {
      const url = this.uri(path);
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      const type = fileTypeOf(mimeType);
      if (opts.filePath != null) {
        const content = await this._readFile(opts.filePath);
        if (content === null) return failure(defaultFailureText);
        form.append('file', new Blob([content.slice()], { type }), fileName ?? lastSegment(opts.filePath));
      } else if (bytes !== null) {
        const blob = bytes instanceof Blob ? bytes.slice(0, bytes.size, type) : new Blob([bytes.slice()], { type });
        form.append('file', blob, fileName ?? 'file');
      }
      const headers = this.headersFor(url);
      return this._answer(
        await this._exchange('POST', url, headers, form, opts.timeoutMs ?? ApiManager.transferTimeoutMs, session),
      );
    } catch (e) {
      return failure(this._unexpected(e));
    }
  }

  async bytes(path: string, opts: { params?: QueryParams } = {}): Promise<ApiCallResponse> {
    const session = this._sessionSignal();
    try {
      const url = this.uri(path, opts.params);
      const out = await this._exchange('GET', url, this.headersFor(url), undefined, ApiManager.transferTimeoutMs, session);
      if ('error' in out) return failure(out.error);
      this._check(out.status);
      return new ApiCallResponse({
        // Only a refusal is read as JSON, so that `message` can show the server's text.
        jsonBody: out.status >= 400 ? decodeJson(out.body) : null,
        statusCode: out.status,
        bodyBytes: out.body,
      });
    } catch (e) {
      return failure(this._unexpected(e));
    }
  }

  private async _run(
    method: string,
    address: () => URL,
    body: JsonMap | null,
    timeoutMs: number,
  ): Promise<ApiCallResponse> {
    const session = this._sessionSignal();
    try {
      const url = address();
      const headers = this.headersFor(url, body !== null);
      const payload = body === null ? undefined : JSON.stringify(body);
      return this._answer(await this._exchange(method, url, headers, payload, timeoutMs, session));
    } catch (e) {
      return failure(this._unexpected(e));
    }
  }

  private _answer(out: Exchange): ApiCallResponse {
    if ('error' in out) return failure(out.error);
    this._check(out.status);
    return new ApiCallResponse({ jsonBody: decodeJson(out.body), statusCode: out.status });
  }

  /** Sends one request and reads its whole body, all under one time-out, until its session ends. */
  private async _exchange(
    method: string,
    url: URL,
    headers: Record<string, string>,
    body: BodyInit | undefined,
    timeoutMs: number,
    session: AbortSignal,
  ): Promise<Exchange> {
    // A session that ended while the request was being prepared (a file read) sends nothing.
    if (session.aborted) return { error: defaultFailureText };
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const endWithSession = () => controller.abort();
    session.addEventListener('abort', endWithSession, { once: true });
    let stage: Stage = 'connect';
    try {
      const res = await fetch(url, { method, headers, body, signal: controller.signal });
      stage = 'read';
      const data = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, body: data };
    } catch (e) {
      if (session.aborted) return { error: defaultFailureText };
      return { error: this._networkMessage(e, timedOut, stage) };
    } finally {
      clearTimeout(timer);
      session.removeEventListener('abort', endWithSession);
    }
  }

  private _networkMessage(e: unknown, timedOut: boolean, stage: Stage): string {
    if (timedOut) return timeoutText;
    // fetch reports every failure to connect (no network, refused, unknown host) as a TypeError.
    if (stage === 'connect' && e instanceof TypeError) return offlineText;
    if (stage === 'read' || isAbort(e)) return unreachableText();
    return defaultFailureText;
  }

  private _unexpected(e: unknown): string {
    debugLog(`Request not sent: ${e instanceof Error ? e.name : 'error'}`);
    return defaultFailureText;
  }

  /** A 401 to a signed-in request ends the session; the sign-out clears the token at once, so only the first 401 acts. */
  private _check(status: number): void {
    if (status !== 401 || this._bearer() === null) return;
    const callback = this.onUnauthorized;
    if (!callback) return;
    try {
      callback();
    } catch (e) {
      debugLog(`Sign-out after 401 failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  private _bearer(): string | null {
    const token = this.token?.trim() ?? '';
    return token === '' ? null : token;
  }

  private async _readFile(path: string): Promise<Uint8Array | null> {
    const read = this.readLocalFile;
    if (read === null) return null;
    try {
      return await read(path);
    } catch (e) {
      debugLog(`Could not read the file to upload: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }
}
