import { chatCommands, isMenuWord, type TuvoCommand } from './TuvoCommand';

/** What the composer's send does with the bar as it is. */
export type SendPlan =
  /** Nothing to send (a blank text and no attachment). */
  | { readonly kind: 'nothing' }
  /** The pending attachment goes, with the typed text trimmed as its caption. */
  | { readonly kind: 'attachment'; readonly caption: string }
  /** A text for the assistant (the controller trims it). */
  | { readonly kind: 'text'; readonly text: string }
  /** A menu word: the quick-actions sheet opens instead. */
  | { readonly kind: 'menu' }
  /** A slash command alone: applied as if picked from the list. */
  | { readonly kind: 'command'; readonly command: TuvoCommand };

const slashWord = /^\/(\w+)\s*([\s\S]*)$/;

/**
 * The send rule. An attachment goes first whatever the text says. A slash word that names a
 * command is that command; with words after it, they are added to its text (after one space
 * when it sends at once, directly when it prefills, as its text ends in a space). A slash word
 * that names no command is sent as ordinary text.
 */
export const planSend = (text: string, attachmentPending: boolean): SendPlan => {
  const trimmed = text.trim();
  if (attachmentPending) return { kind: 'attachment', caption: trimmed };
  if (trimmed === '') return { kind: 'nothing' };
  const match = slashWord.exec(trimmed);
  const word = match ? match[1].toLowerCase() : null;
  const command = word === null ? undefined : chatCommands.find((c) => c.key === word);
  if (!match || !command) return isMenuWord(text) ? { kind: 'menu' } : { kind: 'text', text };
  const rest = match[2].trim();
  if (rest === '') return { kind: 'command', command };
  return { kind: 'text', text: command.send ? `${command.text} ${rest}` : `${command.text}${rest}` };
};
