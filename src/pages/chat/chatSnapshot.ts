import { lastUserTextOf, sameItems } from './chatMessageList';
import type { TuvoChatSummary } from './TuvoChatSummary';
import { TuvoChatThreads } from './TuvoChatThreads';
import type { TuvoMessage } from './TuvoMessage';

/** What the chat page, the composer and the sidebar draw from; a new object on every change. */
export interface ChatControllerSnapshot {
  /** Loaded messages of all chats: history in time order, then echoes, replies and error notes. */
  readonly allMessages: readonly TuvoMessage[];
  /** The active chat's messages, in the order of `allMessages`. */
  readonly messages: readonly TuvoMessage[];
  readonly activeChatId: string | null;
  /** The chat list for the sidebar, newest first. */
  readonly chats: readonly TuvoChatSummary[];
  /** "New chat" for an empty chat, else the chat's title. */
  readonly title: string;
  /** The active chat awaits at least one answer. */
  readonly typing: boolean;
  /** Answers awaited per chat id; a chat without an entry awaits none. */
  readonly awaiting: Readonly<Record<string, number>>;
  /** The user's newest typed text in the active chat (the composer's up-arrow). */
  readonly lastUserText: string | null;
  /** The message the next text, file or voice note answers. */
  readonly replyTo: TuvoMessage | null;
  readonly loading: boolean;
  readonly loadingOlder: boolean;
  readonly hasMore: boolean;
  /** A load has finished since sign-in. */
  readonly ready: boolean;
  /** The server answered the chat-list request since sign-in. */
  readonly hasServerChats: boolean;
  readonly loadError: string | null;
}

export const emptyChatSnapshot: ChatControllerSnapshot = {
  allMessages: [],
  messages: [],
  activeChatId: null,
  chats: [],
  title: 'New chat',
  typing: false,
  awaiting: {},
  lastUserText: null,
  replyTo: null,
  loading: false,
  loadingOlder: false,
  hasMore: false,
  ready: false,
  hasServerChats: false,
  loadError: null,
};

/** The controller's state as the snapshot is made from it. */
export type ChatSnapshotInput = Omit<ChatControllerSnapshot, 'title' | 'typing' | 'lastUserText'>;

const sameSummary = (a: TuvoChatSummary, b: TuvoChatSummary): boolean =>
  a.id === b.id && a.title === b.title && a.count === b.count && a.lastAt.getTime() === b.lastAt.getTime();

const sameCounts = (a: Readonly<Record<string, number>>, b: Readonly<Record<string, number>>): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/**
 * The next snapshot: always a new object, but the lists and the count map that did not change
 * keep the identity of the previous ones, so views memoised on them redraw only when they differ.
 */
export const nextChatSnapshot = (prev: ChatControllerSnapshot, input: ChatSnapshotInput): ChatControllerSnapshot => {
  const messages = sameItems(prev.messages, input.messages) ? prev.messages : input.messages;
  const active = input.activeChatId;
  return {
    ...input,
    allMessages: sameItems(prev.allMessages, input.allMessages) ? prev.allMessages : input.allMessages,
    messages,
    chats: sameItems(prev.chats, input.chats, sameSummary) ? prev.chats : input.chats,
    awaiting: sameCounts(prev.awaiting, input.awaiting) ? prev.awaiting : input.awaiting,
    title: messages.length === 0 || active === null ? 'New chat' : TuvoChatThreads.titleOf(messages, active),
    typing: active !== null && (input.awaiting[active] ?? 0) > 0,
    lastUserText: lastUserTextOf(messages),
  };
};
