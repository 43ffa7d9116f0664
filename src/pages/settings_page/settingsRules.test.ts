/*
 * Pins the exact results of the settings rules: which sections a role sees, how staff, usage and
 * plan end are worded, and what goes into the business update. Most cases are table rows of input
 * and expected output, run through functions that take plain values and return plain values. The
 * staff cases chain two functions, and the plan end cases depend on the process time zone, which
 * is set before each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentSection, isOwnerRole, sectionsFor } from './settingsSections';
import { businessBody, businessStartValues, phoneCheck, planEndLabel, roleLabel, staffInitials, staffName, staffSubtitle, usageFigures, usageLines } from './settingsRecords';

const everyone = ['account', 'app'];
/**
 * Listed in display order. The comparison is between arrays, so a section in the wrong place fails
 * just like a missing one.
 */
const managers = ['account', 'business', 'selling', 'invoices', 'team', 'app'];

describe('sections by role', () => {
  it.each([
    ['CASHIER', everyone],
    ['POS', everyone],
    ['STOCKKEEPER', everyone],
    ['ACCOUNTANT', everyone],
    ['', everyone],
    ['ADMIN', managers],
    ['MANAGER', managers],
    ['SUPER_ADMIN', managers],
  ])('%s sees %j', (role, ids) => {
    // ACCOUNTANT is not named in the section rules and "" is no role at all; both get the short
    // list, so an unknown role never opens the manager sections.
    expect(sectionsFor(role).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['ADMIN', true],
    ['SUPER_ADMIN', true],
    ['MANAGER', false],
    ['CASHIER', false],
  ])('%s is an owner: %s', (role, owner) => {
    // MANAGER sees the same sections as an owner but is not one, which is why the two questions
    // are tested apart.
    expect(isOwnerRole(role)).toBe(owner);
  });

  it('falls back to the first visible section when the role no longer shows the picked one', () => {
    expect(currentSection('MANAGER', 'team').id).toBe('team');
    // A cashier's visible sections are account and app, so "team" is not found and the first of
    // them is used.
    expect(currentSection('CASHIER', 'team').id).toBe('account');
    expect(currentSection('CASHIER', 'app').id).toBe('app');
  });
});

describe('role labels', () => {
  it.each([
    ['ADMIN', 'Owner'],
    ['SUPER_ADMIN', 'Owner'],
    ['MANAGER', 'Manager'],
    ['CASHIER', 'Cashier'],
    ['POS', 'Cashier'],
    ['STOCKKEEPER', 'Stock keeper'],
    ['', 'Staff'],
    ['ACCOUNTANT', 'Accountant'],
  ])('%j reads %s', (code, label) => {
    // ACCOUNTANT has no entry in the label map, so it is built as "A" plus "ccountant". The empty
    // code needs its own entry, since the same construction would give an empty label.
    expect(roleLabel(code)).toBe(label);
  });
});

describe('staff names and initials', () => {
  it.each([
    [{ firstName: 'Aline', lastName: 'Uwase', email: 'a@x.rw' }, 'Aline Uwase', 'AU'],
    [{ firstName: ' Eric ', email: 'e@x.rw' }, 'Eric', 'E'],
    [{ email: 'grace@x.rw', phone: '0788' }, 'grace@x.rw', 'G'],
    [{ phone: '0788 123 456' }, '0788 123 456', '01'],
    [{}, 'Staff', 'S'],
    // An e-mail key holding "" is still what the backend gave: an empty name, no initials.
    [{ email: '', phone: '0788' }, '', ''],
    [{ firstName: 'jean  paul', lastName: 'habimana' }, 'jean  paul habimana', 'JP'],
  ])('%j is named %j with initials %j', (record, name, initials) => {
    expect(staffName(record)).toBe(name);
    // Initials come from the displayed name, whatever it was made of. "0788 123 456" gives "01",
    // and "jean  paul habimana" splits on runs of spaces into three parts, of which the first two
    // give "JP".
    expect(staffInitials(staffName(record))).toBe(initials);
  });

  it('joins the phone and a non-empty e-mail', () => {
    expect(staffSubtitle({ phone: '0788', email: 'a@x.rw' })).toBe('0788 · a@x.rw');
    // An empty part is dropped before joining, so no separator is left dangling.
    expect(staffSubtitle({ phone: '', email: 'a@x.rw' })).toBe('a@x.rw');
    expect(staffSubtitle({})).toBe('');
  });
});

describe('usage lines', () => {
  it.each([
    [{ current: 85, max: 100, percentage: 85 }, 0.85, '85 of 100', 'orange'],
    [{ current: 4, max: 5, percentage: 80 }, 0.8, '4 of 5', 'green'],
    [{ current: 15, max: 10, percentage: 150 }, 1, '15 of 10', 'orange'],
    [{ current: 1, max: 1, percentage: 20, limitReached: true }, 0.2, '1 of 1', 'red'],
    [{ current: 12, max: 0, percentage: 40, isUnlimited: true }, 0, '12 · no limit', 'green'],
    [{ current: 2, max: 5, percentage: -10 }, 0, '2 of 5', 'green'],
    [{ current: 2, max: 5 }, 0, '2 of 5', 'green'],
    // Counts that read as no number show as missing, never "NaN of NaN" or JSON.
    [{ current: 'NaN', max: 'NaN', percentage: 'NaN' }, 0, '\u2014 of \u2014', 'green'],
    [{ current: '3abc', max: { y: 2 }, percentage: '3abc' }, 0, '\u2014 of \u2014', 'green'],
    [{ current: 2 ** 60, max: 1e300, percentage: 1e300 }, 0, '\u2014 of \u2014', 'green'],
    [{ current: '3', max: '5', percentage: '60' }, 0.6, '3 of 5', 'green'],
    [{ current: [1], isUnlimited: true }, 0, '\u2014 · no limit', 'green'],
  ])('%j fills %d, reads %j and is %s', (entry, fraction, count, tone) => {
    const f = usageFigures(entry);
    // Compared loosely because the share is a floating-point division. A percentage of 150 is cut
    // to 100 and gives 1; -10 is raised to 0.
    expect(f.fraction).toBeCloseTo(fraction);
    expect(f.count).toBe(count);
    // Orange starts above 0.8, so 80 percent is still green and 85 is orange. Red depends on
    // limitReached alone: 20 percent with the flag is red, 150 percent without it is orange.
    expect(f.tone).toBe(tone);
  });

  it('shows the object entries only, in their fixed order', () => {
    // Stores comes first here but Staff is expected first, as the order follows usageKeys and not
    // the answer. The items entry is a string and is dropped.
    const usage = { stats: { stores: { current: 1 }, users: { current: 2 }, items: 'many' } };
    expect(usageLines(usage).map((l) => l.label)).toEqual(['Staff', 'Stores']);
    expect(usageLines({ stats: [] })).toEqual([]);
  });
});

describe('the plan end', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2026-01-05T10:00:00Z', 'Until Jan 5, 2026'],
    ['not a date', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, label) => {
    // Set before the call because the label is formatted in local time.
    process.env.TZ = 'UTC';
    expect(planEndLabel(value)).toBe(label);
  });

  it.each([
    ['Africa/Kigali', 'Until Jan 6, 2026'],
    ['America/New_York', 'Until Jan 5, 2026'],
  ])('reads the day in local time (%s)', (tz, label) => {
    process.env.TZ = tz;
    // 23:30 UTC is 01:30 on 6 January in Kigali, two hours ahead, and 18:30 on 5 January in New
    // York, five hours behind.
    expect(planEndLabel('2026-01-05T23:30:00Z')).toBe(label);
  });
});

describe('the business body', () => {
  // The phone has a value and the e-mail is empty, which gives the cases below both sides of the
  // rule for cleared contacts.
  const before = { id: 1, name: 'Shop', phone: '0788100001', email: '', address: 'Kigali', tin: '100', momoCode: '*182#' };

  it('sends every member in order, the TIN as typed, with EBM off', () => {
    const values = { ...businessStartValues(before), name: ' New shop ', tin: '1,000,001', email: 'shop@x.rw' };
    const body = businessBody(values, before, false);
    // Object.keys follows the order of insertion, so this pins the order in which the body is
    // built. The id of the earlier record must not appear.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'email', 'address', 'momoCode', 'tin']);
    expect(body).toMatchObject({ name: 'New shop', tin: '1,000,001', email: 'shop@x.rw' });
  });

  it('leaves the TIN out with EBM on', () => {
    // The key itself must be absent; an empty string would be a value to store.
    expect(businessBody(businessStartValues(before), before, true)).not.toHaveProperty('tin');
  });

  it('clears a phone that had a value and leaves out an e-mail that never had one', () => {
    const values = { ...businessStartValues(before), phone: '  ', address: '' };
    const body = businessBody(values, before, false);
    // Two spaces trim to "", and since the earlier phone was not empty the key is still sent. The
    // e-mail is empty before and after, so it stays out, while the address is sent in any case.
    expect(body.phone).toBe('');
    expect(body).not.toHaveProperty('email');
    expect(body.address).toBe('');
  });

  it.each([
    ['', null],
    ['07881', 'Type the full number'],
    ['078812', null],
  ])('phone %j: %j', (phone, error) => {
    // Five characters are too few and six are enough. An empty phone passes, so the field may be
    // left blank.
    expect(phoneCheck(phone)).toBe(error);
  });
});
