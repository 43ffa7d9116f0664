/**
 * Maps app addresses to what the app shows: `/chat/d-20260301` or `/chat/n-<ms>` to a chat,
 * `/<word>` to a shell page. The formed paths are only remembered: nothing puts them in an
 * address bar or history.
 */
const pageWords: Record<string, string> = { pos: 'sell', alerts: 'notifications', business_reports: 'reports' };
const pageOfWord: Record<string, string> = { sell: 'pos', notifications: 'alerts', reports: 'business_reports' };

export class ChatUrl {
  private static shownChat: string | null = null;
  private static shownPage: string | null = null;
  private static path = '/';

  static chatOf(path: string | null): string | null {
    const m = /^\/?chat\/([dn])-(\d{8,16})\/?$/.exec((path ?? '').trim());
    return m ? `${m[1]}:${m[2]}` : null;
  }

  static pageOf(path: string | null): string | null {
    const m = /^\/?([a-z_]+)\/?$/.exec((path ?? '').trim());
    if (!m || m[1] === 'chat') return null;
    return pageOfWord[m[1]] ?? m[1];
  }

  static show(id: string | null): void {
    ChatUrl.shownChat = id;
    if (ChatUrl.shownPage === 'chat') ChatUrl.path = ChatUrl.chatPath(id);
  }

  static showPage(page: string): void {
    ChatUrl.shownPage = page;
    ChatUrl.path = page === 'chat' ? ChatUrl.chatPath(ChatUrl.shownChat) : `/${pageWords[page] ?? page}`;
  }

  /** The address of what is shown now. */
  static get current(): string {
    return ChatUrl.path;
  }

  private static chatPath(id: string | null): string {
    return id ? `/chat/${id.replace(':', '-')}` : '/';
  }
}
