import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { pathSegment } from '../../backend/pathSegment';
import { SessionEpoch } from '../../auth/SessionEpoch';
import { asList, copyMap, isMap, textOrNull, type JsonMap } from '../../utils/json';
import { parseBackendTime } from '../../utils/backendTime';
import { partAt, partsAt, textAt, wholeOrNull } from './chatJson';
import type { TuvoChatSummary } from './TuvoChatSummary';
import { TuvoDocument } from './TuvoDocument';
import { TuvoFlow } from './TuvoFlow';
import type { TuvoHistoryPage } from './TuvoHistoryPage';
import { TuvoMessage } from './TuvoMessage';
import { failedSend, type TuvoSendResult } from './TuvoSendResult';

/** A chat input and its replies travel in one request, which can take the assistant a while. */
const sendTimeoutMs = 180_000;
const sendFallback = 'Tuvo could not answer. Please try again.';

export interface TuvoHistoryQuery {
  /** Only messages before this instant (paging back). */
  before?: Date | null;
  /** Only the messages of this chat. */
  chat?: string | null;
  limit?: number;
}

export interface TuvoSendInput {
  text?: string | null;
  buttonId?: string | null;
  buttonTitle?: string | null;
  /** Sent only when true. */
  direct?: boolean;
  form?: JsonMap | null;
  contact?: { name: string; phone: string } | null;
  replyTo?: string | null;
}

export interface TuvoFileInput {
  /** The file itself; when none, the file at `path` is sent. */
  bytes?: Uint8Array | Blob | null;
  path?: string | null;
  /** Always sent, may be empty. */
  caption?: string;
  chat?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  replyTo?: string | null;
}

/** The phone's present offset from UTC in minutes, east positive (UTC+2 is 120). */
const tzMinutes = (): number => -new Date().getTimezoneOffset() || 0;

const readSummary = (json: JsonMap): TuvoChatSummary => ({
  id: textOrNull(json.id) ?? '',
  title: (textAt(json, 'title') ?? '').trim(),
  lastAt: parseBackendTime(textAt(json, 'lastAt')) ?? new Date(),
  count: wholeOrNull(json.count) ?? 0,
});

/** The assistant's REST routes. No operation throws: failures are null, false, empty or an error text. */
export class TuvoChatApi {
  /** Shown when the backend has no chat routes at all. */
  static readonly routesMissingText =
    'The Tuvo chat is not on this server yet. The backend needs the latest update (the /tuvo routes).';

  /** Status of the most recent history request; 0 when no answer came, null before the first. */
  static lastHistoryStatus: number | null = null;

  private static formsCache: JsonMap | null = null;

  static async history({ before = null, chat = null, limit = 40 }: TuvoHistoryQuery = {}): Promise<TuvoHistoryPage | null> {
    const params: Record<string, unknown> = {};
    if (before) params.before = before.toISOString();
    params.limit = limit;
    if (chat !== null) params.chat = chat;
    params.tz = tzMinutes();
    const res = await ApiManager.instance.get('/tuvo/messages', { params });
    TuvoChatApi.lastHistoryStatus = res.statusCode;
    const data = res.succeeded ? res.data : null;
    if (!isMap(data)) return null;
    return {
      messages: partsAt(data, 'messages', (m) => TuvoMessage.fromHistory(m)),
      hasMore: data.hasMore === true,
    };
  }

  /** The server's chat list; null (not an empty list) when the server gave none. */
  static async chats(): Promise<TuvoChatSummary[] | null> {
    const res = await ApiManager.instance.get('/tuvo/chats', { params: { tz: tzMinutes() } });
    const data = res.succeeded ? res.data : null;
    const list = isMap(data) ? asList(data.chats) : null;
    if (!list) return null;
    return list.filter(isMap).filter((m) => m.id !== undefined && m.id !== null).map(readSummary);
  }

  static async send(chat: string | null, input: TuvoSendInput): Promise<TuvoSendResult> {
    const body: JsonMap = {};
    if (input.direct === true) body.direct = true;
    if (chat != null) body.chat = chat;
    if (input.text != null) body.text = input.text;
    if (input.buttonId != null) body.buttonId = input.buttonId;
    if (input.buttonTitle != null) body.buttonTitle = input.buttonTitle;
    if (input.form != null) body.form = input.form;
    if (input.contact != null) body.contact = { name: input.contact.name, phone: input.contact.phone };
    if (input.replyTo != null) body.replyTo = input.replyTo;
    return TuvoChatApi.parseSend(await ApiManager.instance.post('/tuvo/messages', { body, timeoutMs: sendTimeoutMs }));
  }

  static async sendFile(input: TuvoFileInput): Promise<TuvoSendResult> {
    const fields: Record<string, string> = { text: input.caption ?? '' };
    if (input.replyTo != null) fields.replyTo = input.replyTo;
    if (input.chat != null) fields.chat = input.chat;
    const bytes = input.bytes ?? null;
    const res = await ApiManager.instance.multipart(
      '/tuvo/messages',
      fields,
      bytes,
      input.fileName ?? null,
      input.mimeType ?? null,
      bytes === null && input.path != null
        ? { filePath: input.path, timeoutMs: sendTimeoutMs }
        : { timeoutMs: sendTimeoutMs },
    );
    return TuvoChatApi.parseSend(res);
  }

  /** Hands the pins of older app versions to the server, once. */
  static async keepPins(pins: ReadonlyMap<string, string>): Promise<boolean> {
    const res = await ApiManager.instance.post('/tuvo/chats/pins', { body: { pins: Object.fromEntries(pins) } });
    return res.succeeded;
  }

  /** Drops the assistant's current step. */
  static async reset(): Promise<boolean> {
    return (await ApiManager.instance.post('/tuvo/reset', { body: {} })).succeeded;
  }

  /** The form catalogue, form key to form; fetched until one request succeeds, then kept. */
  static async forms(): Promise<Readonly<JsonMap>> {
    if (TuvoChatApi.formsCache) return TuvoChatApi.formsCache;
    const epoch = SessionEpoch.current;
    const res = await ApiManager.instance.get('/tuvo/forms');
    // An answer that outlived its session belongs to another account: do not keep it.
    if (!SessionEpoch.isCurrent(epoch)) return TuvoChatApi.formsCache ?? {};
    const data = res.succeeded ? res.data : null;
    if (isMap(data) && isMap(data.forms)) TuvoChatApi.formsCache = copyMap(data.forms);
    return TuvoChatApi.formsCache ?? {};
  }

  /** The file a message keeps on the server. */
  static async file(messageId: string): Promise<Uint8Array | null> {
    return TuvoChatApi.bytesOf(await ApiManager.instance.bytes(`/tuvo/files/${pathSegment(messageId)}`));
  }

  /** The PDF of an invoice, in the server's default format unless "a4" or "roll" is asked. */
  static async invoicePdf(invoiceId: string, { format }: { format?: string | null } = {}): Promise<Uint8Array | null> {
    const path = `/invoices/${pathSegment(invoiceId)}/pdf`;
    const res = await ApiManager.instance.bytes(path, format ? { params: { format } } : undefined);
    return TuvoChatApi.bytesOf(res);
  }

  /** Base64 text to bytes; null for no text or text that is not Base64. */
  static decode(text: string | null | undefined): Uint8Array | null {
    if (!text) return null;
    try {
      const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
      return Uint8Array.from(binary, (c) => c.charCodeAt(0));
    } catch {
      return null;
    }
  }

  /** The absolute address of a server path (a whole address stays as it is). */
  static assetUrl(path: string): string {
    try {
      return ApiManager.instance.uri(path).toString();
    } catch {
      return path;
    }
  }

  private static bytesOf(res: ApiCallResponse): Uint8Array | null {
    return res.succeeded ? res.bodyBytes : null;
  }

  private static parseSend(res: ApiCallResponse): TuvoSendResult {
    // A 404 means the routes are missing, whatever the body says.
    if (res.statusCode === 404) return failedSend(TuvoChatApi.routesMissingText);
    const data = res.succeeded ? res.data : null;
    if (!isMap(data)) return failedSend(res.message(sendFallback));
    const inbound = isMap(data.inbound) ? data.inbound : {};
    return {
      openFile: partAt(data, 'openFile', (m) => TuvoDocument.fromJson(m)),
      openForm: partAt(data, 'openForm', (m) => TuvoFlow.fromJson(m)),
      inboundId: textAt(inbound, 'id'),
      inboundText: textAt(inbound, 'text'),
      replies: partsAt(data, 'replies', (m) => TuvoMessage.fromReply(m)),
      error: null,
    };
  }
}
