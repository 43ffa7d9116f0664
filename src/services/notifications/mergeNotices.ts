import type { TuvoNotice } from './TuvoNotice';

export const feedCap = 200;
export const raisePerMerge = 3;
/** A reminder time met this long after it passed never enters the feed (exactly 48 h still does). */
export const taskFeedWindowMs = 48 * 3600 * 1000;
/** A task notice younger than this is fresh enough to be felt. */
export const freshWindowMs = 30 * 60 * 1000;
/** Seen entries older than this are forgotten at each save, so a still-listed alert returns. */
export const seenKeepMs = 30 * 24 * 3600 * 1000;

export interface MergeInput {
  readonly feed: readonly TuvoNotice[];
  readonly seen: ReadonlyMap<string, Date>;
  /** The first merge after a sign-in on a fresh phone raises nothing. */
  readonly quiet: boolean;
}

export interface MergeResult {
  readonly feed: readonly TuvoNotice[];
  readonly seen: ReadonlyMap<string, Date>;
  readonly changed: boolean;
  /** At most three, in the order they came. */
  readonly raise: readonly TuvoNotice[];
}

/** Newest first; notices with the same time keep their order. */
export const sortFeed = (feed: readonly TuvoNotice[]): TuvoNotice[] =>
  [...feed].sort((a, b) => b.at.getTime() - a.at.getTime());

/**
 * Folds one poll's notices into the feed. A merge never removes a notice and never turns a read
 * one unread; a notice once seen (kept, removed or cut off) does not come back while its seen
 * entry lasts.
 */
export const mergeNotices = (input: MergeInput, fresh: readonly TuvoNotice[], now: Date): MergeResult => {
  const feed = [...input.feed];
  const index = new Map(feed.map((n, i) => [n.id, i]));
  const seen = new Map(input.seen);
  const raise: TuvoNotice[] = [];
  let changed = false;
  for (const n of fresh) {
    const at = index.get(n.id);
    if (at !== undefined) {
      const existing = feed[at];
      if (n.serverKey !== null && n.read && !existing.read) {
        feed[at] = { ...existing, read: true };
        changed = true;
      }
      continue;
    }
    if (seen.has(n.id)) continue;
    seen.set(n.id, now);
    const age = now.getTime() - n.at.getTime();
    if (n.kind === 'task' && age > taskFeedWindowMs) continue;
    index.set(n.id, feed.length);
    feed.push(n);
    changed = true;
    const isFresh = age < freshWindowMs || n.kind !== 'task';
    if (!input.quiet && !n.read && isFresh) raise.push(n);
  }
  if (!changed) return { feed: input.feed, seen, changed, raise: [] };
  return { feed: sortFeed(feed).slice(0, feedCap), seen, changed, raise: raise.slice(0, raisePerMerge) };
};

/** The seen map without entries first met more than 30 days before `now`. */
export const pruneSeen = (seen: ReadonlyMap<string, Date>, now: Date): Map<string, Date> =>
  new Map([...seen].filter(([, at]) => at.getTime() >= now.getTime() - seenKeepMs));
