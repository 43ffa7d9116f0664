/*
 * Tests the recents rules as pure functions: which chats a range keeps and in what order, the
 * texts for each state, and the state that follows a choice. A fixed clock and chats built around
 * it make the day windows predictable. Cases list only the fields that differ from the initial
 * state, and helpers fill in the rest. The shared instance is not touched, so no test depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import type { TuvoChatSummary } from '../../pages/chat/TuvoChatSummary';
import { RecentsView, type RecentsState } from './RecentsView';

// Tuesday 10 March 2026, mid-afternoon, local time.
const now = new Date(2026, 2, 10, 15, 30);
/**
 * Months count from 0 and default to March: at(9, 20) is 9 March at 20:00, and at(12, 9, 1) is 12
 * February at 09:00.
 */
const at = (day: number, hour = 12, month = 2) => new Date(2026, month, day, hour);
const state = (s: Partial<RecentsState> = {}): RecentsState => ({ ...RecentsView.initial, ...s });

/** A chat that began and was last active at the given times; its start is read from the id. */
const chat = (title: string, start: Date, lastAt: Date, count = 2): TuvoChatSummary => ({
  id: `n:${start.getTime()}`,
  title,
  lastAt,
  count,
});

/**
 * Undoes the id made by `chat`: dropping the two characters "n:" leaves the start in milliseconds.
 */
const startOf = (id: string) => new Date(Number(id.slice(2)));
/**
 * Passes its own `startOf`, so these cases do not depend on how real chat ids are read.
 */
const titles = (s: Partial<RecentsState>, chats: TuvoChatSummary[]) => RecentsView.apply(chats, state(s), now, startOf).map((c) => c.title);

/**
 * Its start lies in yesterday's window and its last activity in today's, so either range keeps it.
 */
const yesterdayIntoToday = chat('Started yesterday, active today', at(9, 20), at(10, 9));
/**
 * Last active at 18:00 on the day before the 7-day window opens, so 'week' must drop it.
 */
const onThe3rd = chat('On the 3rd', at(3, 8), at(3, 18));
/**
 * Begins exactly at midnight, on the inclusive edge of the 7-day window.
 */
const onThe4th = chat('On the 4th', at(4, 0), at(4, 1));
/**
 * Began on 1 January and was active today. Yesterday lies between the two, yet that range drops
 * the chat, because only the start and the last activity are compared, not the time between.
 */
const longAgo = chat('Long ago, active today', at(1, 9, 0), at(10, 14));
const lastMonth = chat('Mid February', at(12, 9, 1), at(12, 10, 1));
const todayOnly = chat('This morning', at(10, 8), at(10, 11));

describe('RecentsView.apply', () => {
  // Shared by all cases below; `apply` sorts a copy, so one case cannot reorder the list for the
  // next.
  const all = [yesterdayIntoToday, onThe3rd, onThe4th, longAgo, lastMonth, todayOnly];

  // With today as 10 March, 'week' starts 6 days before midnight, on 4 March, and 'month' 29 days
  // before, on 9 February; today is the last day counted in both. 'oldest' orders by the start
  // rather than the last activity, which moves the January chat to the front although it was used
  // most recently.
  it.each<[string, Partial<RecentsState>, string[]]>([
    ['all time, most recent first', {}, ['Long ago, active today', 'This morning', 'Started yesterday, active today', 'On the 4th', 'On the 3rd', 'Mid February']],
    ['today: started or active today', { range: 'today' }, ['Long ago, active today', 'This morning', 'Started yesterday, active today']],
    ['yesterday: the chat that began yesterday', { range: 'yesterday' }, ['Started yesterday, active today']],
    ['last 7 days: from the 4th at midnight', { range: 'week' }, ['Long ago, active today', 'This morning', 'Started yesterday, active today', 'On the 4th']],
    ['last 30 days: from 9 February', { range: 'month' }, ['Long ago, active today', 'This morning', 'Started yesterday, active today', 'On the 4th', 'On the 3rd', 'Mid February']],
    ['a picked day', { range: 'day', day: at(3, 17) }, ['On the 3rd']],
    ['a day range without a day: no filter', { range: 'day', day: null }, ['Long ago, active today', 'This morning', 'Started yesterday, active today', 'On the 4th', 'On the 3rd', 'Mid February']],
    ['oldest first, by the chat start', { sort: 'oldest' }, ['Long ago, active today', 'Mid February', 'On the 3rd', 'On the 4th', 'Started yesterday, active today', 'This morning']],
    ['today, oldest first', { range: 'today', sort: 'oldest' }, ['Long ago, active today', 'Started yesterday, active today', 'This morning']],
  ])('keeps %s', (_case, s, expected) => {
    expect(titles(s, all)).toEqual(expected);
  });

  it('sorts by title in lower case, in code-unit order', () => {
    const list = [chat('banana', at(1), at(1)), chat('Apple', at(2), at(2)), chat('Ærø', at(3), at(3)), chat('apricot', at(4), at(4))];
    // 'ærø' comes last because æ has a higher code unit than any of a to z; a locale-aware compare
    // could place it near the a's.
    expect(titles({ sort: 'title' }, list)).toEqual(['Apple', 'apricot', 'banana', 'Ærø']);
  });

  it('counts the window from inclusive to exclusive', () => {
    const atMidnight = chat('At midnight today', at(10, 0), at(10, 0));
    // One millisecond before today's midnight, the last instant that still belongs to yesterday.
    const justBefore = chat('Just before midnight', new Date(2026, 2, 9, 23, 59, 59, 999), new Date(2026, 2, 9, 23, 59, 59, 999));
    expect(titles({ range: 'today' }, [atMidnight, justBefore])).toEqual(['At midnight today']);
    expect(titles({ range: 'yesterday' }, [atMidnight, justBefore])).toEqual(['Just before midnight']);
  });

  it('reads the start of a real chat id', () => {
    const day = { id: 'd:20260309', title: 'Day chat of the 9th', lastAt: at(9, 10), count: 3 };
    // No `startOf` is passed, so the default, `TuvoChatThreads.startOf`, gets the real id.
    expect(RecentsView.apply([day], state({ range: 'yesterday' }), now).map((c) => c.id)).toEqual(['d:20260309']);
  });
});

describe('RecentsView labels and texts', () => {
  // The empty text lowers the whole label, month name included, so "Mar 7, 2025" becomes "mar 7,
  // 2025". The day range says "on", the others "for".
  it.each<[Partial<RecentsState>, string, string]>([
    [{ range: 'all' }, 'All', 'No chats for all.'],
    [{ range: 'today' }, 'Today', 'No chats for today.'],
    [{ range: 'yesterday' }, 'Yesterday', 'No chats for yesterday.'],
    [{ range: 'week' }, 'Last 7 days', 'No chats for last 7 days.'],
    [{ range: 'month' }, 'Last 30 days', 'No chats for last 30 days.'],
    [{ range: 'day', day: new Date(2025, 2, 7) }, 'Mar 7, 2025', 'No chats on mar 7, 2025.'],
    [{ range: 'day', day: null }, 'A day', 'No chats on a day.'],
  ])('%j is labelled %s', (s, label, empty) => {
    expect(RecentsView.label(state(s))).toBe(label);
    expect(RecentsView.emptyText(state(s))).toBe(empty);
  });

  // Folding the list hides no chat by a rule, so `collapsed` alone is not a filter.
  it.each<[Partial<RecentsState>, boolean]>([
    [{}, false],
    [{ collapsed: true }, false],
    [{ range: 'today' }, true],
    [{ sort: 'title' }, true],
  ])('%j is filtered: %s', (s, filtered) => {
    expect(RecentsView.filtered(state(s))).toBe(filtered);
  });
});

describe('RecentsView.afterChoice', () => {
  const picked = new Date(2026, 1, 14);

  // Each row holds the name, the state before, the choice, the picked day and the state after.
  // Only a range that is really applied unfolds the list; a sort or 'clear' leaves it as it was.
  it.each<[string, Partial<RecentsState>, string, Date | null, Partial<RecentsState>]>([
    ['a sort changes only the sort', { range: 'week', collapsed: true }, 'sort:title', null, { range: 'week', sort: 'title', collapsed: true }],
    ['a range unfolds the list', { collapsed: true }, 'range:yesterday', null, { range: 'yesterday', collapsed: false }],
    ['a picked day sets the day range', { range: 'week', collapsed: true }, 'range:day', picked, { range: 'day', day: picked, collapsed: false }],
    ['a day range without a picked day changes nothing', { range: 'week' }, 'range:day', null, { range: 'week' }],
    ['Reset leaves a folded list folded', { range: 'day', day: picked, sort: 'oldest', collapsed: true }, 'clear', null, { range: 'all', sort: 'newest', day: null, collapsed: true }],
    ['an unknown name changes nothing', { range: 'today' }, 'range:forever', null, { range: 'today' }],
  ])('%s', (_case, before, value, day, after) => {
    // Compares the complete state, so a field the choice should have left alone fails the case if
    // it changes.
    expect(RecentsView.afterChoice(state(before), value, day)).toEqual(state(after));
  });
});
