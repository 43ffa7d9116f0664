/*
 * Drives signing in and out through a real page and checks the outcome from three sides: what the
 * screen shows, what the fakes on window.__tuvo hold, and which requests the backend recorded. The
 * harness arrives through a callback and is shared in `h`, so `h` can be used only inside tests,
 * not while the suites are being declared. Tests treat the main region "Tuvo" as the mark of a
 * signed-in shell and the heading "Sign in" as the mark of a signed-out one, and wait for one of
 * them before reading storage or requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoOwner, Harness, type Width, withHarness } from './support/harness';
import { signOutFromMenu } from './support/shellActions';
import { expectAccessible } from './support/axe';

let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * Returns right after the click without waiting for an outcome, so the same steps serve both
 * successes and failures; the caller must wait for the screen it expects. "Password" is matched
 * exactly because a label lookup otherwise also accepts longer labels that contain the word.
 */
const signIn = async (page: Page, email: string, password: string): Promise<void> => {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
};

/**
 * The result is a snapshot copied out of the page, so it has to be read again after each action
 * that may change the stored values.
 */
const fakeValues = (page: Page, module: 'preferences' | 'secureStore') =>
  page.evaluate((m) => ({ ...window.__tuvo!.fakes[m].values }), module);

describe.each<Width>(['phone', 'tablet'])('signing in on a %s', (width) => {
  it('signs in with the demo account, restores on reload and signs out', async () => {
    const { page, errors } = await h.open(width);
    await expect.poll(() => page.getByRole('heading', { name: 'Sign in' }).isVisible()).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/sign-in-${width}.png` });
    await expectAccessible(page);
    await signIn(page, demoOwner.email, demoOwner.password);
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    expect((await fakeValues(page, 'secureStore')).tuvo_token).toBeTruthy();
    const session = JSON.parse((await fakeValues(page, 'preferences')).tuvo_session) as Record<string, Record<string, unknown>>;
    expect(session.user).not.toHaveProperty('password');

    // A preference unrelated to the session is stored here so the end of the test can show that
    // signing out removes tuvo_session but leaves tuvo_theme.
    await page.evaluate(() => window.__tuvo!.fakes.preferences.set('tuvo_theme', 'light'));
    // The sign-in above already made a login request. Only with that cleared can the zero count
    // for /auth/login below prove that the reload restored the session.
    await fetch(new URL('/__test/requests', h.backendUrl), { method: 'DELETE' });
    await page.reload();
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    // Polled because the shell can be on screen before the request has been recorded.
    await expect.poll(async () => (await h.requests()).filter((r) => r.path === '/auth/me').length).toBe(1);
    expect((await h.requests()).filter((r) => r.path === '/auth/login')).toHaveLength(0);

    await signOutFromMenu(page);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    const prefs = await fakeValues(page, 'preferences');
    expect(prefs).not.toHaveProperty('tuvo_session');
    expect(prefs.tuvo_theme).toBe('light');
    expect(await fakeValues(page, 'secureStore')).not.toHaveProperty('tuvo_token');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sign-in failures', () => {
  it.each<[string, string, string, string]>([
    ['wrong credentials', demoOwner.email, 'not-the-password', 'Wrong email or password.'],
    ['an account without a business', 'nobiz@demo.tuvo.rw', 'tuvo-demo-4', 'This account has no business yet. Create your business on WhatsApp with Tuvo first.'],
  ])('shows the text for %s', async (_case, email, password, text) => {
    const { page } = await h.open('phone');
    await signIn(page, email, password);
    await page.getByText(text, { exact: true }).waitFor();
    expect(await page.getByRole('main', { name: 'Tuvo' }).count()).toBe(0);
    await page.context().close();
  });

  it('checks an empty form locally and sends nothing', async () => {
    const { page } = await h.open('phone');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByText('Type your email').waitFor();
    await page.getByText('Type your password').waitFor();
    expect((await h.requests()).filter((r) => r.path === '/auth/login')).toHaveLength(0);
    await page.context().close();
  });

  it('says there is no internet when the network is off', async () => {
    const { page, context } = await h.open('phone');
    // The page must have finished loading before the network goes off, otherwise there would be no
    // form to fill.
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await context.setOffline(true);
    await signIn(page, demoOwner.email, demoOwner.password);
    await page.getByText('No internet connection. Check your connection and try again.').waitFor();
    await context.close();
  });

  it('signs out when a signed-in request is answered 401', async () => {
    const { page } = await h.open('phone');
    await signIn(page, demoOwner.email, demoOwner.password);
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    // Set after signing in, so the 401 meets the /auth/me request of the reload and not the first
    // sign-in.
    await h.fault({ method: 'GET', path: '/auth/me', status: 401, body: { message: 'Unauthenticated.' } });
    await page.reload();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await fakeValues(page, 'secureStore')).not.toHaveProperty('tuvo_token');
    await page.context().close();
  });
});

describe('the saved theme', () => {
  it('shows a saved dark theme from the first frame', async () => {
    // The context is made by hand because the init script has to be registered before the first
    // navigation; it then runs ahead of the app's own scripts, which find the theme already saved.
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      sessionStorage.setItem('__tuvo.fake.preferences', JSON.stringify({ tuvo_theme: 'dark' }));
    });
    const page = await context.newPage();
    await page.goto(h.appUrl);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    const card = await page.getByRole('heading', { name: 'Sign in' }).evaluate((el) => getComputedStyle(el.closest('form')!).backgroundColor);
    expect(card).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });
});

describe('signing out during slow loads', () => {
  it('aborts the loads still running, and nothing more reaches the stand-in with the old token', async () => {
    const { page } = await h.open('tablet');
    await signIn(page, demoOwner.email, demoOwner.password);
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    const oldToken = (await h.requests()).map((r) => r.headers.authorization).find((a) => a?.startsWith('Bearer '));
    expect(oldToken).toBeDefined();

    // Twenty seconds keeps the load pending well past the sign-out, so there is something to
    // abort.
    await h.fault({ method: 'GET', path: '/items', delayMs: 20_000 });
    // Listening starts before the navigation, since a request sent earlier would be missed.
    const slow = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/items'));
    await page.evaluate(() => window.__tuvo!.appLink('/pos'));
    const request = await slow;
    // The request must be in the backend's record before signedOutAt is taken, or it could land in
    // the later slice and look like a call made after signing out.
    await expect.poll(async () => (await h.requests()).some((r) => r.path === '/items')).toBe(true);
    const aborted = page.waitForEvent('requestfailed', { predicate: (r) => r === request });
    await signOutFromMenu(page);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect((await aborted).failure()?.errorText).toContain('ERR_ABORTED');

    const signedOutAt = (await h.requests()).length;
    // Without lifting the delay, item loads of the second sign-in would also hang.
    await h.control('DELETE', 'fault');
    await signIn(page, demoOwner.email, demoOwner.password);
    await page.getByRole('textbox', { name: 'Ask Tuvo' }).waitFor();
    const after = (await h.requests()).slice(signedOutAt);
    // Guards the next check: an empty list of old-token requests means something only if signed-in
    // requests were made at all. Both sign-ins must also get different tokens for the comparison
    // to work.
    expect(after.some((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
    expect(after.filter((r) => r.headers.authorization === oldToken).map((r) => r.path)).toEqual([]);
    await page.context().close();
  });
});
