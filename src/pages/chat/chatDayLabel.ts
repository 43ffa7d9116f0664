const dayMs = 86_400_000;
const weekMs = 7 * dayMs;

const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
const dateText = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * A day's name and date, each formatted once: the list labels every message while it builds its
 * rows, thousands of times for a long chat, over a few days.
 */
const formatted = new Map<string, string>();
const onceADay = (format: Intl.DateTimeFormat, at: Date): string => {
  const key = `${format === weekday ? 'w' : 'd'}${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = format.format(at);
    formatted.set(key, text);
  }
  return text;
};

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The label above the first message of a day: "Today", "Yesterday", the weekday within the
 * last week (or for a time after now), else the date ("Mar 7, 2025"). Local dates, en-US.
 */
export const chatDayLabel = (at: Date, now: Date): string => {
  if (sameLocalDay(at, now)) return 'Today';
  const yesterday = new Date(now);
  yesterday.setDate(now.getDate() - 1);
  if (sameLocalDay(at, yesterday)) return 'Yesterday';
  if (now.getTime() - at.getTime() < weekMs) return onceADay(weekday, at);
  return onceADay(dateText, at);
};
