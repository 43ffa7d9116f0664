/*
 * Follows the notice feed through a signed-in session on a phone. After sign-in the stored feed
 * must fill without raising a notification; an alert seeded later must raise one when the app
 * resumes; signing out must clear the stored data. The order matters, because the silent first
 * fill is what the later alert is set against. The feed is read from the fake preferences and the
 * raised notices from the fake notifications.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, withHarness } from './support/harness';
import { signOutFromMenu, signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

interface StoredNotice {
  id: string;
  title: string;
  body: string;
  read: boolean;
}

/**
 * The feed is stored as JSON text under one key. A key that is not there yet reads as an empty
 * list, so polling can start before the first fill.
 */
const storedFeed = (page: Page): Promise<StoredNotice[]> =>
  page.evaluate(() => JSON.parse(window.__tuvo!.fakes.preferences.values['tuvo.notifications.feed'] ?? '[]') as StoredNotice[]);

const shownTitles = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__tuvo!.fakes.notifications.shown.map((n) => n.title));

describe('the notice feed', () => {
  it('fills from one poll quietly, raises a later alert, and empties at sign-out', async () => {
    const { page, errors } = await h.open('phone');
    // Notifications are switched on before sign-in; otherwise the check for zero shown notices
    // would say nothing about the quiet first fill.
    await page.evaluate(() => window.__tuvo!.fakes.notifications.setEnabled(true));
    await signInWith(page);

    await expect.poll(async () => (await storedFeed(page)).length).toBeGreaterThan(0);
    const feed = await storedFeed(page);
    const titles = feed.map((n) => n.title);
    expect(titles).toEqual(
      expect.arrayContaining([
        'Call the supplier',
        'Coming up: Call the supplier',
        'Pay the rent',
        'Sugar is running low',
        'Weekly report ready',
        'Did you reach “50 bags sold”?',
      ]),
    );
    expect(titles).not.toContain('Old task');
    expect(titles).not.toContain('Done already');
    expect(titles.some((t) => t.includes('Find a place'))).toBe(false);
    expect(feed.find((n) => n.title === 'Sugar is running low')?.body).toBe('3 bags left');
    expect(feed.find((n) => n.title === 'Weekly report ready')?.read).toBe(true);
    // The feed already holds at least six notices here, yet none was raised.
    expect(await page.evaluate(() => window.__tuvo!.fakes.notifications.shown.length)).toBe(0);

    await h.control('POST', 'seed/alerts', { key: 'low-rice', type: 'LOW_STOCK', title: 'Rice is running low', message: '2 bags left', createdAt: new Date().toISOString() });
    // Resuming the app makes it look for news again, so the test need not wait for a timer.
    await page.evaluate(() => window.__tuvo!.resume());
    await expect.poll(() => shownTitles(page)).toContain('Rice is running low');

    await signOutFromMenu(page);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // Two keys may outlive the session, prefs and asked. Every other key under the prefix must be
    // gone, which includes the feed.
    await expect
      .poll(() => page.evaluate(() => Object.keys(window.__tuvo!.fakes.preferences.values).filter((k) => k.startsWith('tuvo.notifications.') && k !== 'tuvo.notifications.prefs' && k !== 'tuvo.notifications.asked')))
      .toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
