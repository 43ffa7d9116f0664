import { pickDay } from '../form/pickDay';

/** Asks for a day between 1 January 2020 and today; undefined when cancelled. */
export const pickRecentsDay = (initial: Date, now: Date = new Date()): Promise<Date | undefined> =>
  pickDay({ initial, first: new Date(2020, 0, 1), last: now, title: 'Chats of which day?' });
