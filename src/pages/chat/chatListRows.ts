import { chatDayLabel } from './chatDayLabel';
import type { TuvoMessage } from './TuvoMessage';

/** One message of the chat list with the flags the message bubble draws by. */
export interface MessageRow {
  readonly kind: 'message';
  readonly key: string;
  readonly message: TuvoMessage;
  /** The day label above the bubble when the message opens a day; else null. */
  readonly day: string | null;
  readonly firstOfGroup: boolean;
  readonly showFooter: boolean;
  readonly quoted: TuvoMessage | null;
}

/** The chat list top to bottom: the messages oldest first, then the thinking row while an answer is awaited. */
export type ChatListRow = MessageRow | { readonly kind: 'thinking'; readonly key: 'thinking' };

export interface ChatListState {
  readonly typing: boolean;
  readonly now: Date;
}

const thinkingRow: ChatListRow = { kind: 'thinking', key: 'thinking' };

const breaksRun = (m: TuvoMessage | undefined, mine: boolean): boolean => m === undefined || m.mine !== mine || m.kind === 'error';

/**
 * The rows of the chat list for the active chat's messages in time order. A reply names the
 * message it answers (`replyTo`); that message is quoted only when it is loaded and is not
 * simply the nearest earlier question of the user.
 */
export const chatListRows = (messages: readonly TuvoMessage[], { typing, now }: ChatListState): ChatListRow[] => {
  const byId = new Map<string, TuvoMessage>();
  for (const m of messages) byId.set(m.id, m);
  const rows: ChatListRow[] = [];
  let prevDay: string | null = null;
  let lastQuestion: TuvoMessage | null = null;
  messages.forEach((m, i) => {
    const prev = i > 0 ? messages[i - 1] : undefined;
    const next = messages[i + 1];
    const label = chatDayLabel(m.at, now);
    const newDay = prev === undefined || label !== prevDay;
    prevDay = label;
    let quoted: TuvoMessage | null = null;
    if (m.replyTo !== null && m.replyTo !== lastQuestion?.id) quoted = byId.get(m.replyTo) ?? null;
    rows.push({
      kind: 'message',
      key: m.id,
      message: m,
      day: newDay ? label : null,
      firstOfGroup: newDay || breaksRun(prev, m.mine),
      showFooter: !m.mine && breaksRun(next, m.mine) && !(typing && next === undefined),
      quoted,
    });
    if (m.mine) lastQuestion = m;
  });
  if (typing) rows.push(thinkingRow);
  return rows;
};
