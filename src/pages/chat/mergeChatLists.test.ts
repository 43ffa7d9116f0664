/*
 * Checks how local and server chat summaries are joined into one list. Small helpers build
 * summaries on one fixed day and flatten the results to rows, so a case needs to state only id,
 * title, hour and count.
 */
import { describe, expect, it } from 'vitest';
import { mergeChatLists } from './mergeChatLists';
import type { TuvoChatSummary } from './TuvoChatSummary';

const at = (h: number): Date => new Date(2025, 2, 7, h);
const s = (id: string, title: string, hour: number, count: number): TuvoChatSummary => ({ id, title, lastAt: at(hour), count });
const rows = (list: TuvoChatSummary[]) => list.map((c) => [c.id, c.title, c.lastAt.getHours(), c.count]);

describe('mergeChatLists', () => {
  it('gives the local list alone while the server has no list', () => {
    expect(rows(mergeChatLists([s('d:20250307', 'Hi', 9, 2)], [s('n:1', 'Server', 11, 5)], false))).toEqual([['d:20250307', 'Hi', 9, 2]]);
  });

  // Title, time and count are chosen independently. In the last case the local title wins with
  // only 1 message against 3, because the server's is empty, while the time (9) and the count (3)
  // still come from the server.
  it.each([
    ['the server title when it knows as many messages', s('a', 'Local', 8, 2), s('a', 'Server', 9, 2), ['a', 'Server', 9, 2]],
    ['the local title when it knows more messages', s('a', 'Local', 10, 4), s('a', 'Server', 9, 2), ['a', 'Local', 10, 4]],
    ['the local title when the server has none', s('a', 'Local', 8, 1), s('a', '', 9, 3), ['a', 'Local', 9, 3]],
  ])('takes %s, the later time and the larger count', (_name, local, server, row) => {
    expect(rows(mergeChatLists([local], [server], true))).toEqual([row]);
  });

  it('adds local chats the server does not list and sorts newest first', () => {
    const merged = mergeChatLists([s('new', 'New chat', 12, 0)], [s('old', 'Old', 8, 3), s('mid', 'Mid', 10, 1)], true);
    expect(merged.map((c) => c.id)).toEqual(['new', 'mid', 'old']);
  });

  // With no messages to take a title from, the date comes from the id: "d:20250307" reads as
  // 7/3/2025, day first.
  it('titles a server chat without title or local messages by its date', () => {
    expect(mergeChatLists([], [s('d:20250307', '', 9, 4)], true)[0].title).toBe('Chat of 7/3/2025');
  });
});
