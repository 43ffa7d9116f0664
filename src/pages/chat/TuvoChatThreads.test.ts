/*
 * Exercises the chat bookkeeping with hand-built messages and local dates: where a moment is
 * filed, when the active chat rolls over to a new day, which starts and pins survive, how titles
 * and the list are made, and the stored text. Each test builds its own instance, so no state
 * passes between tests. Dates come from local parts because the code compares local calendar days;
 * expected user chat ids are computed from the same dates instead of being written out as
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { TuvoChatThreads } from './TuvoChatThreads';
import { TuvoMessage } from './TuvoMessage';

/**
 * Months count from 0, so 2 is March: `at(7, 9)` is 7 March 2025, 09:00 local, with day key
 * 20250307.
 */
const at = (d: number, h: number, mi = 0): Date => new Date(2025, 2, d, h, mi);
/**
 * With the default null `chat`, a message is filed by its pin or its time; pass a chat id to test
 * the server's chat.
 */
const msg = (id: string, when: Date, text = 'hi', mine = true, chat: string | null = null): TuvoMessage =>
  new TuvoMessage(mine, id, 'text', text, { at: when, chat });
/**
 * `startNew` also makes each start active, so `active` is reset and only the start list is left.
 * Arguments are added in the order given, which lets a case add 12:00 before 09:00.
 */
const startsAt = (...dates: Date[]): TuvoChatThreads => {
  const t = new TuvoChatThreads();
  for (const d of dates) t.startNew(d);
  t.active = null;
  return t;
};
const nChat = (d: Date): string => `n:${d.getTime()}`;

describe('TuvoChatThreads.dayKey', () => {
  // The early year is set with `setFullYear` because the Date constructor reads years 0 to 99 as
  // 1900 to 1999. Year 45 must be padded to 0045, or the key would lose its eight-digit form.
  it.each([
    [new Date(2025, 2, 7, 23, 59), '20250307'],
    [new Date(2025, 11, 31), '20251231'],
    [(() => { const d = new Date(2025, 0, 5); d.setFullYear(45); return d; })(), '00450105'],
  ])('writes %s as %s', (d, key) => {
    expect(TuvoChatThreads.dayKey(d)).toBe(key);
  });
});

describe('TuvoChatThreads.naturalAt', () => {
  // A start counts from its own instant: 09:00 belongs to the 09:00 chat, 08:59 still to the day
  // chat. Starts of other days are ignored, and the latest start wins by its time, not by its
  // place in the list.
  it.each([
    ['no starts, 10:00', [], at(7, 10), 'd:20250307'],
    ['a start at 09:00, 10:00', [at(7, 9)], at(7, 10), nChat(at(7, 9))],
    ['a start at 09:00, 08:59', [at(7, 9)], at(7, 8, 59), 'd:20250307'],
    ['a start the day before', [at(6, 9)], at(7, 10), 'd:20250307'],
    ['between two starts', [at(7, 9), at(7, 12)], at(7, 11), nChat(at(7, 9))],
    ['after the second start', [at(7, 9), at(7, 12)], at(7, 13), nChat(at(7, 12))],
    ['starts added out of order', [at(7, 12), at(7, 9)], at(7, 13), nChat(at(7, 12))],
    ['exactly at a start', [at(7, 9)], at(7, 9), nChat(at(7, 9))],
  ])('files a message with %s', (_name, starts, when, chat) => {
    expect(startsAt(...starts).naturalAt(when)).toBe(chat);
  });
});

describe('TuvoChatThreads.startOf', () => {
  // After `n:` the whole rest must be a number, so `12ab` gives 0, not 12, and a value beyond the
  // Date range also gives 0. Other ids need at least 10 characters with eight digits from the
  // third on: `d:2025-03-07` is long enough but fails at the first dash. The fallbacks differ:
  // `new Date(0)` is the UTC epoch, the other is local midnight.
  it.each([
    ['a user chat', `n:${at(7, 9).getTime()}`, at(7, 9)],
    ['a user chat without a number', 'n:abc', new Date(0)],
    ['a user chat with a number and text', 'n:12ab', new Date(0)],
    ['an empty user chat id', 'n:', new Date(0)],
    ['a user chat beyond the calendar', 'n:99999999999999999999', new Date(0)],
    ['a day chat', 'd:20250307', new Date(2025, 2, 7)],
    ['a day chat of an early year', 'd:00450307', (() => { const d = new Date(2025, 2, 7); d.setFullYear(45); return d; })()],
    ['an id shorter than 10 characters', 'd:2025', new Date(1970, 0, 1)],
    ['an empty id', '', new Date(1970, 0, 1)],
    ['a server id without date digits', 'chat-1234567', new Date(1970, 0, 1)],
    ['a day chat with dashes', 'd:2025-03-07', new Date(1970, 0, 1)],
  ])('reads %s', (_name, id, expected) => {
    const start = TuvoChatThreads.startOf(id);
    // Checked separately because `toBe` treats NaN as equal to NaN, so two invalid dates would
    // pass the comparison below.
    expect(Number.isNaN(start.getTime())).toBe(false);
    expect(start.getTime()).toBe(expected.getTime());
  });
});

describe('TuvoChatThreads.rollDay', () => {
  const now = at(8, 10);

  it('makes the natural chat active when none is', () => {
    const t = new TuvoChatThreads();
    expect(t.rollDay([], now)).toBe(true);
    expect(t.active).toBe('d:20250308');
  });

  // A pick made today returns before the last use is worked out. Without it this chat would move,
  // as its start is a week old.
  it('never moves a chat the user picked today', () => {
    const t = new TuvoChatThreads();
    t.active = 'd:20250301';
    t.pickedDay = '20250308';
    expect(t.rollDay([], now)).toBe(false);
    expect(t.active).toBe('d:20250301');
  });

  // The last use is the later of the chat's start (1 March) and its newest message (7 March,
  // 22:00). That gives 20250307, not today's 20250308, and yesterday's pick no longer holds the
  // chat.
  it('moves an active chat last used yesterday to today', () => {
    const t = new TuvoChatThreads();
    t.active = 'd:20250301';
    t.pickedDay = '20250307';
    const messages = [msg('1', at(7, 22), 'late', true, 'd:20250301')];
    expect(t.rollDay(messages, now)).toBe(true);
    expect(t.active).toBe('d:20250308');
  });

  it('keeps a chat that got a message today', () => {
    const t = new TuvoChatThreads();
    t.active = 'd:20250301';
    // The message names its chat; filed by time it would fall in `d:20250308` and not count as use
    // of the active chat.
    const messages = [msg('1', at(8, 9), 'morning', true, 'd:20250301')];
    expect(t.rollDay(messages, now)).toBe(false);
    expect(t.active).toBe('d:20250301');
  });

  // With no messages, the last use is the start held in the id, here 09:00 today.
  it('keeps an empty user chat started today', () => {
    const t = new TuvoChatThreads();
    const id = t.startNew(at(8, 9));
    expect(t.rollDay([], now)).toBe(false);
    expect(t.active).toBe(id);
  });

  it('moves to a user chat started earlier today', () => {
    const t = new TuvoChatThreads();
    t.startNew(at(8, 8));
    // Replaces the 08:00 chat that `startNew` made active, so the roll has to find that start
    // again through `naturalAt`.
    t.active = 'd:20250307';
    expect(t.rollDay([], now)).toBe(true);
    expect(t.active).toBe(nChat(at(8, 8)));
  });
});

describe('TuvoChatThreads.startNew', () => {
  const now = new Date(2025, 4, 10, 12);
  // Subtracts fixed 24-hour days, the same unit the code uses for a start's age, so a clock change
  // cannot shift a case across the limit.
  const daysBefore = (days: number, hours = 0): Date => new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000);

  // Age is cut to whole days before the comparison: 60 days and 5 hours counts as 60 and stays, 61
  // is dropped. A future start has an age of zero or less and stays.
  it.each([
    ['59 days old', daysBefore(59), true],
    ['exactly 60 days and some hours old', daysBefore(60, 5), true],
    ['61 days old', daysBefore(61), false],
    ['in the future', new Date(now.getTime() + 3_600_000), true],
  ])('a start %s stays: %s', (_name, start, stays) => {
    const t = new TuvoChatThreads();
    t.startNew(start);
    // This second call does the pruning under test; in the first, the start is measured against
    // itself and has age 0.
    t.startNew(now);
    expect(t.starts.map((s) => s.getTime())).toEqual(stays ? [start.getTime(), now.getTime()] : [now.getTime()]);
  });

  // The pick is cleared even though it is from the same day, so a later `rollDay` judges the new
  // chat by its use alone.
  it('makes the new chat active and forgets the picked day', () => {
    const t = new TuvoChatThreads();
    t.pickedDay = '20250510';
    expect(t.startNew(now)).toBe(nChat(now));
    expect(t.active).toBe(nChat(now));
    expect(t.pickedDay).toBeNull();
  });
});

describe('TuvoChatThreads pins', () => {
  it('drops the oldest pin when the 4001st arrives', () => {
    const t = new TuvoChatThreads();
    // Ids run from 1 to 4001, so only the last call exceeds the limit and removes the first key of
    // the map.
    for (let i = 1; i <= 4001; i++) t.pin(String(i), 'd:20250307');
    expect(t.pins.size).toBe(4000);
    expect(t.pins.has('1')).toBe(false);
    expect([...t.pins.keys()].at(-1)).toBe('4001');
  });

  // Setting an existing map key keeps its old place, so `pin` deletes it first. Otherwise `a`
  // would still be the next to be dropped.
  it('moves a re-pinned message to the newest place', () => {
    const t = new TuvoChatThreads();
    t.pin('a', 'd:1');
    t.pin('b', 'd:1');
    t.pin('a', 'd:2');
    // Entries are compared as an array because their order matters, and comparing maps would not
    // check it.
    expect([...t.pins]).toEqual([
      ['b', 'd:1'],
      ['a', 'd:2'],
    ]);
  });

  // The renamed pin is added anew, so `77` lands behind `x`. The unknown id returns early and
  // leaves no entry for `78`.
  it('renames a pin to the confirmed id and ignores an unknown id', () => {
    const t = new TuvoChatThreads();
    t.pin('local.1', 'n:5');
    t.pin('x', 'd:1');
    t.rename('local.1', '77');
    t.rename('nope', '78');
    expect([...t.pins]).toEqual([
      ['x', 'd:1'],
      ['77', 'n:5'],
    ]);
  });

  // The same message is looked up before and after pinning, which shows that the chat is worked
  // out on each call. The last message has neither pin nor server chat and falls to its day.
  it('files a message by its pin before its server chat and its time', () => {
    const t = new TuvoChatThreads();
    const m = msg('1', at(7, 10), 'hi', true, 'd:20250301');
    expect(t.chatOf(m)).toBe('d:20250301');
    t.pin('1', 'n:9');
    expect(t.chatOf(m)).toBe('n:9');
    expect(t.chatOf(msg('2', at(7, 10)))).toBe('d:20250307');
  });
});

describe('TuvoChatThreads.titleOf', () => {
  // 46 + 1 + 13 = 60 characters. The cut at 47 ends on the space, which is trimmed before the
  // ellipsis is added.
  const long = 'x'.repeat(46) + ' yyyyyyyyyyyyy';
  // The limit of 48 includes the ellipsis: 60 letters become 47 plus `…`, while exactly 48 stay
  // whole. `***` is empty once markup is removed, so it cannot serve as a title and the
  // assistant's line is used.
  it.each([
    ['strips markup', [msg('1', at(7, 9), '*Hello*')], 'Hello'],
    ['skips a cancel from the user', [msg('1', at(7, 9), 'Cancel'), msg('2', at(7, 9), 'Sales today')], 'Sales today'],
    ['takes the first non-empty line', [msg('1', at(7, 9), '\n  \n  Stock  \nmore')], 'Stock'],
    ['shortens a 60-character line', [msg('1', at(7, 9), 'a'.repeat(60))], `${'a'.repeat(47)}…`],
    ['keeps a 48-character line', [msg('1', at(7, 9), 'b'.repeat(48))], 'b'.repeat(48)],
    ['trims before the ellipsis', [msg('1', at(7, 9), long)], `${'x'.repeat(46)}…`],
    ['prefers the user over the assistant', [msg('1', at(7, 9), 'Welcome', false), msg('2', at(7, 9), 'Mine')], 'Mine'],
    ['falls back to the assistant', [msg('1', at(7, 9), 'Welcome', false), msg('2', at(7, 9), '***')], 'Welcome'],
    ['dates a chat of empty texts', [msg('1', at(7, 9), ''), msg('2', at(7, 9), '', false)], 'Chat of 7/3/2025'],
  ])('%s', (_name, messages, title) => {
    expect(TuvoChatThreads.titleOf(messages, 'd:20250307')).toBe(title);
  });

  // Day and month are written without padding, and month index 10 becomes 11.
  it('dates a user chat by its start', () => {
    expect(TuvoChatThreads.titleOf([], nChat(new Date(2025, 10, 21, 15)))).toBe('Chat of 21/11/2025');
  });
});

describe('TuvoChatThreads.summaries', () => {
  it('gives one "New chat" for an empty active chat', () => {
    const t = new TuvoChatThreads();
    const id = t.startNew(at(7, 9));
    expect(t.summaries([])).toEqual([{ id, title: 'New chat', lastAt: at(7, 9), count: 0 }]);
  });

  // The active chat has messages, so no "New chat" entry is added. Its `lastAt` is the time of the
  // last message in its group (10:00), so messages must come in oldest first.
  it('groups messages by chat, newest chat first', () => {
    const t = new TuvoChatThreads();
    t.active = 'd:20250306';
    const list = t.summaries([
      msg('1', at(6, 9), 'Monday'),
      msg('2', at(7, 9), 'Tuesday'),
      msg('3', at(6, 10), 'again', false),
    ]);
    expect(list).toEqual([
      { id: 'd:20250307', title: 'Tuesday', lastAt: at(7, 9), count: 1 },
      { id: 'd:20250306', title: 'Monday', lastAt: at(6, 10), count: 2 },
    ]);
  });
});

describe('TuvoChatThreads encode and decode', () => {
  it('keeps the whole bookkeeping, pins in insertion order, across a round trip', () => {
    const t = new TuvoChatThreads();
    t.startNew(at(7, 9));
    t.startNew(at(7, 12));
    // `900` before `12` is deliberate: a plain object would list integer-like keys first and in
    // ascending order, losing the age order that decides which pin is dropped.
    t.pin('900', 'n:1');
    t.pin('local.5', 'd:20250307');
    t.pin('12', 'n:2');
    // Must follow the `startNew` calls, which reset the picked day to null.
    t.pickedDay = '20250307';
    const text = t.encode();
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['starts', 'pins', 'active', 'pickedDay']);

    const back = new TuvoChatThreads();
    back.decode(text);
    expect(back.starts.map((s) => s.getTime())).toEqual([at(7, 9).getTime(), at(7, 12).getTime()]);
    expect([...back.pins]).toEqual([
      ['900', 'n:1'],
      ['local.5', 'd:20250307'],
      ['12', 'n:2'],
    ]);
    expect(back.active).toBe(nChat(at(7, 12)));
    expect(back.pickedDay).toBe('20250307');
    expect(back.encode()).toBe(text);
  });

  it('writes nulls of an empty bookkeeping', () => {
    expect(new TuvoChatThreads().encode()).toBe('{"starts":[],"pins":{},"active":null,"pickedDay":null}');
  });

  // `decode` clears first, so the earlier start and pin vanish even for null. Where `active` or
  // `pickedDay` has a wrong type, starts or pins were already read, and the failure must clear
  // them again. 9e15 lies beyond the Date limit of 8.64e15.
  it.each([
    ['no text', null],
    ['empty text', ''],
    ['text that is not JSON', '{"starts":[1,'],
    ['an active chat of another type', '{"starts":[1],"pins":{"a":"d:1"},"active":5}'],
    ['a picked day of another type', '{"pins":{"a":"d:1"},"pickedDay":true}'],
    ['starts that are no list', '{"starts":{"a":1},"pins":{"a":"d:1"},"active":"d:1"}'],
    ['a start out of range', '{"starts":[9e15],"pins":{"a":"d:1"},"active":"d:1"}'],
    ['trailing text', '{"active":"d:1"} x'],
  ])('starts empty from %s', (_name, text) => {
    const t = new TuvoChatThreads();
    t.startNew(at(7, 9));
    t.pin('old', 'd:1');
    t.decode(text);
    expect(t.encode()).toBe(new TuvoChatThreads().encode());
  });

  // Unusable single items are skipped without rejecting the entry: 1.5 and "2" are no integers,
  // and a null pin is no chat id, while 7 becomes '7'.
  it('skips starts that are not integers and reads pin values in text form', () => {
    const t = new TuvoChatThreads();
    t.decode('{"starts":[1.5,"2",1000],"pins":{"a":7,"b":null,"c":"n:3"},"active":null}');
    expect(t.starts.map((s) => s.getTime())).toEqual([1000]);
    expect([...t.pins]).toEqual([
      ['a', '7'],
      ['c', 'n:3'],
    ]);
    expect(t.active).toBeNull();
  });

  // Pins of a wrong type are ignored and the rest is still read, unlike starts of a wrong type,
  // which empty everything.
  it('accepts a stored entry without starts and with pins of another type', () => {
    const t = new TuvoChatThreads();
    t.decode('{"pins":[1,2],"active":"d:20250307"}');
    expect(t.starts).toEqual([]);
    expect(t.pins.size).toBe(0);
    expect(t.active).toBe('d:20250307');
  });

  // Stored pins pass through `pin`, so the same limit applies: of keys 0 to 4001, the first two
  // are dropped and `2` leads.
  it('keeps at most 4000 stored pins, the newest', () => {
    const pins = Array.from({ length: 4002 }, (_, i) => `"${i}":"d:1"`).join(',');
    const t = new TuvoChatThreads();
    t.decode(`{"pins":{${pins}}}`);
    expect(t.pins.size).toBe(4000);
    expect([...t.pins.keys()][0]).toBe('2');
  });
});
