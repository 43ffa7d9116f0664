const dayMs = 86_400_000;
const weekMs = 7 * dayMs;

const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
const dateText = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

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
  if (now.getTime() - at.getTime() < weekMs) return weekday.format(at);
  return dateText.format(at);
};
