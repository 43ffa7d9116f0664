import { differenceInCalendarDays } from 'date-fns';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';

export type DayGroupLabel = 'Today' | 'Yesterday' | 'This week' | 'Earlier';

/** The group of a notice's calendar day; a notice dated in the future belongs to today. */
export const dayGroupLabel = (at: Date, now: Date): DayGroupLabel => {
  const daysBack = differenceInCalendarDays(now, at);
  if (daysBack <= 0) return 'Today';
  if (daysBack === 1) return 'Yesterday';
  if (daysBack < 7) return 'This week';
  return 'Earlier';
};

export interface NoticeGroup {
  readonly label: DayGroupLabel;
  readonly notices: readonly TuvoNotice[];
}

/** Runs of notices with the same label, in the feed's order; a label may come back after another. */
export const noticeGroups = (notices: readonly TuvoNotice[], now: Date): NoticeGroup[] => {
  const groups: { label: DayGroupLabel; notices: TuvoNotice[] }[] = [];
  for (const n of notices) {
    const label = dayGroupLabel(n.at, now);
    const last = groups.at(-1);
    if (last && last.label === label) last.notices.push(n);
    else groups.push({ label, notices: [n] });
  }
  return groups;
};
