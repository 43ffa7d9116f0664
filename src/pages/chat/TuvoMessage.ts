import type { JsonMap } from '../../utils/json';
import { partAt, textAt, textOr, timeOrNow } from './chatJson';
import { TuvoCard } from './TuvoCard';
import { TuvoDocument } from './TuvoDocument';
import { TuvoInteractive } from './TuvoInteractive';
import { TuvoMessageStatus } from './TuvoMessageStatus';
import { TuvoVideo } from './TuvoVideo';

export interface TuvoMessageOptions {
  at?: Date;
  card?: TuvoCard | null;
  chat?: string | null;
  document?: TuvoDocument | null;
  interactive?: TuvoInteractive | null;
  invoiceId?: string | null;
  localBytes?: Uint8Array | null;
  localFilePath?: string | null;
  replyTo?: string | null;
  status?: TuvoMessageStatus;
  video?: TuvoVideo | null;
}

/** What settling an echo may change; everything else of a message is fixed. */
export interface TuvoMessageChange {
  id?: string;
  text?: string;
  status?: TuvoMessageStatus;
}

/**
 * One chat message: a server message, a local echo of the user's input (`local.<µs>`) or a
 * local error note (`local.err.<µs>`). Immutable; `copyWith` gives the settled version.
 */
export class TuvoMessage {
  /** The chat the server filed it under; pins of the local bookkeeping take precedence. */
  readonly chat: string | null;
  readonly id: string;
  readonly mine: boolean;
  readonly kind: string;
  readonly text: string;
  readonly at: Date;
  readonly interactive: TuvoInteractive | null;
  readonly document: TuvoDocument | null;
  readonly video: TuvoVideo | null;
  readonly invoiceId: string | null;
  readonly replyTo: string | null;
  readonly localFilePath: string | null;
  readonly localBytes: Uint8Array | null;
  readonly status: TuvoMessageStatus;
  readonly card: TuvoCard | null;

  constructor(mine: boolean, id: string, kind: string, text: string, opts: TuvoMessageOptions = {}) {
    this.chat = opts.chat ?? null;
    this.id = id;
    this.mine = mine;
    this.kind = kind;
    this.text = text;
    this.at = opts.at ?? new Date();
    this.interactive = opts.interactive ?? null;
    this.document = opts.document ?? null;
    this.video = opts.video ?? null;
    this.invoiceId = opts.invoiceId ?? null;
    this.replyTo = opts.replyTo ?? null;
    this.localFilePath = opts.localFilePath ?? null;
    this.localBytes = opts.localBytes ?? null;
    this.status = opts.status ?? TuvoMessageStatus.sent;
    this.card = opts.card ?? null;
  }

  copyWith(change: TuvoMessageChange): TuvoMessage {
    return new TuvoMessage(this.mine, change.id ?? this.id, this.kind, change.text ?? this.text, {
      at: this.at,
      card: this.card,
      chat: this.chat,
      document: this.document,
      interactive: this.interactive,
      invoiceId: this.invoiceId,
      localBytes: this.localBytes,
      localFilePath: this.localFilePath,
      replyTo: this.replyTo,
      status: change.status ?? this.status,
      video: this.video,
    });
  }

  /** One entry of a history page. */
  static fromHistory(json: JsonMap): TuvoMessage {
    return TuvoMessage.read(json, json.direction === 'IN', textAt(json, 'invoiceId'));
  }

  /** One of the replies of a send answer: always the assistant's, never about an invoice. */
  static fromReply(json: JsonMap): TuvoMessage {
    return TuvoMessage.read(json, false, null);
  }

  private static read(json: JsonMap, mine: boolean, invoiceId: string | null): TuvoMessage {
    return new TuvoMessage(mine, textOr(json, 'id', 'null'), textOr(json, 'kind', 'text'), textOr(json, 'text', ''), {
      at: timeOrNow(json, 'at'),
      card: TuvoCard.tryParse(json.card),
      chat: textAt(json, 'chat'),
      document: partAt(json, 'document', (m) => TuvoDocument.fromJson(m)),
      interactive: partAt(json, 'interactive', (m) => TuvoInteractive.fromJson(m)),
      invoiceId,
      replyTo: textAt(json, 'replyTo'),
      video: partAt(json, 'video', (m) => TuvoVideo.fromJson(m)),
    });
  }
}
