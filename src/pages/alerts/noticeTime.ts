import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** Up to this age a notice's time reads as a relative phrase. */
const RELATIVE_UNDER_S = 79_200;

/** "a moment ago", "3 minutes ago", "about an hour ago", "5 hours ago"; from 22 hours "7 Mar, 09:05". */
export const noticeTime = (at: Date, now: Date): string => {
  const seconds = (now.getTime() - at.getTime()) / 1000;
  if (seconds >= RELATIVE_UNDER_S) return format(at, 'd MMM, HH:mm', { locale: enUS });
  const minutes = seconds / 60;
  let phrase: string;
  if (seconds < 45) phrase = 'a moment';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) phrase = 'about an hour';
  else phrase = `${Math.round(minutes / 60)} hours`;
  return `${phrase} ago`;
};
