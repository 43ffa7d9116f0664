/*
 * Covers the ways a question reaches the assistant from outside the chat, and the help page with
 * its video lessons. The journeys open a sample or help page through the app's test hook, act on
 * it, and compare what the backend received with the exact texts expected. sentTexts reads the
 * harness's whole list of requests, so within one journey the expected list grows with each
 * question. Sending closes the page it came from, which is why the sample page is opened again for
 * a second question.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { untilStill } from './support/settled';
import { expectAccessible } from './support/axe';

let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * Returns the page alone; these journeys do not look at the browser errors the harness collects.
 */
const signedIn = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page);
  return page;
};

const openTestPage = (page: Page, name: string) => page.evaluate((n) => window.__tuvo!.openTestPage(n), name);

/** The texts the app sent to the assistant, in order. */
const sentTexts = async (): Promise<unknown[]> =>
  (await h.requests())
    .filter((r) => r.method === 'POST' && r.path === '/tuvo/messages')
    .map((r) => (r.body as { text?: unknown } | null)?.text);

describe.each<Width>(['phone', 'tablet'])('asking Tuvo on a %s', (width) => {
  it('sends the context words and the typed question, and a pill its own text', async () => {
    const page = await signedIn(width);
    await openTestPage(page, 'ask');
    await page.getByRole('button', { name: 'Ask Tuvo' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'What should Tuvo do?' }).waitFor();
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/ask-sheet-${width}.png` });
    await expectAccessible(page);

    // Blanks only: nothing goes out and the sheet stays.
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).fill('   ');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await sheet.getByRole('heading', { name: 'What should Tuvo do?' }).waitFor();

    // The blanks around the question are cut off and the words of the page's context go in front,
    // giving "About my sales report for this week: why were sales so low?".
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).fill('  why were sales so low?  ');
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).press('Enter');
    await page.getByRole('heading', { name: 'Ask sample' }).waitFor({ state: 'detached' });
    await expect.poll(sentTexts).toEqual(['About my sales report for this week: why were sales so low?']);

    await openTestPage(page, 'ask');
    await page.getByRole('button', { name: 'Ask Tuvo' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sales today' }).click();
    await expect.poll(sentTexts).toEqual(['About my sales report for this week: why were sales so low?', 'How much did I sell today?']);
    await page.context().close();
  });
});

describe('open-ended questions', () => {
  it('puts a question ending in a blank into the composer and sends nothing', async () => {
    const page = await signedIn('phone');
    await openTestPage(page, 'ask');
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Give a task' }).click();
    await page.getByRole('heading', { name: 'Ask sample' }).waitFor({ state: 'detached' });
    const composer = page.getByRole('textbox', { name: 'Ask Tuvo' });
    // The space at the end belongs to the expected text: the user goes on typing right after "to".
    // The composer is checked first, so the empty list of sent texts is read after the tap has
    // taken effect.
    await expect.poll(() => composer.inputValue()).toBe('Give a task to ');
    expect(await sentTexts()).toEqual([]);
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('the help page on a %s', (width) => {
  it('lists the lessons and plays one full screen from its asset address', async () => {
    const page = await signedIn(width);
    await openTestPage(page, 'help');
    await page.getByRole('heading', { name: 'Help & tutorials' }).waitFor();
    const lessons = page.getByRole('list', { name: 'Video tutorials' }).getByRole('button');
    // The lessons are counted with polling first, since the loop below expects all ten to be
    // there.
    await expect.poll(() => lessons.count()).toBe(10);
    await untilStill(page);
    // Positions start at 0 and lesson numbers at 1, so position 3 holds lesson 4.
    for (let i = 0; i < 10; i += 1) expect(await lessons.nth(i).innerText()).toContain(`Lesson ${i + 1}`);
    await page.screenshot({ path: `e2e/artifacts/help-${width}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Tuvo on WhatsApp' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/artifacts/help-end-${width}.png` });

    // Position 3 is lesson 4, which matches the 04 in the name of the asset expected below.
    await lessons.nth(3).click();
    await page.getByRole('heading', { name: 'Add a product' }).waitFor();
    const video = page.locator('video');
    const src = await video.getAttribute('src');
    // The path starts with a slash, so it replaces any path in the backend's address and keeps the
    // host and port.
    expect(src).toBe(new URL('/api/v1/tuvo/assets/tuvo-tutorial-04-add-a-product.mp4', h.backendUrl).toString());
    // The stand-in's clip really loads, without a token.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
    const fetched = (await h.requests()).filter((r) => r.path === '/tuvo/assets/tuvo-tutorial-04-add-a-product.mp4');
    // The length is checked first because every is true for an empty list: without a recorded
    // request, the check for a missing token would pass and prove nothing. A video element sends
    // no authorization header of its own, so the asset has to be readable without one.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((r) => !r.headers.authorization)).toBe(true);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/help-video-${width}.png` });
    // The video element is left out of the accessibility check; the controls and heading around it
    // are still covered.
    await expectAccessible(page, { exclude: ['video'] });

    // Leaves the player for the help page, where the WhatsApp button is.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Tuvo on WhatsApp' }).click();
    const opened = await page.evaluate(() => window.__tuvo!.fakes.links.opened);
    // The fake keeps opened links in a list, so a single entry shows that one tap opened the chat
    // once. The pattern allows nothing but digits after the host.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/wa\.me\/\d+$/);
    await page.context().close();
  });

  it('asks for help from the "Just ask" card', async () => {
    const page = await signedIn(width);
    await openTestPage(page, 'help');
    await page.getByRole('button', { name: 'Ask Tuvo for help' }).click();
    // Asking closes the help page, and the whole message is the one word "help", with no context
    // in front.
    await page.getByRole('heading', { name: 'Help & tutorials' }).waitFor({ state: 'detached' });
    await expect.poll(sentTexts).toEqual(['help']);
    await page.context().close();
  });
});
