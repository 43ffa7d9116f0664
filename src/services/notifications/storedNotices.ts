/*
 * Converts the feed, the seen times and the notice settings to JSON text and back. Reading goes
 * through one tolerant decoder, then a check of the outer shape, then the entries one by one.
 * Nothing here touches storage itself: callers pass in the raw text, or null when there is none,
 * and receive text to save.
 */
import { isMap, textOrNull } from '../../utils/json';
import { parseBackendTime } from '../../utils/backendTime';
import { NoticeKind } from './NoticeKind';
import { TuvoNotice } from './TuvoNotice';
import { localIso } from './localIso';

export const feedKey = 'tuvo.notifications.feed';
export const seenKey = 'tuvo.notifications.seen';
export const prefsKey = 'tuvo.notifications.prefs';
export const askedKey = 'tuvo.notifications.asked';

/** The user's notice settings; they belong to the phone and outlive sign-outs. */
export interface NoticeSettings {
  readonly enabled: boolean;
  readonly vibrate: boolean;
  /** In the order the kinds were muted. */
  readonly muted: readonly NoticeKind[];
}

export const defaultSettings: NoticeSettings = { enabled: true, vibrate: true, muted: [] };

/**
 * Missing text is replaced by `fallback` and so reads as an empty part. Broken text gives
 * undefined, which JSON cannot produce and which fails the shape check of every reader here.
 */
const decode = (raw: string | null, fallback: string): unknown => {
  try {
    return JSON.parse(raw ?? fallback);
  } catch {
    return undefined;
  }
};

// Each reader answers null for a damaged part, which then keeps its current value.

export const readFeed = (raw: string | null): TuvoNotice[] | null => {
  const v = decode(raw, '[]');
  if (!Array.isArray(v)) return null;
  // `TuvoNotice.fromJson` gives null for an unreadable entry, so one bad notice costs only itself.
  return v.map(TuvoNotice.fromJson).filter((n): n is TuvoNotice => n !== null);
};

export const readSeen = (raw: string | null): Map<string, Date> | null => {
  const v = decode(raw, '{}');
  if (!isMap(v)) return null;
  const seen = new Map<string, Date>();
  for (const [id, value] of Object.entries(v)) {
    // An entry without a readable time is dropped, and its notice can then count as new at a later
    // merge.
    const at = parseBackendTime(textOrNull(value));
    if (at !== null) seen.set(id, at);
  }
  return seen;
};

export const readSettings = (raw: string | null): NoticeSettings | null => {
  const v = decode(raw, '{}');
  if (!isMap(v)) return null;
  const muted: NoticeKind[] = [];
  if (Array.isArray(v.muted)) {
    for (const name of v.muted) {
      const kind = NoticeKind.of(textOrNull(name));
      // Unknown names become 'other', so ['party', 'x'] would mute that kind twice without this
      // check.
      if (!muted.includes(kind)) muted.push(kind);
    }
  }
  // Comparing with `false` leaves a missing or malformed switch on, so '{}' gives the same values
  // as `defaultSettings`.
  return { enabled: v.enabled !== false, vibrate: v.vibrate !== false, muted };
};

export const writeFeed = (feed: readonly TuvoNotice[]): string => JSON.stringify(feed.map(TuvoNotice.toJson));

/**
 * `localIso` keeps milliseconds and writes no zone, so a stored time is read back as the same
 * local clock time.
 */
export const writeSeen = (seen: ReadonlyMap<string, Date>): string =>
  JSON.stringify(Object.fromEntries([...seen].map(([id, at]) => [id, localIso(at)])));

export const writeSettings = (s: NoticeSettings): string =>
  JSON.stringify({ enabled: s.enabled, vibrate: s.vibrate, muted: [...s.muted] });
