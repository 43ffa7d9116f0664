import { lazy } from 'react';

let pending: Promise<typeof import('./ChatPage')> | null = null;

/**
 * The chat page (list, composer, bubbles, the virtual list) is its own chunk so the sign-in and
 * lock screens need not wait for it. Asked for once; the start asks for it at once so a
 * restored session fetches it while the session is read.
 */
export const loadChatPage = (): Promise<typeof import('./ChatPage')> => (pending ??= import('./ChatPage'));

export const LazyChatPage = lazy(() => loadChatPage().then((m) => ({ default: m.ChatPage })));
