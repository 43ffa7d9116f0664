/*
 * Plays both sides of signing in with WhatsApp: the browser acts as the user, and move sets the
 * attempt's state on the test server as the assistant would. A test usually starts the dialog,
 * moves the attempt, and calls backFromWhatsApp so the app learns of it without waiting for its
 * next 2 s check. It then compares the dialog's text and buttons, the links the app tried to open
 * or the POST requests the server logged. Each test closes its own browser context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { Harness, type Width, withHarness } from './support/harness';
import { expectAccessible } from './support/axe';

let h: Harness;
withHarness((started) => {
  h = started;
});

const noBusiness = 'This account has no business yet. Create your business on WhatsApp with Tuvo first.';

/**
 * The secret is what the app sends back in its check and cancel requests; the code is the number
 * the user sends in the LOGIN message.
 */
interface Attempt {
  secret: string;
  code: string;
  state: string;
}

/** Moves the newest sign-in attempt as the assistant on WhatsApp would. */
const move = async (state: string): Promise<Attempt> => ((await h.control('POST', 'whatsapp', { state })) as { data: Attempt }).data;

const opened = (page: Page) => page.evaluate(() => [...window.__tuvo!.fakes.links.opened]);

/**
 * Reads the code off the screen: LOGIN 123456 gives 123456, kept as a string so it compares
 * directly with the code that move returns.
 */
const startDialog = async (page: Page): Promise<{ dialog: Locator; code: string }> => {
  await page.getByRole('button', { name: 'Sign in with WhatsApp' }).click();
  const dialog = page.getByRole('dialog');
  const message = dialog.getByText(/^LOGIN \d+$/);
  await message.waitFor();
  const code = (await message.textContent())!.replace('LOGIN ', '');
  return { dialog, code };
};

/**
 * allTextContents does not wait, so wait for the new state's text before calling this; the labels
 * come in document order, which the comparisons check too.
 */
const buttons = (dialog: Locator) => dialog.getByRole('button').allTextContents();

const requestsTo = async (path: string) => (await h.requests()).filter((r) => r.method === 'POST' && r.path === path);

/** Hands the dialog the new state at once, as coming back from WhatsApp does. */
const backFromWhatsApp = (page: Page) => page.evaluate(() => window.__tuvo!.resume());

describe.each<Width>(['phone', 'tablet'])('signing in with WhatsApp on a %s', (width) => {
  it('shows the code and the countdown, opens WhatsApp with the message, and reaches the shell on approval', async () => {
    const { page, errors } = await h.open(width);
    const { dialog, code } = await startDialog(page);
    await dialog.getByText('1. In WhatsApp, send the message to Tuvo:').waitFor();
    await dialog.getByText('Waiting for your message…').waitFor();
    // Ten minutes from the start, read whenever the busy machine gets to it.
    expect(await dialog.getByLabel('Time left').textContent()).toMatch(/^(10:00|9:[0-5]\d)$/);
    // Comparing with a one-item array also proves that WhatsApp was opened just once; the
    // backslashes are doubled because the pattern is built from a template string.
    expect(await opened(page)).toEqual([expect.stringMatching(new RegExp(`^https://wa\\.me/\\d+\\?text=LOGIN%20${code}$`))]);
    expect((await requestsTo('/auth/whatsapp-login/start'))[0]?.body).toEqual({ device: 'Tuvo app on Android' });
    expect(await buttons(dialog)).toEqual(['Cancel', 'Open WhatsApp']);
    await page.screenshot({ path: `e2e/artifacts/whatsapp-sign-in-${width}.png` });
    await expectAccessible(page);

    // The 2 s check picks the change up by itself.
    expect((await move('confirming')).code).toBe(code);
    await dialog.getByText('Now tap “Yes, it’s me” in WhatsApp.').waitFor();
    await dialog.getByText('Waiting for your Yes…').waitFor();
    expect(await buttons(dialog)).toEqual(['Cancel']);
    await page.screenshot({ path: `e2e/artifacts/whatsapp-sign-in-confirming-${width}.png` });

    await move('approved');
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => window.__tuvo!.fakes.secureStore.values.tuvo_token)).toBeTruthy();
    // An approved attempt is finished: the dialog going away must not be taken for the user
    // cancelling.
    expect(await requestsTo('/auth/whatsapp-login/cancel')).toHaveLength(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the states of an attempt', () => {
  // Each row gives the state to set, the exact text and the buttons in order; inactive offers no
  // second try, so Close stands alone.
  it.each<[string, string, string[]]>([
    ['denied', 'You tapped No in WhatsApp, so nobody was signed in.', ['Close', 'Try again']],
    ['no_account', 'This WhatsApp number has no Tuvo account yet. Create one on WhatsApp in 2 minutes.', ['Close', 'Create an account']],
    ['expired', 'The code expired (codes last 10 minutes). Try again.', ['Close', 'Try again']],
    ['inactive', 'Your business account is inactive. Please contact support or pay your subscription.', ['Close']],
  ])('"%s" shows its text and buttons, and closing then sends no cancel', async (state, text, shown) => {
    const { page } = await h.open('phone');
    const { dialog } = await startDialog(page);
    await move(state);
    await backFromWhatsApp(page);
    await dialog.getByText(text, { exact: true }).waitFor();
    expect(await buttons(dialog)).toEqual(shown);
    if (state === 'denied') await page.screenshot({ path: 'e2e/artifacts/whatsapp-sign-in-denied-phone.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    // An open dialog hides the page behind it from role queries, so finding this heading means the
    // dialog has gone before the cancels are counted.
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await requestsTo('/auth/whatsapp-login/cancel')).toHaveLength(0);
    await page.context().close();
  });

  it('"Try again" asks for a new code and opens WhatsApp with the new message', async () => {
    const { page } = await h.open('phone');
    const { dialog } = await startDialog(page);
    const first = await move('denied');
    await backFromWhatsApp(page);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(async () => (await requestsTo('/auth/whatsapp-login/start')).length).toBe(2);
    await dialog.getByText('Waiting for your message…').waitFor();
    // Used here to read the new attempt's secret and code. It has to follow the wait for the
    // second start request, or the newest attempt could still be the first one.
    const second = await move('waiting');
    expect(second.secret).not.toBe(first.secret);
    await dialog.getByText(`LOGIN ${second.code}`, { exact: true }).waitFor();
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toMatch(new RegExp(`\\?text=LOGIN%20${second.code}$`));
    await backFromWhatsApp(page);
    // The last check must carry the second secret, which shows the app has left the denied attempt
    // behind.
    await expect.poll(async () => (await requestsTo('/auth/whatsapp-login/check')).at(-1)?.body).toEqual({ secret: second.secret });
    await page.context().close();
  });

  it('"Create an account" opens the greeting on WhatsApp', async () => {
    const { page } = await h.open('phone');
    const { dialog } = await startDialog(page);
    await move('no_account');
    await backFromWhatsApp(page);
    await dialog.getByRole('button', { name: 'Create an account' }).click();
    await expect.poll(async () => (await opened(page)).at(-1)).toMatch(/^https:\/\/wa\.me\/\d+\?text=Hi%20Tuvo$/);
    await page.context().close();
  });

  it('an approval for an account without a business shows why, stops checking, and the sign-in screen says it too', async () => {
    const { page } = await h.open('phone', { clock: true });
    const { dialog } = await startDialog(page);
    await move('approved_no_business');
    await backFromWhatsApp(page);
    await dialog.getByText(noBusiness, { exact: true }).waitFor();
    expect(await buttons(dialog)).toEqual(['Close']);
    // A minute and two more of the dialog's 2 s check periods pass on the page's own clock; no check may go out.
    const checksSent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/auth/whatsapp-login/check')) checksSent.push(r.url());
    });
    // The server's log gives the count so far, while the listener above notes checks as the page
    // sends them, so one that is not yet logged is noticed too.
    const checks = (await requestsTo('/auth/whatsapp-login/check')).length;
    // Paused a minute ahead (well before the code expires), so the target is never in the past
    // however long the round trip takes; the jump fires any check that was still due, too.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
    // 4.5 s covers two checks of a 2 s timer, at 2 s and 4 s, with half a second over.
    await page.clock.runFor(4500);
    // A round trip to the page lets promise callbacks set off by the timers run before the list is
    // read.
    await page.evaluate(() => Promise.resolve());
    expect(checksSent).toEqual([]);
    expect(await requestsTo('/auth/whatsapp-login/check')).toHaveLength(checks);
    // Time has to move again before closing, as the dialog's closing animation may depend on page
    // timers.
    await page.clock.resume();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.getByRole('alert').filter({ hasText: noBusiness }).waitFor();
    expect(await page.getByRole('main', { name: 'Tuvo' }).count()).toBe(0);
    await page.context().close();
  });

  it('closing while waiting sends the cancel with the attempt', async () => {
    const { page } = await h.open('phone');
    const { dialog } = await startDialog(page);
    const attempt = await move('waiting');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // Comparing the whole list shows that one cancel was sent and that it names this attempt.
    await expect.poll(async () => (await requestsTo('/auth/whatsapp-login/cancel')).map((r) => r.body)).toEqual([{ secret: attempt.secret }]);
    await page.context().close();
  });

  it('keeps waiting through failed checks', async () => {
    const { page } = await h.open('phone');
    // Set before the dialog opens, so that the first check already fails.
    await h.fault({ method: 'POST', path: '/auth/whatsapp-login/check', status: 500, body: { message: 'down' } });
    const { dialog } = await startDialog(page);
    // A second check after a failed one shows that the app goes on asking.
    await expect.poll(async () => (await requestsTo('/auth/whatsapp-login/check')).length).toBeGreaterThanOrEqual(2);
    await dialog.getByText('Waiting for your message…').waitFor();
    await page.context().close();
  });
});
