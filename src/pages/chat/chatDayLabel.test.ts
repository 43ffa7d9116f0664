/*
 * Checks day labels against a fixed local `now`, mostly at the edges between today, yesterday, the
 * past week and older dates.
 */
import { describe, expect, it } from 'vitest';
import { chatDayLabel } from './chatDayLabel';

/** Friday 7 March 2025, 10:00 local. */
const NOW = new Date(2025, 2, 7, 10, 0);

describe('chatDayLabel', () => {
  // The weekday limit is elapsed time, not calendar days: 28 February 10:01 is one minute short of
  // seven days and gives 'Friday', while 10:00 gives the date. A future time has a negative
  // distance, so it gets a weekday too.
  it.each<[string, Date, string]>([
    ['earlier today', new Date(2025, 2, 7, 0, 0), 'Today'],
    ['later today', new Date(2025, 2, 7, 23, 59), 'Today'],
    ['late yesterday', new Date(2025, 2, 6, 23, 59), 'Yesterday'],
    ['early yesterday', new Date(2025, 2, 6, 0, 0), 'Yesterday'],
    ['two days ago', new Date(2025, 2, 5, 12, 0), 'Wednesday'],
    ['six days and a bit ago', new Date(2025, 2, 1, 8, 0), 'Saturday'],
    ['just under seven days ago', new Date(2025, 1, 28, 10, 1), 'Friday'],
    ['exactly seven days ago', new Date(2025, 1, 28, 10, 0), 'Feb 28, 2025'],
    ['last year', new Date(2024, 11, 25, 9, 0), 'Dec 25, 2024'],
    ['tomorrow', new Date(2025, 2, 8, 9, 0), 'Saturday'],
  ])('labels a time %s', (_case, at, label) => {
    expect(chatDayLabel(at, NOW)).toBe(label);
  });

  it('calls the last day of the previous month yesterday on the first of a month', () => {
    expect(chatDayLabel(new Date(2025, 1, 28, 18, 0), new Date(2025, 2, 1, 8, 0))).toBe('Yesterday');
  });
});
