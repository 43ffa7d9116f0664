import { Observable } from '../../utils/observable';

export interface ChatControllerSnapshot {
  readonly activeChatId: string | null;
}

/** The conversation with the assistant: chats, paging, sending and settling. */
export class TuvoChatController extends Observable<ChatControllerSnapshot> {
  private static _instance: TuvoChatController | null = null;

  static get instance(): TuvoChatController {
    return (TuvoChatController._instance ??= new TuvoChatController());
  }

  private constructor() {
    super({ activeChatId: null });
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  openChat(id: string): void {
    this.set({ ...this.state, activeChatId: id });
  }

  clearLocal(): void {
    this.set({ activeChatId: null });
  }
}
