import { dateText } from '../../utils/dateText';
import { Observable } from '../../utils/observable';
import { TuvoChatThreads } from '../../pages/chat/TuvoChatThreads';
import type { TuvoChatSummary } from '../../pages/chat/TuvoChatSummary';

export const RecentsRanges = ['all', 'today', 'yesterday', 'week', 'month', 'day'] as const;
export type RecentsRange = (typeof RecentsRanges)[number];
export const RecentsSorts = ['newest', 'oldest', 'title'] as const;
export type RecentsSort = (typeof RecentsSorts)[number];

export interface RecentsState {
  readonly range: RecentsRange;
  readonly sort: RecentsSort;
  /** The picked day (any time of it), for the range `day`. */
  readonly day: Date | null;
  /** The recents list is folded away. */
  readonly collapsed: boolean;
}

/** From inclusive, to exclusive. */
export interface RecentsWindow {
  readonly from: Date;
  readonly to: Date;
}

const dayMs = 86_400_000;

const startOfDay = (t: Date): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate());
const plus = (t: Date, ms: number): Date => new Date(t.getTime() + ms);
const within = (t: Date, w: RecentsWindow): boolean => t.getTime() >= w.from.getTime() && t.getTime() < w.to.getTime();

const rangeLabels: Record<Exclude<RecentsRange, 'day'>, string> = {
  all: 'All',
  today: 'Today',
  yesterday: 'Yesterday',
  week: 'Last 7 days',
  month: 'Last 30 days',
};

const isRange = (name: string): name is RecentsRange => (RecentsRanges as readonly string[]).includes(name);
const isSort = (name: string): name is RecentsSort => (RecentsSorts as readonly string[]).includes(name);

/**
 * The recents filter of the sidebar: its rules as pure functions of a state and a clock, and the
 * one state shared by the side panel and the drawer for the whole process (not stored, not reset
 * at sign-out).
 */
export class RecentsView extends Observable<RecentsState> {
  static readonly initial: RecentsState = { range: 'all', sort: 'newest', day: null, collapsed: false };

  private static _instance: RecentsView | null = null;

  static get instance(): RecentsView {
    return (RecentsView._instance ??= new RecentsView());
  }

  private constructor() {
    super(RecentsView.initial);
  }

  update(next: RecentsState): void {
    this.set(next);
  }

  static label(s: RecentsState): string {
    if (s.range !== 'day') return rangeLabels[s.range];
    return s.day ? dateText(s.day, 'MMM d, yyyy') : 'A day';
  }

  static filtered(s: RecentsState): boolean {
    return s.range !== 'all' || s.sort !== 'newest';
  }

  static window(s: RecentsState, now: Date): RecentsWindow | null {
    const midnight = startOfDay(now);
    switch (s.range) {
      case 'all':
        return null;
      case 'today':
        return { from: midnight, to: plus(midnight, dayMs) };
      case 'yesterday':
        return { from: plus(midnight, -dayMs), to: midnight };
      case 'week':
        return { from: plus(midnight, -6 * dayMs), to: plus(midnight, dayMs) };
      case 'month':
        return { from: plus(midnight, -29 * dayMs), to: plus(midnight, dayMs) };
      case 'day': {
        if (!s.day) return null;
        const start = startOfDay(s.day);
        return { from: start, to: plus(start, dayMs) };
      }
    }
  }

  /** The chats that began or were active in the window, in the chosen order. */
  static apply(
    chats: readonly TuvoChatSummary[],
    s: RecentsState,
    now: Date,
    startOf: (id: string) => Date = (id) => TuvoChatThreads.startOf(id),
  ): TuvoChatSummary[] {
    const w = RecentsView.window(s, now);
    const kept = w === null ? [...chats] : chats.filter((c) => within(startOf(c.id), w) || within(c.lastAt, w));
    switch (s.sort) {
      case 'newest':
        return kept.sort((a, b) => b.lastAt.getTime() - a.lastAt.getTime());
      case 'oldest':
        return kept.sort((a, b) => startOf(a.id).getTime() - startOf(b.id).getTime());
      case 'title':
        return kept.sort((a, b) => {
          const x = a.title.toLowerCase();
          const y = b.title.toLowerCase();
          return x < y ? -1 : x > y ? 1 : 0;
        });
    }
  }

  /** The text shown when the range leaves none of the chats. */
  static emptyText(s: RecentsState): string {
    return `No chats ${s.range === 'day' ? 'on' : 'for'} ${RecentsView.label(s).toLowerCase()}.`;
  }

  /**
   * A menu or chip choice ("range:<name>", "sort:<name>" or "clear"); `day` is the day picked for
   * "range:day". Unknown names change nothing. Choosing a range unfolds the list.
   */
  static afterChoice(s: RecentsState, value: string, day: Date | null = null): RecentsState {
    if (value.startsWith('sort:')) {
      const name = value.slice('sort:'.length);
      return isSort(name) ? { ...s, sort: name } : s;
    }
    if (value === 'clear') return { ...s, range: 'all', sort: 'newest', day: null };
    if (!value.startsWith('range:')) return s;
    const name = value.slice('range:'.length);
    if (!isRange(name)) return s;
    if (name === 'day') return day ? { ...s, range: 'day', day, collapsed: false } : s;
    return { ...s, range: name, collapsed: false };
  }
}
