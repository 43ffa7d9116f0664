import { Observable } from '../../../utils/observable';

export interface ComposerFieldState {
  readonly text: string;
  /** Where the caret goes after the next draw of a text set by the app; null for typed text. */
  readonly caret: number | null;
  /** Bumped by every text set by the app, so the same caret can be asked for twice. */
  readonly caretRequest: number;
}

/**
 * The composer's text and focus, owned by the chat page: the page, its starters, the
 * quick-actions sheet and the prefill hook all change the text through it, and it outlives the
 * composer views (the large one on the welcome view, the normal one under the list).
 */
export class ComposerField extends Observable<ComposerFieldState> {
  private _input: HTMLTextAreaElement | null = null;
  private _wantsFocus = false;

  constructor(text = '') {
    super({ text, caret: null, caretRequest: 0 });
  }

  get text(): string {
    return this.state.text;
  }

  /** The input's selection, or null when no input is shown. */
  get selection(): { start: number; end: number } | null {
    const el = this._input;
    return el ? { start: el.selectionStart, end: el.selectionEnd } : null;
  }

  /** A text the user typed; the caret stays where the input has it. */
  typed(text: string): void {
    if (text === this.state.text && this.state.caret === null) return;
    this.set({ text, caret: null, caretRequest: this.state.caretRequest });
  }

  /** Sets the text with the caret collapsed at `caret` (the end by default). */
  setText(text: string, caret: number = text.length): void {
    this.set({ text, caret: Math.max(0, Math.min(caret, text.length)), caretRequest: this.state.caretRequest + 1 });
  }

  clear(): void {
    this.setText('');
  }

  /** Focuses the input now, or as soon as one is shown. */
  requestFocus(): void {
    const el = this._input;
    if (el) el.focus();
    else this._wantsFocus = true;
  }

  /** Puts a text in with the caret at its end and focuses the input (askTuvo's open questions). */
  prefill(text: string): void {
    this.setText(text);
    this.requestFocus();
  }

  /** The composer's input appeared; a focus asked for meanwhile is given now. */
  attach(el: HTMLTextAreaElement): void {
    this._input = el;
    if (this._wantsFocus) {
      this._wantsFocus = false;
      el.focus();
    }
  }

  /** The input went away; when it had the focus, the next input takes it over (welcome view to list). */
  detach(el: HTMLTextAreaElement): void {
    if (this._input !== el) return;
    this._input = null;
    if (typeof document !== 'undefined' && document.activeElement === el) this._wantsFocus = true;
  }
}
