/*
 * Checks that ids made while the clock stands still differ, and that they keep their prefix and
 * 16-digit form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localMessageId } from './localMessageId';

afterEach(() => {
  vi.useRealTimers();
});

describe('localMessageId', () => {
  it('gives distinct microsecond ids within one millisecond', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 10));
    const ids = [localMessageId('local.'), localMessageId('local.'), localMessageId('local.err.')];
    // Without its "err." part the third id has the same prefix as the others, so only the numbers
    // can make the three differ.
    expect(new Set(ids.map((id) => id.replace('err.', ''))).size).toBe(3);
    expect(ids[0]).toMatch(/^local\.\d{16}$/);
    expect(ids[2]).toMatch(/^local\.err\.\d{16}$/);
    expect(Number(ids[0].slice(6))).toBeGreaterThanOrEqual(new Date(2025, 2, 7, 10).getTime() * 1000);
  });
});
