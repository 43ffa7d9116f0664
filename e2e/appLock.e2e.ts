/*
 * Follows the app lock from a locked start to unlocking or signing out, with a fake in place of
 * the phone's own fingerprint or PIN check. Most journeys begin in restartLocked, which signs in,
 * stores the lock switch, chooses the fake's answer and reloads, because the lock appears when the
 * app starts. They then compare the prompts the app raised with the screen and buttons that are
 * up. Both the stored switch and the chosen answer have to outlive the reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectAccessible } from './support/axe';

let h: Harness;
withHarness((started) => {
  h = started;
});

type Answer = 'confirmed' | 'refused' | 'noScreenLock' | 'cancelled' | 'lockedOut' | 'error';

const signIn = (page: Page): Promise<void> => signInWith(page);

const setAnswer = (page: Page, answer: Answer) => page.evaluate((a) => window.__tuvo!.fakes.deviceAuth.setAnswer(a), answer);

/**
 * The first argument of an authenticate call is the text of the prompt. Calls add up while the
 * page lives, so a second try gives two entries.
 */
const prompts = (page: Page) =>
  page.evaluate(() => window.__tuvo!.fakes.deviceAuth.calls.filter((c) => c.fn === 'authenticate').map((c) => c.args[0]));

const preferences = (page: Page) => page.evaluate(() => ({ ...window.__tuvo!.fakes.preferences.values }));

/** Signs in, turns the lock on as the settings switch stores it, and restarts the app. */
const restartLocked = async (width: Width, answer: Answer): Promise<Page> => {
  // Signing in comes first because a start without a session is not locked. The answer is set
  // before the reload because the lock screen asks by itself as soon as it is up.
  const { page } = await h.open(width);
  await signIn(page);
  await page.evaluate(() => window.__tuvo!.fakes.preferences.set('tuvo_app_lock', 'true'));
  await setAnswer(page, answer);
  await page.reload();
  await page.getByRole('heading', { name: 'Tuvo is locked' }).waitFor();
  return page;
};

/**
 * Without the exact match the name would also find "Can't unlock? Sign out", since a plain name
 * matches any part of the text and ignores case.
 */
const unlockButton = (page: Page) => page.getByRole('button', { name: 'Unlock', exact: true });

describe.each<Width>(['phone', 'tablet'])('the lock screen on a %s', (width) => {
  it('shows after a restart with the lock on, asks by itself, and opens the shell once confirmed', async () => {
    // A cancelled prompt leaves the lock screen up and shows no error, so the automatic question
    // and the screen at rest can be checked before anything unlocks.
    const page = await restartLocked(width, 'cancelled');
    await expect.poll(() => prompts(page)).toEqual(['Unlock Tuvo']);
    await page.getByText('Use your fingerprint, face, PIN or pattern to open it.').waitFor();
    await expect.poll(() => unlockButton(page).isEnabled()).toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);
    // The shell must be absent from the page while locked, not merely covered by the lock screen.
    expect(await page.getByRole('main', { name: 'Tuvo', exact: true }).count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/lock-screen-${width}.png` });
    await expectAccessible(page);

    await setAnswer(page, 'confirmed');
    await unlockButton(page).click();
    await page.getByRole('main', { name: 'Tuvo', exact: true }).waitFor();
    // One prompt came from the start and one from the button. A third would mean the app had asked
    // again by itself.
    expect(await prompts(page)).toEqual(['Unlock Tuvo', 'Unlock Tuvo']);
    await page.context().close();
  });
});

describe('answers of the phone', () => {
  // Each row pairs an answer of the phone with the message it must bring up; null means the lock
  // screen stays without a message.
  it.each<[Answer, string | null]>([
    ['noScreenLock', 'This phone has no screen lock. Add a PIN, pattern, fingerprint or face in the phone settings first.'],
    ['lockedOut', 'Too many tries. Wait a moment, or use your PIN or pattern.'],
    ['error', 'Could not check it. Please try again.'],
    ['refused', null],
  ])('"%s" shows %j and leaves the app locked', async (answer, text) => {
    const page = await restartLocked('phone', answer);
    await expect.poll(() => prompts(page)).toHaveLength(1);
    // The button comes back once the prompt has been answered. Waiting for that matters for the
    // row without a message, because counting alerts does not wait and would find none too early.
    await expect.poll(() => unlockButton(page).isEnabled()).toBe(true);
    if (text) expect(await page.getByRole('alert').textContent()).toBe(text);
    else expect(await page.getByRole('alert').count()).toBe(0);
    if (answer === 'noScreenLock') await page.screenshot({ path: 'e2e/artifacts/lock-screen-error-phone.png' });
    await page.context().close();
  });

  it('keeps both buttons off while the prompt is up', async () => {
    const { page } = await h.open('phone');
    await signIn(page);
    // Done here and not through restartLocked, because the prompt must be put on hold before the
    // reload: it is raised during the start and would otherwise be answered at once.
    await page.evaluate(() => {
      void window.__tuvo!.fakes.preferences.set('tuvo_app_lock', 'true');
      window.__tuvo!.fakes.deviceAuth.setAnswer('cancelled');
      window.__tuvo!.fakes.deviceAuth.hold();
    });
    await page.reload();
    await page.getByRole('heading', { name: 'Tuvo is locked' }).waitFor();
    await expect.poll(() => prompts(page)).toHaveLength(1);
    expect(await unlockButton(page).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: "Can't unlock? Sign out" }).isDisabled()).toBe(true);
    await page.evaluate(() => window.__tuvo!.fakes.deviceAuth.release());
    await expect.poll(() => unlockButton(page).isEnabled()).toBe(true);
    // The released prompt ends as cancelled. That gives the buttons back but must not raise
    // another prompt, or the user would be asked in a loop.
    expect(await prompts(page)).toHaveLength(1);
    await page.context().close();
  });
});

describe("Can't unlock? Sign out", () => {
  it('asks first, signs out, and turns the lock off for the next sign-in', async () => {
    // With no screen lock on the phone the check cannot succeed, so signing out is the way on.
    const page = await restartLocked('phone', 'noScreenLock');
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: "Can't unlock? Sign out" }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Sign out?').waitFor();
    await dialog.getByText('Sign in again with the email and password Tuvo sent you on WhatsApp. Your conversation stays saved.').waitFor();
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // Signing out removes the lock switch along with the session; a switch left behind would lock
    // the restart after the next sign-in.
    const prefs = await preferences(page);
    expect(prefs).not.toHaveProperty('tuvo_app_lock');
    expect(prefs).not.toHaveProperty('tuvo_session');

    await signIn(page);
    await page.reload();
    // The shell is waited for first, so that the missing lock heading is judged on a page that has
    // finished starting.
    await page.getByRole('main', { name: 'Tuvo', exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'Tuvo is locked' }).count()).toBe(0);
    await page.context().close();
  });

  it('does not lock a start without a session, whatever the stored switch says', async () => {
    const { page } = await h.open('phone');
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    // The switch is on but nobody is signed in. The start must lead to the sign-in page and raise
    // no prompt at all.
    await page.evaluate(() => window.__tuvo!.fakes.preferences.set('tuvo_app_lock', 'true'));
    await page.reload();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await prompts(page)).toEqual([]);
    await page.context().close();
  });
});
