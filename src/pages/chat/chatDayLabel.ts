const dayMs = 86_400_000;
const weekMs = 7 * dayMs;

const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
const dateText = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** The local calendar day as one number. */
const dayKey = (d: Date): number => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/**
 * Today's and yesterday's days for the last `now` asked about, and each day's name and date
 * formatted once: the list labels every message while it builds its rows, thousands of times
 * for a long chat, over a few days and against one `now`.
 */
let lastNow = Number.NaN;
let today = 0;
let yesterday = 0;
const formatted = new Map<string, string>();

const onceADay = (format: Intl.DateTimeFormat, key: number, at: Date): string => {
  const id = `${format === weekday ? 'w' : 'd'}${key}`;
  let text = formatted.get(id);
  if (text === undefined) {
    text = format.format(at);
    formatted.set(id, text);
  }
  return text;
};

/**
 * The label above the first message of a day: "Today", "Yesterday", the weekday within the
 * last week (or for a time after now), else the date ("Mar 7, 2025"). Local dates, en-US.
 */
export const chatDayLabel = (at: Date, now: Date): string => {
  if (now.getTime() !== lastNow) {
    lastNow = now.getTime();
    today = dayKey(now);
    const before = new Date(now);
    before.setDate(now.getDate() - 1);
    yesterday = dayKey(before);
  }
  const key = dayKey(at);
  if (key === today) return 'Today';
  if (key === yesterday) return 'Yesterday';
  if (now.getTime() - at.getTime() < weekMs) return onceADay(weekday, key, at);
  return onceADay(dateText, key, at);
};
