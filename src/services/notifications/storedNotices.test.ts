/*
 * Checks the text forms in which notices, seen times and settings are kept on the phone, in both
 * directions. It starts with a single notice, then covers the feed, the seen map and the settings
 * built around it. A missing part, a damaged part and a damaged entry inside a sound part are kept
 * distinct: the first gives the default, the second null, and the third is skipped alone.
 */
import { describe, expect, it } from 'vitest';
import { readFeed, readSeen, readSettings, writeFeed, writeSeen, writeSettings } from './storedNotices';
import { TuvoNotice } from './TuvoNotice';
import { testNotice } from './testNotice';

// Stored times carry no zone and are read as local time, so the tests fix one zone.
process.env.TZ = 'Africa/Kigali';

describe('TuvoNotice stored form', () => {
  it('writes the local time without a zone and the server key only when there is one', () => {
    const at = new Date(2026, 2, 1, 14, 5, 9, 250);
    // `toEqual` ignores keys that are undefined but not ones that are null, so a `serverKey: null`
    // in the result would fail here.
    expect(TuvoNotice.toJson(testNotice({ id: 'cp:1', kind: 'goal', at, title: 'T', body: 'B' }))).toEqual({
      id: 'cp:1',
      kind: 'goal',
      title: 'T',
      body: 'B',
      at: '2026-03-01T14:05:09.250',
      read: false,
    });
    expect(TuvoNotice.toJson(testNotice({ id: 'alert:k', at, serverKey: 'k', read: true }))).toMatchObject({ read: true, serverKey: 'k' });
  });

  const yearNine = new Date(1970, 0, 1);
  // The last day of year 999 has to be stored as "0999-12-31"; with three year digits it could not
  // be read back.
  yearNine.setFullYear(999, 11, 31);
  it.each([
    ['an alert of today', new Date(2026, 2, 1, 8)],
    ['a time of a three-digit year', yearNine],
  ])('reads back what it wrote: %s', (_, at) => {
    const n = testNotice({ id: 'alert:k', kind: 'stock', at, serverKey: 'k', read: true });
    expect(TuvoNotice.fromJson(TuvoNotice.toJson(n))).toEqual(n);
    expect(readSeen(writeSeen(new Map([['', at]])))).toEqual(new Map([['', at]]));
  });

  it.each([
    ['an unknown kind as other', { id: 'x', kind: 'party', at: '2026-03-01T10:00:00' }, { kind: 'other', title: '', body: '' }],
    ['"read" only when it is true', { id: 'x', at: '2026-03-01T10:00:00', read: 'true' }, { read: false }],
    ['a numeric id as text', { id: 12, at: '2026-03-01T10:00:00' }, { id: '12' }],
  ])('reads %s', (_label, json, expected) => {
    // `toMatchObject` compares just the listed fields, so each row shows a single rule.
    expect(TuvoNotice.fromJson(json)).toMatchObject(expected);
  });

  // An id and a readable time are the two things a notice cannot do without; title, body and kind
  // have fallbacks. The row `[[]]` passes one argument, an empty list.
  it.each([[null], ['x'], [[]], [{ at: '2026-03-01T10:00:00' }], [{ id: null, at: '2026-03-01T10:00:00' }], [{ id: 'x', at: 'today' }], [{ id: 'x' }]])(
    'drops %j',
    (json) => {
      expect(TuvoNotice.fromJson(json)).toBeNull();
    },
  );
});

describe('reading the stored parts', () => {
  it('keeps the readable notices of a feed, in stored order', () => {
    const a = testNotice({ id: 'a', at: new Date(2026, 2, 1, 9) });
    // The entry 'b' has no time and 'junk' is no object. Both are dropped without losing the sound
    // entries around them.
    const raw = JSON.stringify([TuvoNotice.toJson(a), { id: 'b' }, 'junk', { ...TuvoNotice.toJson(a), id: 'c' }]);
    expect(readFeed(raw)?.map((n) => n.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['a missing feed as empty', () => readFeed(null), []],
    ['a broken feed as untouched', () => readFeed('[{'), null],
    ['a feed that is no list as untouched', () => readFeed('{}'), null],
    ['a seen map that is no object as untouched', () => readSeen('[]'), null],
    ['broken settings as untouched', () => readSettings('nope'), null],
    ['missing settings as the defaults', () => readSettings(null), { enabled: true, vibrate: true, muted: [] }],
  ])('takes %s', (_label, read, expected) => {
    // Null tells the caller to leave its current value alone, whereas an empty list or the
    // defaults would replace it.
    expect(read()).toEqual(expected);
  });

  it('skips seen entries whose time does not parse', () => {
    // The number 5 is no readable time either, so just 'a' survives.
    const seen = readSeen(JSON.stringify({ a: '2026-03-01T10:00:00.000', b: 'soon', c: 5 }));
    expect([...(seen ?? new Map()).keys()]).toEqual(['a']);
  });

  it('reads the settings: only false turns a switch off, unknown muted names mute other', () => {
    // `enabled: 0` still reads as on, because the comparison is with `false` itself and not with
    // any falsy value.
    expect(readSettings(JSON.stringify({ enabled: 0, vibrate: false, muted: ['stock', 'party', 'task'] }))).toEqual({
      enabled: true,
      vibrate: false,
      muted: ['stock', 'other', 'task'],
    });
  });

  it('writes the seen map and the settings in their stored forms', () => {
    // The seen map is stored as a plain object from id to local time.
    expect(JSON.parse(writeSeen(new Map([['a', new Date(2026, 2, 1, 10)]])))).toEqual({ a: '2026-03-01T10:00:00.000' });
    expect(JSON.parse(writeSettings({ enabled: false, vibrate: true, muted: ['goal', 'task'] }))).toEqual({
      enabled: false,
      vibrate: true,
      muted: ['goal', 'task'],
    });
    expect(JSON.parse(writeFeed([]))).toEqual([]);
  });
});
