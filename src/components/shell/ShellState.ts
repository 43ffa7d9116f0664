import { Observable } from '../../utils/observable';
import { TuvoChatController } from '../../pages/chat/TuvoChatController';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';

export interface ShellSnapshot {
  readonly page: string;
  /** Bumped by every reload of a page other than the chat, so that page is built afresh. */
  readonly reloads: number;
  /** The side panel shows on a wide screen; kept across sign-outs. */
  readonly sidebarOpen: boolean;
}

/** Which page the shell shows; any part of the app changes page through `go`. */
export class ShellState extends Observable<ShellSnapshot> {
  private static _instance: ShellState | null = null;

  static get instance(): ShellState {
    return (ShellState._instance ??= new ShellState());
  }

  /** Pages that must not be left or rebuilt just now (a sale being sent), each asked on every change. */
  private readonly _holds = new Set<() => boolean>();

  private constructor() {
    super({ page: 'chat', reloads: 0, sidebarOpen: true });
  }

  /**
   * While `held` answers true, every request to leave or rebuild the shown page (the sidebar,
   * the drawer, a notification tap, an app address) is dropped. Returns the release.
   */
  hold(held: () => boolean): () => void {
    this._holds.add(held);
    return () => void this._holds.delete(held);
  }

  get held(): boolean {
    for (const h of this._holds) if (h()) return true;
    return false;
  }

  get page(): string {
    return this.state.page;
  }

  /** Asking for the page already shown (other than the chat) reloads it. */
  go(page: string): void {
    if (this.held) return;
    if (page === this.state.page) {
      if (page !== 'chat') this.reload();
      return;
    }
    this.set({ ...this.state, page });
  }

  /** The chat reloads its conversation, any other page is rebuilt; both poll the notifications. */
  reload(): void {
    if (this.held) return;
    if (this.state.page === 'chat') void TuvoChatController.instance.load();
    else this.set({ ...this.state, reloads: this.state.reloads + 1 });
    void TuvoNotifications.instance.poll();
  }

  setSidebarOpen(open: boolean): void {
    if (open !== this.state.sidebarOpen) this.set({ ...this.state, sidebarOpen: open });
  }

  /** A new shell starts on the chat; the reload count and the side panel switch stay. */
  reset(): void {
    if (this.state.page !== 'chat') this.set({ ...this.state, page: 'chat' });
  }
}
