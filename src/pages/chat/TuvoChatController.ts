import { SessionEpoch } from '../../auth/SessionEpoch';
import { TuvoAppState } from '../../auth/TuvoAppState';
import type { JsonMap } from '../../utils/json';
import { Observable } from '../../utils/observable';
import { keepPinsOnce, readThreads, saveThreads } from './chatBookkeeping';
import { appendUnseen, sortedByTime } from './chatMessageList';
import { ChatSends, type ChatCore, type SendFileOptions } from './ChatSends';
import { emptyChatSnapshot, nextChatSnapshot, type ChatControllerSnapshot } from './chatSnapshot';
import { ChatUrl } from './ChatUrl';
import { mergeChatLists } from './mergeChatLists';
import { TuvoChatApi, type TuvoHistoryQuery } from './TuvoChatApi';
import type { TuvoChatSummary } from './TuvoChatSummary';
import { TuvoChatThreads } from './TuvoChatThreads';
import type { TuvoChoice } from './TuvoChoice';
import type { TuvoFlow } from './TuvoFlow';
import type { TuvoHistoryPage } from './TuvoHistoryPage';
import type { TuvoMessage } from './TuvoMessage';
import type { TuvoTapResult } from './TuvoTapResult';

export type { ChatControllerSnapshot } from './chatSnapshot';
export type { SendFileOptions } from './ChatSends';

const loadFailedText = 'Could not load your conversation.';
const dayMs = 86_400_000;
/** Without a server chat list, the sidebar's chats come from three weeks of history. */
const backDays = 21;
const fillPages = 15;
const backPages = 40;
const wholeChatLimit = 200;

/**
 * The conversation with the assistant: every loaded message of all chats, the chat bookkeeping,
 * history paging, and every input sent with a local echo that settles when its answer comes.
 * Views read `snapshot` (a new object on every change); the getters read the same snapshot.
 */
export class TuvoChatController extends Observable<ChatControllerSnapshot> {
  private static _instance: TuvoChatController | null = null;

  static get instance(): TuvoChatController {
    return (TuvoChatController._instance ??= new TuvoChatController());
  }

  /** Puts a text into the composer and focuses it; lent by the chat page while it is shown. */
  prefill: ((text: string) => void) | null = null;

  private _all: TuvoMessage[] = [];
  private readonly _threads = new TuvoChatThreads();
  private _serverChats: TuvoChatSummary[] = [];
  private _hasServerChats = false;
  private _fetchedChats: ReadonlySet<string> = new Set();
  private _oldestAt: Date | null = null;
  private _threadsRead = false;
  /** The user whose stored bookkeeping was read: the only key it is written back to. */
  private _threadsUser: string | null = null;
  private _freshDecided = false;
  private _loading = false;
  private _loadingOlder = false;
  private _hasMore = false;
  private _ready = false;
  private _loadError: string | null = null;
  /** A chat opened before the stored bookkeeping was read (an app link at start); reading must not undo it. */
  private _openedEarly: string | null = null;
  /** Bumped by `clearLocal`: work that started earlier changes nothing afterwards. */
  private _generation = 0;
  private readonly _sends: ChatSends;

  private constructor() {
    super(emptyChatSnapshot);
    const core: ChatCore = {
      all: () => this._all,
      setAll: (list) => {
        this._all = list;
      },
      threads: this._threads,
      begin: () => this._begin(),
      activeOrNatural: () => (this._threads.active ??= this._threads.naturalAt(new Date())),
      save: () => this._save(),
      notify: () => this._notify(),
    };
    this._sends = new ChatSends(core);
  }

  get messages(): readonly TuvoMessage[] {
    return this.state.messages;
  }

  get chats(): readonly TuvoChatSummary[] {
    return this.state.chats;
  }

  get typing(): boolean {
    return this.state.typing;
  }

  get title(): string {
    return this.state.title;
  }

  get lastUserText(): string | null {
    return this.state.lastUserText;
  }

  get replyTo(): TuvoMessage | null {
    return this.state.replyTo;
  }

  get loading(): boolean {
    return this.state.loading;
  }

  get loadingOlder(): boolean {
    return this.state.loadingOlder;
  }

  get hasMore(): boolean {
    return this.state.hasMore;
  }

  get ready(): boolean {
    return this.state.ready;
  }

  get hasServerChats(): boolean {
    return this.state.hasServerChats;
  }

  get loadError(): string | null {
    return this.state.loadError;
  }

  /** The chat bookkeeping, for reading (`active`, `startOf`); only the controller changes it. */
  get threads(): TuvoChatThreads {
    return this._threads;
  }

  /** Whether a chat awaits an answer (the sidebar's typing marks). */
  typingIn(chatId: string): boolean {
    return (this.state.awaiting[chatId] ?? 0) > 0;
  }

  // ---- loading and paging ----

  /** Reads the bookkeeping once, then the newest history page and the chat list together. */
  async load(): Promise<void> {
    if (this._loading) return;
    const alive = this._begin();
    this._loading = true;
    this._loadError = null;
    this._notify();
    if (!this._threadsRead) {
      const user = TuvoAppState.instance.userId;
      const stored = user ? await readThreads(user) : null;
      if (!alive()) return;
      this._threads.decode(stored);
      this._threadsUser = user || null;
      this._threadsRead = true;
      if (this._openedEarly !== null) {
        this._threads.active = this._openedEarly;
        this._threads.pickedDay = TuvoChatThreads.dayKey(new Date());
        this._openedEarly = null;
      }
    }
    if (this._threadsUser !== null) await keepPinsOnce(this._threadsUser, this._threads, alive);
    if (!alive()) return;
    const [page, list] = await Promise.all([this._history({}), TuvoChatApi.chats().catch(() => null)]);
    if (!alive()) return;
    this._loading = false;
    this._ready = true;
    if (list) {
      this._serverChats = [...list];
      this._hasServerChats = true;
    }
    if (page) {
      this._all = [...page.messages];
      this._fetchedChats = new Set();
      this._hasMore = page.hasMore;
      this._oldestAt = page.messages.length > 0 ? page.messages[0].at : null;
    } else {
      this._loadError = TuvoChatApi.lastHistoryStatus === 404 ? TuvoChatApi.routesMissingText : loadFailedText;
    }
    const now = new Date();
    this._threads.rollDay(this._all, now);
    // The first load after start or sign-in opens a fresh chat, unless the active one is empty.
    if (!this._freshDecided) {
      this._freshDecided = true;
      if (this._activeMessages().length > 0) this._threads.startNew(now);
    }
    this._save();
    this._notify();
    await this._fillActive(alive);
    if (!alive()) return;
    if (!this._hasServerChats) await this.loadBack(new Date(now.getTime() - backDays * dayMs));
  }

  /** One older page before the paging cursor; without `force` only while the active chat may lack messages. */
  async loadOlder({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._loadingOlder || !this._hasMore || this._all.length === 0) return;
    if (!force && !this._activeNeedsOlder()) return;
    const alive = this._begin();
    this._loadingOlder = true;
    this._notify();
    const page = await this._history({ before: this._cursor() });
    if (!alive()) return;
    this._loadingOlder = false;
    if (page) {
      this._all = sortedByTime(appendUnseen(this._all, page.messages).list);
      this._hasMore = page.hasMore;
      if (page.messages.length > 0) this._oldestAt = page.messages[0].at;
    }
    this._notify();
  }

  /** Pages back to a date, for a server that gives no chat list. */
  async loadBack(until: Date): Promise<void> {
    if (this._hasServerChats) return;
    const alive = this._begin();
    for (let i = 0; i < backPages; i++) {
      if (!this._hasMore || this._all.length === 0 || this._cursor().getTime() <= until.getTime()) return;
      if (!(await this._grewByOlderPage(alive))) return;
    }
  }

  // ---- chats ----

  async openChat(id: string): Promise<void> {
    if (!this._threadsRead) this._openedEarly = id;
    if (this._threads.active === id) return;
    const alive = this._begin();
    this._sends.replyTo = null;
    this._threads.active = id;
    this._threads.pickedDay = TuvoChatThreads.dayKey(new Date());
    // A chat picked by hand is what the user wants to see: the first load's fresh chat must not replace it.
    this._freshDecided = true;
    this._save();
    this._notify();
    await this._loadChat(id, alive);
    if (!alive()) return;
    await this._fillActive(alive);
  }

  /** A new chat, unless the active one is empty and from today (then it is reused). */
  newChat(): void {
    this._sends.replyTo = null;
    const active = this._threads.active;
    const now = new Date();
    const reusable =
      active !== null &&
      this._activeMessages().length === 0 &&
      TuvoChatThreads.dayKey(TuvoChatThreads.startOf(active)) === TuvoChatThreads.dayKey(now);
    if (!reusable) {
      this._threads.startNew(now);
      void TuvoChatApi.reset().catch(() => false);
    }
    this._save();
    this._notify();
  }

  /** The app came back to the foreground: move on to today's chat when the day changed. */
  checkNewDay(): void {
    if (!this._ready) return;
    if (!this._threads.rollDay(this._all, new Date())) return;
    this._sends.replyTo = null;
    this._save();
    this._notify();
  }

  /** Sign-out: forgets everything of this account in memory; pending work then changes nothing. */
  clearLocal(): void {
    this._generation += 1;
    this._all = [];
    this._threads.clear();
    this._threadsRead = false;
    this._threadsUser = null;
    this._sends.clear();
    this._serverChats = [];
    this._hasServerChats = false;
    this._fetchedChats = new Set();
    this._oldestAt = null;
    this._ready = false;
    this._freshDecided = false;
    this._hasMore = false;
    this._openedEarly = null;
    this._loading = false;
    this._loadingOlder = false;
    this._notify();
  }

  // ---- sending ----

  async sendText(text: string): Promise<void> {
    await this._sends.sendText(text);
  }

  /** A voice note (`voice`), a photo (`photo`) or any other file; the echo keeps the bytes for the bubble and a retry. */
  sendFile(kind: string, mimeType: string, options: SendFileOptions = {}): Promise<void> {
    return this._sends.sendFile(kind, mimeType, options);
  }

  sendContact(name: string, phone: string): Promise<void> {
    return this._sends.sendContact(name, phone);
  }

  submitForm(flow: TuvoFlow, answers: JsonMap): Promise<void> {
    return this._sends.submitForm(flow, answers);
  }

  /** Ends the step the assistant is waiting on; true once the backend took the "cancel". */
  cancelStep(): Promise<boolean> {
    return this._sends.sendText('cancel');
  }

  tapChoice(choice: TuvoChoice, direct = false): Promise<TuvoTapResult> {
    return this._sends.tapChoice(choice, direct);
  }

  retry(message: TuvoMessage): Promise<TuvoTapResult> {
    return this._sends.retry(message);
  }

  setReplyTo(message: TuvoMessage | null): void {
    this._sends.replyTo = message;
    this._notify();
  }

  // ---- private ----

  /** The checker of one piece of work: false once the session or this account's local state ended. */
  private _begin(): () => boolean {
    const epoch = SessionEpoch.current;
    const generation = this._generation;
    return () => SessionEpoch.isCurrent(epoch) && generation === this._generation;
  }

  private _activeMessages(): TuvoMessage[] {
    const active = this._threads.active;
    return active === null ? [] : this._threads.messagesOf(this._all, active);
  }

  private _cursor(): Date {
    return this._oldestAt ?? this._all[0].at;
  }

  private _activeNeedsOlder(): boolean {
    const active = this._threads.active;
    if (active === null || !this._hasMore || this._all.length === 0 || this._fetchedChats.has(active)) return false;
    return this._cursor().getTime() > TuvoChatThreads.startOf(active).getTime();
  }

  private _serverHas(id: string): boolean {
    return this._serverChats.some((c) => c.id === id);
  }

  /** One forced older page; false when it brought nothing (or the work's session ended). */
  private async _grewByOlderPage(alive: () => boolean): Promise<boolean> {
    const before = this._all.length;
    await this.loadOlder({ force: true });
    return alive() && this._all.length > before;
  }

  /** Makes the active chat complete: fetched whole when the server lists it, else paged back. */
  private async _fillActive(alive: () => boolean): Promise<void> {
    const active = this._threads.active;
    if (this._activeNeedsOlder() && active !== null && this._serverHas(active)) {
      await this._loadChat(active, alive);
      return;
    }
    for (let i = 0; i < fillPages && this._activeNeedsOlder(); i++) {
      if (!(await this._grewByOlderPage(alive))) return;
    }
  }

  private async _loadChat(id: string, alive: () => boolean): Promise<void> {
    if (this._fetchedChats.has(id)) return;
    if (id === this._threads.active && !this._serverHas(id)) return;
    const page = await this._history({ chat: id, limit: wholeChatLimit });
    if (!alive() || !page) return;
    this._fetchedChats = new Set(this._fetchedChats).add(id);
    const { list, added } = appendUnseen(this._all, page.messages);
    if (added === 0) return;
    this._all = sortedByTime(list);
    this._notify();
  }

  private async _history(query: TuvoHistoryQuery): Promise<TuvoHistoryPage | null> {
    try {
      return await TuvoChatApi.history(query);
    } catch {
      return null;
    }
  }

  /** Written under the user it was read for; never before it was read, never for another session. */
  private _save(): void {
    const user = this._threadsUser;
    if (!this._threadsRead || user === null || TuvoAppState.instance.userId !== user) return;
    saveThreads(user, this._threads);
  }

  private _notify(): void {
    const active = this._threads.active;
    const messages = this._activeMessages();
    // The chat addresses learn what is shown before the views redraw.
    if (this._ready) ChatUrl.show(messages.length > 0 ? active : null);
    this.set(
      nextChatSnapshot(this.state, {
        allMessages: this._all,
        messages,
        activeChatId: active,
        chats: mergeChatLists(this._threads.summaries(this._all), this._serverChats, this._hasServerChats),
        awaiting: Object.fromEntries(this._sends.awaiting),
        replyTo: this._sends.replyTo,
        loading: this._loading,
        loadingOlder: this._loadingOlder,
        hasMore: this._hasMore,
        ready: this._ready,
        hasServerChats: this._hasServerChats,
        loadError: this._loadError,
      }),
    );
  }
}
