/*
 * Checks how addresses turn into chat ids and page names, and how the remembered path follows what
 * is shown. The last test walks through static state, so its calls depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { ChatUrl } from './ChatUrl';

describe('ChatUrl.chatOf', () => {
  // The number must have 8 to 16 digits: 7 and 17 are both refused.
  it.each([
    ['/chat/d-20260301', 'd:20260301'],
    ['chat/d-20260301/', 'd:20260301'],
    ['  /chat/n-1767225600000  ', 'n:1767225600000'],
    ['/chat/d-2026030', null],
    ['/chat/n-12345678901234567', null],
    ['/chat/x-20260301', null],
    ['/chat/d-20260301/extra', null],
    [null, null],
  ])('%j gives %j', (path, id) => {
    expect(ChatUrl.chatOf(path)).toBe(id);
  });
});

describe('ChatUrl.pageOf', () => {
  // A lowercase word without a mapping passes through unchanged, known page or not.
  it.each([
    ['/stock/', 'stock'],
    ['sell', 'pos'],
    ['/notifications', 'alerts'],
    ['/reports', 'business_reports'],
    ['/Stock', null],
    ['/chat', null],
    ['/stock/items', null],
    ['/unknown_page', 'unknown_page'],
    [null, null],
  ])('%j gives %j', (path, page) => {
    expect(ChatUrl.pageOf(path)).toBe(page);
  });
});

describe('ChatUrl.show', () => {
  it('forms the path of the shown chat only while the chat page is shown', () => {
    ChatUrl.showPage('pos');
    expect(ChatUrl.current).toBe('/sell');
    // The id is remembered without touching the path; showPage('chat') then forms the path from
    // it.
    ChatUrl.show('d:20260301');
    expect(ChatUrl.current).toBe('/sell');
    ChatUrl.showPage('chat');
    expect(ChatUrl.current).toBe('/chat/d-20260301');
    ChatUrl.show(null);
    expect(ChatUrl.current).toBe('/');
  });
});
