/*
 * Renders the lock screen over the installed platform fakes with AppLock set to locked, then reads
 * the outcome from the locked flag, the buttons and the alert. The fake device check answers in
 * one of two ways: setAnswer lets a prompt settle by itself, while holdPrompt keeps it open so the
 * busy state can be looked at. The fake's call log is what counts prompts, so a replaced
 * authenticate has to keep writing to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { AppLock } from '../../services/appLock/AppLock';
import { installedFakes } from '../../platform/fakes';
import type { DeviceAuthOutcome } from '../../platform/deviceAuth';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { LockPage } from './LockPage';

/**
 * Reads the fake's call log, so the length is the number of prompts raised and args holds the
 * reason text passed to them.
 */
const prompts = () => installedFakes().deviceAuth.calls.filter((c) => c.fn === 'authenticate');
const unlockButton = () => screen.getByRole('button', { name: 'Unlock' });
const signOutButton = () => screen.getByRole('button', { name: "Can't unlock? Sign out" });

/** A prompt that stays up until the test answers it. */
const holdPrompt = () => {
  // Does nothing until a prompt is raised, because the promise below stores its resolver here. The
  // returned function reads the variable when called, so call it after the prompt has come up.
  let answer: (o: DeviceAuthOutcome) => void = () => {};
  vi.spyOn(installedFakes().deviceAuth, 'authenticate').mockImplementation((reason) => {
    // The mock takes the place of the fake's own method, so it logs the call itself; without this,
    // prompts() would miss held prompts.
    installedFakes().deviceAuth.calls.push({ fn: 'authenticate', args: [reason], at: Date.now() });
    return new Promise((r) => (answer = r));
  });
  return async (o: DeviceAuthOutcome) => {
    // The awaited microtask inside act lets the page carry on after its await and redraw before
    // the test's next expect.
    await act(async () => {
      answer(o);
      await Promise.resolve();
    });
  };
};

beforeEach(() => {
  AppLock.instance.locked.value = true;
});

afterEach(() => closeEverything());

describe('LockPage', () => {
  it('asks the phone by itself once drawn, and unlocks on confirmation', async () => {
    renderWithHosts(<LockPage />);
    screen.getByRole('heading', { name: 'Tuvo is locked' });
    screen.getByText('Use your fingerprint, face, PIN or pattern to open it.');
    // No answer is set here: the fake confirms by default.
    await waitFor(() => expect(AppLock.instance.locked.value).toBe(false));
    expect(prompts().map((c) => c.args)).toEqual([['Unlock Tuvo']]);
  });

  // A null text marks outcomes that must leave no alert behind.
  it.each<[DeviceAuthOutcome, string | null]>([
    ['noScreenLock', 'This phone has no screen lock. Add a PIN, pattern, fingerprint or face in the phone settings first.'],
    ['lockedOut', 'Too many tries. Wait a moment, or use your PIN or pattern.'],
    ['error', 'Could not check it. Please try again.'],
    ['cancelled', null],
    ['refused', null],
  ])('after "%s" shows %j and stays locked with Unlock ready again', async (outcome, text) => {
    installedFakes().deviceAuth.setAnswer(outcome);
    renderWithHosts(<LockPage />);
    // The buttons are enabled until the first animation frame, so checking the button alone could
    // pass before anything was asked.
    await waitFor(() => expect(prompts()).toHaveLength(1));
    await waitFor(() => expect((unlockButton() as HTMLButtonElement).disabled).toBe(false));
    if (text) expect(screen.getByRole('alert').textContent).toBe(text);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(AppLock.instance.locked.value).toBe(true);
  });

  it('asks once at a time and clears the last error while asking again', async () => {
    installedFakes().deviceAuth.setAnswer('lockedOut');
    renderWithHosts(<LockPage />);
    await screen.findByRole('alert');
    const answer = holdPrompt();
    fireEvent.click(unlockButton());
    fireEvent.click(unlockButton());
    // One prompt came from showing the page and one from the first click; the second click adds
    // none.
    expect(prompts()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect((unlockButton() as HTMLButtonElement).disabled).toBe(true);
    expect((signOutButton() as HTMLButtonElement).disabled).toBe(true);
    await answer('confirmed');
    expect(AppLock.instance.locked.value).toBe(false);
  });

  it('signs out only after the confirmation', async () => {
    installedFakes().deviceAuth.setAnswer('cancelled');
    const signOut = vi.spyOn(TuvoAuth.instance, 'signOut').mockResolvedValue();
    renderWithHosts(<LockPage />);
    await waitFor(() => expect((signOutButton() as HTMLButtonElement).disabled).toBe(false));

    fireEvent.click(signOutButton());
    let dialog = within(await screen.findByRole('dialog'));
    dialog.getByText('Sign out?');
    dialog.getByText('Sign in again with the email and password Tuvo sent you on WhatsApp. Your conversation stays saved.');
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(signOut).not.toHaveBeenCalled();

    fireEvent.click(signOutButton());
    // Queried again because the first dialog has left the document.
    dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });
});
