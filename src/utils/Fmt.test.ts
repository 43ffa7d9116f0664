/*
 * Pins down how loose backend values become numbers, amounts, dates and record lists, mostly as
 * tables of input and expected output. `strictNumber` comes first because `Fmt.number` relies on
 * it for texts, and money and quantities in turn rely on `Fmt.number`. Two pieces of shared state
 * need care: the currency source, which is put back after each money test, and the clock, which is
 * faked for the day texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fmt } from './Fmt';
import { strictNumber } from './strictNumber';

describe('strictNumber', () => {
  // Stricter than `Number()`, which would turn '' into 0, '0x10' into 16 and 'Infinity' into
  // Infinity.
  it.each([
    [12, 12],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['Infinity', null],
    ['12abc', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
  ])('reads %j as %j', (v, out) => {
    expect(strictNumber(v)).toBe(out);
  });
});

describe('Fmt.number', () => {
  // Only commas are dropped, so '12 000' with its space stays unreadable. The limit is 2^53 - 1 on
  // either side of zero: '9,007,199,254,740,993' parses to 9007199254740992, one above it, and
  // gives null.
  it.each([
    [1250.5, 1250.5],
    ['1,250.5', 1250.5],
    ['1,234.50', 1234.5],
    [' 12 ', 12],
    ['12 000', null],
    ['RWF 100', null],
    ['2.5e2', 250],
    ['', null],
    [' ', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[5], null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [1.7976931348623157e308, null],
    ['-1.7976931348623157e308', null],
    ['9,007,199,254,740,993', null],
  ])('reads %j as %j', (v, out) => {
    expect(Fmt.number(v)).toBe(out);
  });
});

describe('Fmt.money', () => {
  // The source is a module-level variable, so a currency set in one test would carry over to the
  // next.
  afterEach(() => Fmt.setCurrencySource(() => 'RWF'));

  // Decimals depend on the value before rounding: 2.004 is not whole, so it reads '2.00', and
  // 1999.999 rounds up to '2,000.00'. -0.001 rounds to zero and loses its minus sign, because the
  // formatter signs only results below zero.
  it.each([
    [1500, '1,500 RWF'],
    ['1500.5', '1,500.50 RWF'],
    [-2000, '-2,000 RWF'],
    [null, '0 RWF'],
    ['lots', '0 RWF'],
    [2.004, '2.00 RWF'],
    [1999.999, '2,000.00 RWF'],
    [-0.001, '0.00 RWF'],
    [1234567, '1,234,567 RWF'],
  ])('writes %j as %s', (v, out) => {
    expect(Fmt.money(v)).toBe(out);
  });

  it('uses the currency a caller gives, else the session company one', () => {
    expect(Fmt.money(10, 'USD')).toBe('10 USD');
    expect(Fmt.money(10, { currency: 'EUR' })).toBe('10 EUR');
    Fmt.setCurrencySource(() => 'KES');
    expect(Fmt.money(10)).toBe('10 KES');
    expect(Fmt.money(10, { currency: null })).toBe('10 KES');
  });
});

describe('Fmt.qty', () => {
  // Only whole quantities are grouped: 1234 gives '1,234' but 1234.5 gives '1234.50'. Unreadable
  // input gives a dash, where `money` would show 0.
  it.each([
    [1234, '1,234'],
    ['1234.5', '1234.50'],
    [1 / 3, '0.33'],
    [-3, '-3'],
    ['a word', '\u2014'],
    [null, '\u2014'],
  ])('writes %j as %s', (v, out) => {
    expect(Fmt.qty(v)).toBe(out);
  });
});

describe('Fmt.date', () => {
  it('reads a UTC time as that instant', () => {
    expect(Fmt.date('2025-03-07T12:30:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 7, 12, 30));
  });

  // The expected dates are built from local fields, so the cases hold in whatever time zone the
  // tests run.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T09:05:00', new Date(2025, 2, 7, 9, 5)],
    ['2025-03-07T09:05:00.250', new Date(2025, 2, 7, 9, 5, 0, 250)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(Fmt.date(text)?.getTime()).toBe(local.getTime());
  });

  it.each([['07/03/2025'], ['soon'], [''], [null], [12]])('gives null for %j', (v) => {
    expect(Fmt.date(v)).toBeNull();
  });

  it('passes a date through', () => {
    const d = new Date(2025, 0, 1, 8);
    expect(Fmt.date(d)?.getTime()).toBe(d.getTime());
  });
});

describe('Fmt.ymd', () => {
  // A minute before midnight catches a switch to UTC fields, which would give the 8th in zones
  // west of Greenwich.
  it('writes the local fields', () => {
    expect(Fmt.ymd(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
  });
});

describe('Fmt.day', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 7 March 2025, 15:00 local time. "Yesterday" is the calendar day of this moment less 24
    // hours, so 23:59 on the 6th counts although it is under a day ago.
    vi.setSystemTime(new Date(2025, 2, 7, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  // A future day gets no word of its own: tomorrow is written out in full, like the 5th.
  it.each([
    ['a time earlier today', new Date(2025, 2, 7, 14, 5), 'Today 14:05'],
    ['23:59 yesterday', new Date(2025, 2, 6, 23, 59), 'Yesterday 23:59'],
    ['two days ago', new Date(2025, 2, 5, 9, 5), '5 Mar 2025, 09:05'],
    ['tomorrow', new Date(2025, 2, 8, 9, 5), '8 Mar 2025, 09:05'],
    ['a local date text', '2025-03-07T08:00:00', 'Today 08:00'],
    ['an unparsable text', 'not a date', ''],
    ['null', null, ''],
  ])('writes %s', (_what, v, out) => {
    expect(Fmt.day(v)).toBe(out);
  });

  it.each([
    ['a date of today', '2025-03-07', 'Today'],
    ['a date of yesterday', '2025-03-06', 'Yesterday'],
    ['an older date', '2025-02-25', '25 Feb 2025'],
    ['a date-time late today, its time dropped', new Date(2025, 2, 7, 23, 30), 'Today'],
    ['midnight of a past day', '2024-12-25T00:00:00', '25 Dec 2024'],
    ['an unparsable text', '2025-13-45', ''],
    ['null', null, ''],
  ])('writes the day alone of %s', (_what, v, out) => {
    expect(Fmt.calendarDay(v)).toBe(out);
  });
});

describe('Fmt.listIn', () => {
  // The first key that holds a list wins even when that list is empty, so `rows: []` hides
  // `later`. A caller's key holding something else is passed over: `tasks: 3` leads on to `data`.
  // Members that are no maps are dropped from the list found.
  it.each([
    ['a list holding a map, a number and a text', [{ a: 1 }, 2, 'x'], [], [{ a: 1 }]],
    ['a map whose empty "rows" comes before a list of maps', { rows: [], later: [{ a: 1 }] }, [], []],
    ['a map with a number then one list member', { count: 2, things: [{ a: 1 }, { b: 2 }] }, [], [{ a: 1 }, { b: 2 }]],
    ['a caller key before the default ones', { items: [{ a: 1 }], reminders: [{ r: 1 }] }, ['reminders'], [{ r: 1 }]],
    ['a caller key that is not a list', { tasks: 3, data: [{ d: 1 }] }, ['tasks'], [{ d: 1 }]],
    ['a map without lists', { a: 1 }, [], []],
    ['a text', 'rows', [], []],
    ['null', null, [], []],
  ])('reads %s', (_what, data, keys, out) => {
    expect(Fmt.listIn(data, keys)).toEqual(out);
  });

  // The copy is one level deep; objects nested inside a record are still shared with the answer.
  it('copies the maps so the caller owns them', () => {
    const rec = { a: 1 };
    const [copy] = Fmt.listIn({ data: [rec] });
    copy.a = 2;
    expect(rec.a).toBe(1);
  });
});
