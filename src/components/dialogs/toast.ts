import { Observable } from '../../utils/observable';

/** The toolkit's standard display time. */
export const TOAST_MS = 4000;

export interface SnackAction {
  readonly label: string;
  readonly onTap: () => void;
}

export interface ToastMessage {
  /** A new id for every message, so a repeated text still shows as a new bar. */
  readonly id: number;
  readonly text: string;
  /** How long it stays; the toolkit's standard time when absent. */
  readonly durationMs?: number;
  /** A bar with an action stays until the action is tapped, the bar is closed or replaced. */
  readonly action?: SnackAction;
}

/** The one message area of the app; `MessageHost` draws what it holds. */
export class MessageCenter extends Observable<ToastMessage | null> {
  private static _instance: MessageCenter | null = null;

  static get instance(): MessageCenter {
    return (MessageCenter._instance ??= new MessageCenter());
  }

  private _nextId = 1;

  private constructor() {
    super(null);
  }

  /** Replaces the message shown now, so the new one appears at once. */
  show(text: string, durationMs?: number): void {
    this.set({ id: this._nextId++, text, durationMs });
  }

  /** Replaces the message shown now with a bar that waits for its action or its close button. */
  showWithAction(text: string, action: SnackAction): void {
    this.set({ id: this._nextId++, text, action });
  }

  /** Dismisses the given message unless a newer one has replaced it already. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.set(null);
  }
}

/** A short message at the bottom of the screen; it goes away by itself. */
export const toast = (text: string, opts: { durationMs?: number } = {}): void => {
  MessageCenter.instance.show(text, opts.durationMs);
};

/** A message with one action ("Undo"); it stays until the action is tapped, it is closed or another message replaces it. */
export const snackWithAction = (text: string, label: string, onTap: () => void): void => {
  MessageCenter.instance.showWithAction(text, { label, onTap });
};
