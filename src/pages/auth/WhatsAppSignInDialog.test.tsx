/*
 * Opens the sign-in dialog through signInWithWhatsApp inside the real hosts and checks its texts,
 * buttons, opened links and the promise it resolves. The TuvoAuth calls are stubbed, and
 * serverSays moves the dialog on by changing the check's answer and resuming the app. Just Date is
 * faked: promises and timers run for real, so findBy and waitFor keep working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { installedFakes } from '../../platform/fakes';
import { closeEverything, pressBack, renderWithHosts, tapOutside } from '../../components/navigation/testHosts';
import { signInWithWhatsApp } from './signInWithWhatsApp';

const auth = TuvoAuth.instance;

// The result rides in an object: an async function handing back a bare promise would wait for it.
const openDialog = async (): Promise<{ result: Promise<boolean> }> => {
  renderWithHosts();
  // The assertion holds because act runs its callback at once, so result is set before the
  // function goes on.
  let result!: Promise<boolean>;
  act(() => {
    result = signInWithWhatsApp();
  });
  // The message appears after the stubbed start has resolved, so callers begin in the waiting
  // state.
  await screen.findByText('LOGIN 123456');
  return { result };
};

/** Returning to the app checks at once: the quickest way to hand the dialog a server state. */
const serverSays = async (state: string): Promise<void> => {
  // Stays in force for later checks too. Resuming spares the test the real two seconds until the
  // next timed check.
  vi.spyOn(auth, 'checkWhatsApp').mockResolvedValue(state);
  await act(async () => {
    installedFakes().lifecycle.resume();
    await Promise.resolve();
  });
};

/**
 * Names come in document order, so the expectations below also fix the order of the buttons.
 */
const buttonNames = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

beforeEach(() => {
  // A fixed clock: the time left must not depend on how long the dialog took to open.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 1, 12, 0, 0) });
  // With 545.5 seconds to go, the label reads 9:05: nine minutes are 540 seconds, five whole
  // seconds remain and the half is dropped. The secret comes back in the cancel test.
  vi.spyOn(auth, 'startWhatsApp').mockResolvedValue({
    code: '123456',
    secret: 's-1',
    expiresAt: new Date(Date.now() + 545_500),
    error: null,
  });
  vi.spyOn(auth, 'cancelWhatsApp').mockResolvedValue();
});

afterEach(() => {
  closeEverything();
  vi.useRealTimers();
});

describe('the WhatsApp sign-in dialog', () => {
  it('shows the message to send, the wait and the time left', async () => {
    await openDialog();
    const dialog = within(screen.getByRole('dialog'));
    dialog.getByText('Sign in with WhatsApp');
    dialog.getByText('1. In WhatsApp, send the message to Tuvo:');
    dialog.getByText('2. Tuvo asks “Is this you?”: tap “Yes, it’s me”.');
    dialog.getByText('Waiting for your message…');
    expect(dialog.getByLabelText('Time left').textContent).toBe('9:05');
    expect(buttonNames()).toEqual(['Cancel', 'Open WhatsApp']);
    fireEvent.click(dialog.getByRole('button', { name: 'Open WhatsApp' }));
    // The same link twice: the start opens WhatsApp by itself, then the button opens it again. The
    // space in the message is encoded as %20.
    expect(installedFakes().links.opened).toEqual([
      'https://wa.me/250788000111?text=LOGIN%20123456',
      'https://wa.me/250788000111?text=LOGIN%20123456',
    ]);
  });

  it('asks for the Yes once the message arrived', async () => {
    await openDialog();
    await serverSays('confirming');
    screen.getByText('Now tap “Yes, it’s me” in WhatsApp.');
    screen.getByText('Waiting for your Yes…');
    // The second step belongs to the waiting state and goes away once the message has arrived.
    expect(screen.queryByText('2. Tuvo asks “Is this you?”: tap “Yes, it’s me”.')).toBeNull();
    expect(buttonNames()).toEqual(['Cancel']);
  });

  // "blocked" shows what happens to a state without wording of its own: a general text and "Close"
  // alone.
  it.each<[string, string, string[]]>([
    ['denied', 'You tapped No in WhatsApp, so nobody was signed in.', ['Close', 'Try again']],
    ['no_account', 'This WhatsApp number has no Tuvo account yet. Create one on WhatsApp in 2 minutes.', ['Close', 'Create an account']],
    ['expired', 'The code expired (codes last 10 minutes). Try again.', ['Close', 'Try again']],
    ['inactive', 'Your business account is inactive. Please contact support or pay your subscription.', ['Close']],
    ['blocked', 'Could not sign in. Please try again.', ['Close']],
  ])('after "%s" says so and offers %j', async (state, text, buttons) => {
    await openDialog();
    await serverSays(state);
    screen.getByText(text);
    expect(buttonNames()).toEqual(buttons);
  });

  it('opens the account start on WhatsApp for a number without an account', async () => {
    await openDialog();
    await serverSays('no_account');
    fireEvent.click(screen.getByRole('button', { name: 'Create an account' }));
    // The last entry is read because opening the dialog has already logged the LOGIN link.
    expect(installedFakes().links.opened.at(-1)).toBe('https://wa.me/250788000111?text=Hi%20Tuvo');
  });

  it('resolves true once signed in', async () => {
    const { result } = await openDialog();
    await serverSays('approved');
    await expect(result).resolves.toBe(true);
  });

  it('stays open on a tap outside, and back cancels the attempt', async () => {
    const { result } = await openDialog();
    tapOutside();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // True means the press was handled; the dialog treats it as Cancel, so the result is false and
    // the attempt is cancelled with its secret.
    expect(pressBack()).toBe(true);
    await expect(result).resolves.toBe(false);
    expect(auth.cancelWhatsApp).toHaveBeenCalledWith('s-1');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
