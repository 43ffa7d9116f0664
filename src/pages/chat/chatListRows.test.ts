/*
 * Turns short written conversations into list rows and checks what each message row carries: day
 * label, group start, footer and quoted message. The `flags` helper flattens the message rows into
 * tuples so that a whole conversation can be compared at once; the last test looks at the row
 * keys, including the thinking row.
 */
import { describe, expect, it } from 'vitest';
import { chatListRows, type ChatListRow, type MessageRow } from './chatListRows';
import { TuvoMessage } from './TuvoMessage';

/**
 * Passed in as `now`, so 'Today' and 'Yesterday' do not depend on the day the tests run.
 */
const NOW = new Date(2025, 2, 7, 10, 0);
const at = (daysAgo: number, hour: number, minute = 0) => new Date(2025, 2, 7 - daysAgo, hour, minute);

/** A small conversation written as "u:id" (the user's), "t:id" (Tuvo's) or "e:id" (an error note), with ">x" naming replyTo. */
const chat = (...specs: [string, Date][]): TuvoMessage[] =>
  specs.map(([spec, when]) => {
    // "t:a2>q1" splits into the head "t:a2" and the replyTo "q1"; without ">" the second part is
    // undefined and becomes null below.
    const [head, replyTo] = spec.split('>');
    const [who, id] = head.split(':');
    // An error note is not the user's either, so its kind is what sets it apart from a reply. The
    // id doubles as the text.
    return new TuvoMessage(who === 'u', id, who === 'e' ? 'error' : 'text', id, { at: when, replyTo: replyTo ?? null });
  });

/**
 * The type guard narrows the rows, so flags can read message fields, and it drops the thinking
 * row.
 */
const messageRows = (rows: ChatListRow[]): MessageRow[] => rows.filter((r): r is MessageRow => r.kind === 'message');

/** Each message as id, day label, firstOfGroup, showFooter and the id of the quoted message. */
const flags = (messages: TuvoMessage[], typing = false) =>
  messageRows(chatListRows(messages, { typing, now: NOW })).map((r) => [
    r.message.id,
    r.day,
    r.firstOfGroup,
    r.showFooter,
    r.quoted?.id ?? null,
  ]);

describe('the flags of each message', () => {
  it('groups runs by sender and puts footers under the last reply of a run', () => {
    // Four runs: q1, then a1 and a2, then q2 and q3, then a3. The first of each run opens a group,
    // and the footers fall on a2 and a3, which end the assistant's runs.
    const messages = chat(['u:q1', at(0, 9)], ['t:a1', at(0, 9, 1)], ['t:a2', at(0, 9, 2)], ['u:q2', at(0, 9, 3)], ['u:q3', at(0, 9, 4)], ['t:a3', at(0, 9, 5)]);
    expect(flags(messages)).toEqual([
      ['q1', 'Today', true, false, null],
      ['a1', null, true, false, null],
      ['a2', null, false, true, null],
      ['q2', null, true, false, null],
      ['q3', null, false, false, null],
      ['a3', null, true, true, null],
    ]);
  });

  it('keeps the footer off the newest reply while an answer is awaited, but not off earlier runs', () => {
    const messages = chat(['u:q1', at(0, 9)], ['t:a1', at(0, 9, 1)], ['t:a2', at(0, 9, 2)]);
    // Index 3 is showFooter. The run of a1 and a2 is still the newest while typing, so a2 has to
    // wait for its footer.
    expect(flags(messages, true).map((f) => f[3])).toEqual([false, false, false]);
    // Here q2 has already closed the run of a1, so its footer stays although an answer is awaited.
    const asked = chat(['u:q1', at(0, 9)], ['t:a1', at(0, 9, 1)], ['u:q2', at(0, 9, 2)]);
    expect(flags(asked, true).map((f) => f[3])).toEqual([false, true, false]);
  });

  it('treats an error note as the end of a run and the start of a new group', () => {
    // a1 and a2 would form one run without the note between them; split by it, both open a group
    // and both carry a footer.
    const messages = chat(['u:q1', at(0, 9)], ['t:a1', at(0, 9, 1)], ['e:err', at(0, 9, 2)], ['t:a2', at(0, 9, 3)]);
    expect(flags(messages)).toEqual([
      ['q1', 'Today', true, false, null],
      ['a1', null, true, true, null],
      ['err', null, false, false, null],
      ['a2', null, true, true, null],
    ]);
  });

  it('opens a group and labels the day where the day changes, even within one run', () => {
    // q2 at 23:00 and q3 at 8:00 the next morning are both the user's, yet q3 opens a new group
    // because the day changed.
    const messages = chat(['u:q1', at(1, 22)], ['u:q2', at(1, 23)], ['u:q3', at(0, 8)], ['t:a1', at(0, 8, 1)]);
    expect(flags(messages).map((f) => f.slice(0, 3))).toEqual([
      ['q1', 'Yesterday', true],
      ['q2', null, false],
      ['q3', 'Today', true],
      ['a1', null, true],
    ]);
  });

  // The reply comes right after q2, so quoting q2 would repeat the line above it; q1 and a1 lie
  // further up and are quoted. An id with no loaded message gives no quote.
  it.each<[string, string, string | null]>([
    ['the question it answers', 't:a2>q2', null],
    ['an earlier question', 't:a2>q1', 'q1'],
    ['an earlier reply', 't:a2>a1', 'a1'],
    ['a message that is not loaded', 't:a2>gone', null],
  ])('quotes a reply to %s only when it is worth showing', (_case, spec, quoted) => {
    const messages = chat(['u:q1', at(0, 9)], ['t:a1', at(0, 9, 1)], ['u:q2', at(0, 9, 2)], [spec, at(0, 9, 3)]);
    expect(flags(messages)[3][4]).toBe(quoted);
  });

  it('quotes the reply a user message answers', () => {
    // a1 stands directly above q2 and is quoted all the same: being adjacent suppresses the quote
    // for a reply to its question, not for a user's answer.
    const messages = chat(['u:q1', at(0, 9)], ['t:a1', at(0, 9, 1)], ['u:q2>a1', at(0, 9, 2)]);
    expect(flags(messages)[2][4]).toBe('a1');
  });
});

describe('the row after the messages', () => {
  it('puts the thinking row under the newest message while an answer is awaited', () => {
    const messages = chat(['u:q1', at(0, 9)]);
    // Message rows are keyed by message id and the thinking row by a fixed word, so the keys show
    // both content and order.
    expect(chatListRows(messages, { typing: true, now: NOW }).map((r) => r.key)).toEqual(['q1', 'thinking']);
    expect(chatListRows(messages, { typing: false, now: NOW }).map((r) => r.key)).toEqual(['q1']);
  });
});
