import { dateText } from '../../../utils/dateText';
import type { TuvoMessage } from '../TuvoMessage';
import { hasFile } from './messageFiles';

export type MenuAction = 'reply' | 'copy' | 'edit' | 'again' | 'open' | 'forward' | 'save' | 'share' | 'ask';
export type FileAction = 'open' | 'forward' | 'save';

export const menuLabels: Readonly<Record<MenuAction, string>> = {
  reply: 'Reply',
  copy: 'Copy',
  edit: 'Edit & resend',
  again: 'Send again',
  open: 'Open',
  forward: 'Forward',
  save: 'Save to phone',
  share: 'Share',
  ask: 'Ask about this',
};

const blank = (text: string): boolean => text.trim() === '';

/** The entries of a message's action menu, in order. */
export const menuActions = (m: TuvoMessage): MenuAction[] => {
  const withText = !blank(m.text);
  const ownText = m.mine && m.kind === 'text';
  const file = hasFile(m);
  const reply = !m.mine && withText;
  const shown: [MenuAction, boolean][] = [
    ['reply', true],
    ['copy', withText],
    ['edit', ownText],
    ['again', ownText],
    ['open', file],
    ['forward', file],
    ['save', file],
    ['share', reply],
    ['ask', reply],
  ];
  return shown.filter(([, on]) => on).map(([a]) => a);
};

export type RowButton = 'copy' | 'reply' | 'forward' | 'share' | 'more';

/** The buttons of the action row under a reply, in order: a file's reply is forwarded, not copied. */
export const rowButtons = (m: TuvoMessage): RowButton[] => {
  const file = hasFile(m);
  const withText = !blank(m.text) && !file;
  const shown: [RowButton, boolean][] = [
    ['copy', withText],
    ['reply', true],
    ['forward', file],
    ['share', withText],
    ['more', true],
  ];
  return shown.filter(([, on]) => on).map(([b]) => b);
};

// A single-asterisk bold run: not after a word character or "*", no blank after the opening
// star, no star or line break inside, not followed by a word character or "*".
const singleStarBold = /(?<![\w*])\*(?!\s)([^*\n]+?)\*(?![\w*])/g;

/** A message text as it goes to the clipboard: single-star bold markers dropped, all else as typed. */
export const plainCopyText = (text: string): string => text.replace(singleStarBold, '$1');

/** "Tue 4 Mar · 14:05": the last line of the action menu. */
export const menuTime = (at: Date): string => dateText(at, 'EEE d MMM \u00b7 HH:mm');

/** "14:05": the time at the end of the action row. */
export const rowTime = (at: Date): string => dateText(at, 'HH:mm');
