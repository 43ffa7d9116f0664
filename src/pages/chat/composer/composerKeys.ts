/** What a key press in the message field does; null leaves it to the field. */
export type ComposerKeyAction = 'send' | 'newline' | 'complete' | 'recall' | 'clearReply' | 'clearText' | null;

export interface ComposerKeyInput {
  readonly key: string;
  readonly shiftKey: boolean;
  /** An input method is composing (a candidate is open): its keys are its own. */
  readonly composing: boolean;
  readonly text: string;
  /** The slash list is showing. */
  readonly hasCommands: boolean;
  /** The chat has a last text of the user to recall. */
  readonly canRecall: boolean;
  readonly hasReply: boolean;
}

/** The composer's keys: Enter sends, Shift+Enter breaks the line, Tab completes, ArrowUp recalls, Escape clears. */
export const composerKeyAction = (k: ComposerKeyInput): ComposerKeyAction => {
  if (k.composing) return null;
  switch (k.key) {
    case 'Enter':
      return k.shiftKey ? 'newline' : 'send';
    case 'Tab':
      return k.hasCommands ? 'complete' : null;
    case 'ArrowUp':
      return k.text === '' && k.canRecall ? 'recall' : null;
    case 'Escape':
      return k.hasReply ? 'clearReply' : 'clearText';
    default:
      return null;
  }
};

/** The text with a line break in place of the selection (appended when there is none), and the caret after it. */
export const insertLineBreak = (text: string, selection: { start: number; end: number } | null): { text: string; caret: number } => {
  if (!selection || selection.start < 0 || selection.end > text.length || selection.start > selection.end) {
    return { text: `${text}\n`, caret: text.length + 1 };
  }
  return { text: `${text.slice(0, selection.start)}\n${text.slice(selection.end)}`, caret: selection.start + 1 };
};
