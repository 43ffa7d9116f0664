import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { moveAnchor, shownDays, titleDay } from './calendarRules';

const span = (days: Date[]) => [days.length, format(days[0], 'd MMM y'), format(days[days.length - 1], 'd MMM y')];

describe('calendar views', () => {
  it.each<[string, Date, (string | number)[]]>([
    ['February 2027 starts on a Monday: four rows', new Date(2027, 1, 10), [28, '1 Feb 2027', '28 Feb 2027']],
    ['March 2026 needs six rows', new Date(2026, 2, 15), [42, '23 Feb 2026', '5 Apr 2026']],
    ['February 2026 ends on a Saturday: five rows', new Date(2026, 1, 1), [35, '26 Jan 2026', '1 Mar 2026']],
  ])('%s', (_, anchor, want) => expect(span(shownDays(anchor, true))).toEqual(want));

  it.each<[Date, string]>([
    [new Date(2025, 11, 29), 'January 2026'],
    [new Date(2026, 0, 26), 'January 2026'],
  ])('the week of %s is titled by its Thursday', (d, want) => expect(format(titleDay(d, false), 'MMMM y')).toBe(want));

  it.each<[Date, boolean, 1 | -1, string]>([
    [new Date(2026, 11, 15), true, 1, '1 Jan 2027'],
    [new Date(2026, 0, 31), true, -1, '1 Dec 2025'],
    [new Date(2025, 11, 31), false, 1, '5 Jan 2026'],
  ])('moves %s (month %s) by %i', (d, month, step, want) => expect(format(moveAnchor(d, month, step), 'd MMM y')).toBe(want));
});
