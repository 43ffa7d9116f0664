import { TuvoChatThreads } from './TuvoChatThreads';
import type { TuvoChatSummary } from './TuvoChatSummary';

/**
 * The sidebar's chat list: the local summaries alone while the server gives no list; otherwise
 * the server's entries with the local ones merged in (local title when the server has none or
 * knows fewer messages, the later activity, the larger count), newest first.
 */
export const mergeChatLists = (
  local: readonly TuvoChatSummary[],
  server: readonly TuvoChatSummary[],
  hasServerChats: boolean,
): TuvoChatSummary[] => {
  if (!hasServerChats) return [...local];
  const byId = new Map<string, TuvoChatSummary>();
  for (const s of server) byId.set(s.id, s);
  for (const l of local) {
    const s = byId.get(l.id);
    if (!s) {
      byId.set(l.id, l);
      continue;
    }
    byId.set(l.id, {
      id: s.id,
      title: s.title === '' || l.count > s.count ? l.title : s.title,
      lastAt: l.lastAt.getTime() > s.lastAt.getTime() ? l.lastAt : s.lastAt,
      count: Math.max(l.count, s.count),
    });
  }
  return [...byId.values()]
    .map((c) => (c.title === '' ? { ...c, title: TuvoChatThreads.titleOf([], c.id) } : c))
    .sort((a, b) => b.lastAt.getTime() - a.lastAt.getTime());
};
