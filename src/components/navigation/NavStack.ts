import type { ReactNode } from 'react';
import { Observable } from '../../utils/observable';

/** Closes an entry; the first call settles its promise, later calls do nothing. */
export type NavClose<T> = (value?: T) => void;

/**
 * `page`: the host shows the node full screen. `overlay`: the node draws its own dialog or sheet
 * and reads `useNavEntry()` for `open` and the modal close handler.
 */
export type NavEntryKind = 'page' | 'overlay';

export interface PushOptions {
  kind?: NavEntryKind;
  /** Whether a tap outside an overlay closes it (default true). */
  barrierDismissible?: boolean;
  /** The accessible name of a pushed page (its title). */
  label?: string;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: NavEntryKind;
  /** False while the entry animates away after it closed. */
  readonly open: boolean;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly render: (close: NavClose<unknown>) => ReactNode;
  readonly close: NavClose<unknown>;
}

export interface NavStackState {
  readonly entries: readonly NavEntry[];
}

/** Long enough for MUI's leaving transitions (195–225 ms) to finish before the entry unmounts. */
export const NAV_EXIT_MS = 300;

/**
 * The one stack of pages, dialogs and sheets above the shell. Every push gives a promise that
 * settles exactly once, when the entry closes (by its own close, back, or closeAll).
 */
export class NavStack extends Observable<NavStackState> {
  private static _instance: NavStack | null = null;

  static get instance(): NavStack {
    return (NavStack._instance ??= new NavStack());
  }

  private _nextId = 1;
  private readonly _backHandlers = new Map<number, () => void>();

  private constructor() {
    super({ entries: [] });
  }

  get entries(): readonly NavEntry[] {
    return this.state.entries;
  }

  /** Entries still open (not animating away), bottom first. */
  get openEntries(): readonly NavEntry[] {
    return this.state.entries.filter((e) => e.open);
  }

  get isEmpty(): boolean {
    return this.openEntries.length === 0;
  }

  push<T>(render: (close: NavClose<T>) => ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    const id = this._nextId++;
    return new Promise<T | undefined>((resolve) => {
      let settled = false;
      const close: NavClose<unknown> = (value?: unknown) => {
        if (settled) return;
        settled = true;
        this._backHandlers.delete(id);
        this._markClosed(id);
        resolve(value as T | undefined);
      };
      const entry: NavEntry = {
        id,
        kind: opts.kind ?? 'page',
        open: true,
        barrierDismissible: opts.barrierDismissible ?? true,
        label: opts.label,
        render: render as (close: NavClose<unknown>) => ReactNode,
        close,
      };
      this.set({ entries: [...this.state.entries, entry] });
    });
  }

  /**
   * The back action: the top open entry's own back handler when it set one, else closes it
   * without a value. False when nothing is open, so the shell can handle the press.
   */
  back(): boolean {
    const top = this.openEntries.at(-1);
    if (!top) return false;
    this.requestClose(top.id);
    return true;
  }

  /** A back request for one entry (its back button): its back handler when set, else it closes. */
  requestClose(id: number): void {
    const entry = this.openEntries.find((e) => e.id === id);
    if (!entry) return;
    const handler = this._backHandlers.get(id);
    if (handler) handler();
    else entry.close(undefined);
  }

  /** Closes every open entry without a value, top first (sign-out, asking from another page). */
  closeAll(): void {
    for (const e of [...this.openEntries].reverse()) e.close(undefined);
  }

  /** An entry's view takes over its back action while it is shown (see `useNavBack`). */
  setBackHandler(id: number, handler: (() => void) | null): void {
    if (handler) this._backHandlers.set(id, handler);
    else this._backHandlers.delete(id);
  }

  private _markClosed(id: number): void {
    this.set({ entries: this.state.entries.map((e) => (e.id === id ? { ...e, open: false } : e)) });
    setTimeout(() => this._remove(id), NAV_EXIT_MS);
  }

  private _remove(id: number): void {
    if (!this.state.entries.some((e) => e.id === id)) return;
    this.set({ entries: this.state.entries.filter((e) => e.id !== id) });
  }
}
