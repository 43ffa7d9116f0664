/*
 * Checks how taps share one dialog. The push is replaced by a promise the test settles by hand, so
 * the test decides when the dialog closes and with which answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavStack } from '../../components/navigation/NavStack';
import { signInWithWhatsApp } from './signInWithWhatsApp';

describe('signInWithWhatsApp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens one dialog for taps made while its code loads, and a new one after it closed', async () => {
    const answers: ((v: boolean) => void)[] = [];
    const push = vi.spyOn(NavStack.instance, 'push').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = signInWithWhatsApp();
    const second = signInWithWhatsApp();
    // The dialog's module is imported before push runs, so the call has to be waited for.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    answers[0](true);
    expect(await first).toBe(true);
    expect(await second).toBe(true);

    const third = signInWithWhatsApp();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    answers[1](false);
    expect(await third).toBe(false);
  });
});
