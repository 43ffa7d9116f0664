import { NoticeKind } from '../../services/notifications/NoticeKind';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';

/** "all", "unread", or a kind's name. */
export type NoticeFilter = 'all' | 'unread' | NoticeKind;

export interface FilterChip {
  readonly id: NoticeFilter;
  readonly label: string;
}

/** "All · N", "Unread · N" while something is unread, then one chip per kind present, in kind order. */
export const filterChips = (feed: readonly TuvoNotice[]): FilterChip[] => {
  const unread = feed.filter((n) => !n.read).length;
  const chips: FilterChip[] = [{ id: 'all', label: `All \u00b7 ${feed.length}` }];
  if (unread > 0) chips.push({ id: 'unread', label: `Unread \u00b7 ${unread}` });
  for (const kind of NoticeKind.values) {
    if (feed.some((n) => n.kind === kind)) chips.push({ id: kind, label: NoticeKind.label(kind) });
  }
  return chips;
};

/** A kind with no notice left falls back to "all"; "unread" stays even with nothing unread. */
export const effectiveFilter = (filter: NoticeFilter, feed: readonly TuvoNotice[]): NoticeFilter => {
  if (filter === 'all' || filter === 'unread') return filter;
  return feed.some((n) => n.kind === filter) ? filter : 'all';
};

/** The notices the filter lets through, in the feed's order. */
export const shownNotices = (feed: readonly TuvoNotice[], filter: NoticeFilter): readonly TuvoNotice[] => {
  if (filter === 'all') return feed;
  if (filter === 'unread') return feed.filter((n) => !n.read);
  return feed.filter((n) => n.kind === filter);
};
