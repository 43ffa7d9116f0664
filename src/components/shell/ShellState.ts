import { Observable } from '../../utils/observable';

export interface ShellSnapshot {
  readonly page: string;
  /** Bumped by every reload, so the shown page is built afresh. */
  readonly reloads: number;
}

/** Which page the shell shows; any part of the app changes page through `go`. */
export class ShellState extends Observable<ShellSnapshot> {
  private static _instance: ShellState | null = null;

  static get instance(): ShellState {
    return (ShellState._instance ??= new ShellState());
  }

  private constructor() {
    super({ page: 'chat', reloads: 0 });
  }

  go(page: string): void {
    if (page === this.state.page && page !== 'chat') {
      this.reload();
      return;
    }
    this.set({ ...this.state, page });
  }

  reload(): void {
    this.set({ ...this.state, reloads: this.state.reloads + 1 });
  }

  /** A new shell starts on the chat. */
  reset(): void {
    this.set({ page: 'chat', reloads: 0 });
  }
}
