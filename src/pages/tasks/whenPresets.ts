import { format, isSameDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DatePreset } from '../../components/form/formTypes';
import type { JsonMap } from '../../utils/json';
import { ReminderRecord } from './ReminderRecord';

// Every preset is built from the calendar fields (a day and an hour), never by adding
// milliseconds, so a change of clock time between now and then cannot shift it.
const at = (base: Date, dayOffset: number, hour: number, minute = 0): Date =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, hour, minute);

/** Monday 1 … Sunday 7. */
const isoWeekday = (d: Date): number => (d.getDay() === 0 ? 7 : d.getDay());

/** Now plus one hour, the minutes rounded down to five, seconds dropped: 14:23 gives 15:20. */
export const inOneHour = (now: Date): Date => at(now, 0, now.getHours() + 1, Math.floor(now.getMinutes() / 5) * 5);

/** The "when" chips of the reminder editor, for the clock reading `now` and the day it was opened on. */
export const whenPresets = (now: Date, day: Date | null): DatePreset[] => {
  const presets: DatePreset[] = [{ label: 'In 1 hour', date: inOneHour(now) }];
  if (now.getHours() < 17) presets.push({ label: 'This evening', date: at(now, 0, 18) });
  presets.push({ label: 'Tomorrow 9:00', date: at(now, 1, 9) });
  presets.push({ label: 'Monday 9:00', date: at(now, 8 - isoWeekday(now), 9) });
  if (day !== null) {
    const dayStart = at(day, 0, 0);
    if (dayStart.getTime() > at(now, 1, 0).getTime() && isoWeekday(day) !== 1) {
      presets.push({ label: format(day, 'EEE d', { locale: enUS }), date: at(day, 0, 9) });
    }
  }
  return presets;
};

/** Where the editor starts: the reminder's own time, else 09:00 on the day it was opened on, else in an hour. */
export const openingAt = (task: JsonMap | null, day: Date | null, now: Date): Date => {
  const stored = task ? ReminderRecord.eventAt(task) : null;
  if (stored) return stored;
  const hourAhead = at(now, 0, now.getHours() + 1, now.getMinutes());
  if (day !== null && !isSameDay(day, hourAhead)) return at(day, 0, 9);
  return whenPresets(now, day)[0].date;
};
