import { stripEmoji } from '../../theme/glyphTable';
import type { JsonMap } from '../../utils/json';
import { appendUnseen } from './chatMessageList';
import { contactEchoText, fileEchoText, formEchoText, voiceEchoText, voiceTranscriptText } from './echoTexts';
import { localMessageId } from './localMessageId';
import { TuvoChatApi } from './TuvoChatApi';
import type { TuvoChatThreads } from './TuvoChatThreads';
import type { TuvoChoice } from './TuvoChoice';
import type { TuvoFlow } from './TuvoFlow';
import { TuvoMessage } from './TuvoMessage';
import { TuvoMessageStatus } from './TuvoMessageStatus';
import { failedSend, type TuvoSendResult } from './TuvoSendResult';
import { emptyTapResult, type TuvoTapResult } from './TuvoTapResult';

/** What the sends need of the conversation they add to. */
export interface ChatCore {
  /** Every loaded message; replaced, never changed in place. */
  all(): TuvoMessage[];
  setAll(list: TuvoMessage[]): void;
  readonly threads: TuvoChatThreads;
  /** Starts a piece of work; the checker says whether its session and local state still stand. */
  begin(): () => boolean;
  /** The active chat; when none is active, the chat the present moment falls in. */
  activeOrNatural(): string;
  save(): void;
  notify(): void;
}

export interface SendFileOptions {
  bytes?: Uint8Array | null;
  caption?: string;
  fileName?: string | null;
  path?: string | null;
}

const thrownText = 'Something went wrong. Please try again.';

const retryMimeType = (kind: string): string =>
  kind === 'voice' ? 'audio/wav' : kind === 'photo' ? 'image/jpeg' : 'application/pdf';

const sendSafely = async (send: () => Promise<TuvoSendResult>): Promise<TuvoSendResult> => {
  try {
    return await send();
  } catch {
    return failedSend(thrownText);
  }
};

/**
 * Every user input: a local echo in the chat it was written in, the request, and the settling of
 * the echo with the answer's replies in that same chat. Sends run side by side, each counted in
 * `awaiting` for its chat.
 */
export class ChatSends {
  /** Answers awaited per chat; replaced on every change. */
  awaiting: ReadonlyMap<string, number> = new Map();
  /** The message the next text, file or voice note answers. */
  replyTo: TuvoMessage | null = null;
  /** How to send a failed echo again where its text alone would lose the input (choices, contacts, forms, files). */
  private resends = new Map<string, () => Promise<TuvoTapResult | void>>();

  constructor(private readonly core: ChatCore) {}

  clear(): void {
    this.awaiting = new Map();
    this.replyTo = null;
    this.resends = new Map();
  }

  /** True once the backend took the message. */
  async sendText(text: string): Promise<boolean> {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    const replyTo = this.takeReply();
    const echo = this.addLocal('text', trimmed, { replyTo });
    return this.deliver(echo, (chat) => TuvoChatApi.send(chat, { text: trimmed, replyTo }));
  }

  async sendFile(kind: string, mimeType: string, { bytes = null, caption = '', fileName = null, path = null }: SendFileOptions = {}): Promise<void> {
    const replyTo = this.takeReply();
    const text = kind === 'voice' ? voiceEchoText : kind === 'photo' ? caption : fileEchoText(fileName, caption);
    const echo = this.addLocal(kind, text, { localBytes: bytes, localFilePath: path, replyTo });
    // A retry sends the same file again, with its own type, name and caption.
    this.resends.set(echo.id, () => this.sendFile(kind, mimeType, { bytes, caption, fileName, path }));
    await this.deliver(echo, (chat) => TuvoChatApi.sendFile({ bytes, path, caption, chat, fileName, mimeType, replyTo }));
  }

  async sendContact(name: string, phone: string): Promise<void> {
    const echo = this.addLocal('text', contactEchoText(name, phone));
    this.resends.set(echo.id, () => this.sendContact(name, phone));
    await this.deliver(echo, (chat) => TuvoChatApi.send(chat, { contact: { name, phone } }));
  }

  async submitForm(flow: TuvoFlow, answers: JsonMap): Promise<void> {
    const form: JsonMap = { ...answers };
    if (flow.token !== null) form.flow_token = flow.token;
    const echo = this.addLocal('form', formEchoText);
    this.resends.set(echo.id, () => this.submitForm(flow, answers));
    await this.deliver(echo, (chat) => TuvoChatApi.send(chat, { form }));
  }

  /** A tapped reply button or row: echoed only once the answer shows it belongs in the chat. */
  async tapChoice(choice: TuvoChoice, direct: boolean): Promise<TuvoTapResult> {
    const alive = this.core.begin();
    const chat = this.core.activeOrNatural();
    this.wait(chat, 1);
    this.core.notify();
    const result = await sendSafely(() => TuvoChatApi.send(chat, { buttonId: choice.id, buttonTitle: choice.title, direct }));
    if (!alive()) return emptyTapResult;
    this.wait(chat, -1);
    if (result.error === null && (result.openForm !== null || result.openFile !== null)) {
      this.core.notify();
      return { flow: result.openForm, file: result.openFile };
    }
    const echo = this.addLocal('text', stripEmoji(choice.title), { chat });
    this.resends.set(echo.id, () => this.tapChoice(choice, direct));
    this.settle(echo, result, chat);
    return emptyTapResult;
  }

  /**
   * Sends a failed message anew (its error note stays). A tapped choice, contact, form or file
   * goes again as what it was; the result is the new tap's, for a choice that opens a form.
   */
  async retry(message: TuvoMessage): Promise<TuvoTapResult> {
    // Only a message still shown: a second tap on the same failed bubble sends nothing twice.
    if (!this.core.all().some((m) => m.id === message.id)) return emptyTapResult;
    this.core.setAll(this.core.all().filter((m) => m.id !== message.id));
    const again = this.resends.get(message.id);
    this.resends.delete(message.id);
    this.core.notify();
    if (again) return (await again()) ?? emptyTapResult;
    if ((message.localFilePath !== null || message.localBytes !== null) && message.kind !== 'text') {
      await this.sendFile(message.kind, retryMimeType(message.kind), {
        bytes: message.localBytes,
        path: message.localFilePath,
        caption: message.kind === 'photo' ? message.text : '',
      });
    } else {
      await this.sendText(message.text);
    }
    return emptyTapResult;
  }

  /** The id the next input answers; an unconfirmed echo cannot be answered. */
  private takeReply(): string | null {
    const id = this.replyTo?.id ?? null;
    this.replyTo = null;
    return id !== null && !id.startsWith('local.') ? id : null;
  }

  private addLocal(
    kind: string,
    text: string,
    opts: { chat?: string; localBytes?: Uint8Array | null; localFilePath?: string | null; replyTo?: string | null } = {},
  ): TuvoMessage {
    const echo = new TuvoMessage(true, localMessageId('local.'), kind, text, {
      localBytes: opts.localBytes ?? null,
      localFilePath: opts.localFilePath ?? null,
      replyTo: opts.replyTo ?? null,
      status: TuvoMessageStatus.sending,
    });
    this.core.setAll([...this.core.all(), echo]);
    this.core.threads.pin(echo.id, opts.chat ?? this.core.activeOrNatural());
    this.core.save();
    this.core.notify();
    return echo;
  }

  private wait(chat: string, delta: number): void {
    const count = (this.awaiting.get(chat) ?? 0) + delta;
    const next = new Map(this.awaiting);
    if (count > 0) next.set(chat, count);
    else next.delete(chat);
    this.awaiting = next;
  }

  /** Sends for an echo; the answer settles in the echo's chat, wherever the user is by then. */
  private async deliver(echo: TuvoMessage, send: (chat: string) => Promise<TuvoSendResult>): Promise<boolean> {
    const alive = this.core.begin();
    const chat = this.core.threads.pinOf(echo.id) ?? this.core.activeOrNatural();
    this.wait(chat, 1);
    this.core.notify();
    const result = await sendSafely(() => send(chat));
    if (!alive()) return false;
    this.wait(chat, -1);
    this.settle(echo, result, chat);
    return result.error === null;
  }

  private settle(echo: TuvoMessage, result: TuvoSendResult, chat: string): void {
    const { threads } = this.core;
    if (result.error === null) {
      this.resends.delete(echo.id);
      let settled = echo.copyWith({ status: TuvoMessageStatus.sent });
      if (result.inboundId !== null && result.inboundId !== '') {
        threads.rename(echo.id, result.inboundId);
        settled = settled.copyWith({ id: result.inboundId });
      }
      const heard = echo.kind === 'voice' ? voiceTranscriptText(result.inboundText) : null;
      if (heard !== null) settled = settled.copyWith({ text: heard });
      this.core.setAll(this.replaced(echo.id, settled));
      for (const reply of result.replies) threads.pin(reply.id, chat);
      this.core.setAll(appendUnseen(this.core.all(), result.replies).list);
    } else {
      this.core.setAll(this.replaced(echo.id, echo.copyWith({ status: TuvoMessageStatus.failed })));
      const note = new TuvoMessage(false, localMessageId('local.err.'), 'error', result.error);
      threads.pin(note.id, chat);
      this.core.setAll([...this.core.all(), note]);
    }
    this.core.save();
    this.core.notify();
  }

  /** The list with the echo replaced in its place; another copy of the confirmed id (paged in meanwhile) goes. */
  private replaced(echoId: string, settled: TuvoMessage): TuvoMessage[] {
    const all = this.core.all();
    const at = all.findIndex((m) => m.id === echoId);
    if (at < 0) return all;
    return all.flatMap((m, i) => (i === at ? [settled] : m.id === settled.id ? [] : [m]));
  }
}
