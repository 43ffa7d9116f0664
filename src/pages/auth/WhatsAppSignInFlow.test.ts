/*
 * Tests the sign-in flow without any dialog, on a fake clock that drives both the date and the
 * timers. The TuvoAuth calls are spies: start hands out a code record, check gives the server's
 * answer, cancel is just counted. Tests open a flow, move the clock in steps that match the
 * two-second check and the one-second countdown, and read the snapshot and the recorded closes.
 * Held-back promises stand for slow answers, to show which late results must be ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TuvoAuth, type WhatsAppStart } from '../../auth/TuvoAuth';
import { installedFakes } from '../../platform/fakes';
import { WhatsAppSignInFlow } from './WhatsAppSignInFlow';

const auth = TuvoAuth.instance;
const noBusiness = 'This account has no business yet. Create your business on WhatsApp with Tuvo first.';

/**
 * Created anew before each test and kept here, so a test can change an answer after the default
 * was set.
 */
let startSpy: MockInstance<() => Promise<WhatsAppStart>>;
let checkSpy: MockInstance<(secret: string) => Promise<string>>;
let cancelSpy: MockInstance<(secret: string) => Promise<void>>;

/**
 * The expiry is worked out when called, from the fake clock: 545 seconds are 9:05. Overrides are
 * spread last, so an explicit null replaces the default expiry.
 */
const codeRecord = (over: Partial<WhatsAppStart> = {}): WhatsAppStart => ({
  code: '123456',
  secret: 's-1',
  expiresAt: new Date(Date.now() + 545_000),
  error: null,
  ...over,
});

/** A check answer the test hands over when it wants. */
const deferred = () => {
  // The promise runs its executor at once, so this already holds the real resolver when the object
  // is returned.
  let resolve: (state: string) => void = () => {};
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/**
 * Records each close in order, so closing twice would show as two entries and not closing as an
 * empty list.
 */
const open = async () => {
  const closes: boolean[] = [];
  const flow = new WhatsAppSignInFlow((signedIn) => closes.push(signedIn));
  flow.begin();
  // Moving the clock by zero lets the resolved start promise be handled without using up any of
  // the code's time.
  await vi.advanceTimersByTimeAsync(0);
  return { flow, closes };
};

beforeEach(() => {
  // The month counts from zero, so this is 1 March, at noon local time.
  vi.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0, 0) });
  // The instance is shared by the tests, and one below writes this error. Left in place, it would
  // turn a plain "error" answer into a final one.
  auth.error.value = null;
  startSpy = vi.spyOn(auth, 'startWhatsApp').mockImplementation(() => Promise.resolve(codeRecord()));
  checkSpy = vi.spyOn(auth, 'checkWhatsApp').mockResolvedValue('waiting');
  cancelSpy = vi.spyOn(auth, 'cancelWhatsApp').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('starting', () => {
  it('shows the code with its time left and opens WhatsApp with the LOGIN message', async () => {
    const { flow } = await open();
    expect(flow.snapshot).toMatchObject({ state: 'waiting', code: '123456', left: '9:05' });
    expect(installedFakes().links.opened).toEqual(['https://wa.me/250788000111?text=LOGIN%20123456']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(flow.snapshot.left).toBe('9:04');
  });

  it('counts down from 10:00 when the code comes without an expiry', async () => {
    // Without an expiry the flow falls back to ten minutes, 600 seconds.
    startSpy.mockResolvedValue(codeRecord({ expiresAt: null }));
    const { flow } = await open();
    expect(flow.snapshot.left).toBe('10:00');
  });

  it('shows the start failure, and "Try again" asks for a new code and opens WhatsApp again', async () => {
    startSpy.mockResolvedValueOnce({ code: null, secret: null, expiresAt: null, error: 'Could not start. Please try again.' });
    const { flow } = await open();
    expect(flow.snapshot).toMatchObject({ state: 'failed', error: 'Could not start. Please try again.' });
    expect(installedFakes().links.opened).toEqual([]);
    // Two check periods pass: a failed start has no secret, so there is nothing to ask about.
    await vi.advanceTimersByTimeAsync(4000);
    expect(checkSpy).not.toHaveBeenCalled();

    startSpy.mockResolvedValueOnce(codeRecord({ code: '777000', secret: 's-2' }));
    // Restarts the same flow object. The old error must go, and the next check must carry the new
    // secret.
    await flow.start();
    expect(flow.snapshot).toMatchObject({ state: 'waiting', code: '777000', error: null });
    expect(installedFakes().links.opened).toEqual(['https://wa.me/250788000111?text=LOGIN%20777000']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(checkSpy).toHaveBeenCalledWith('s-2');
  });
});

describe('the check', () => {
  it('runs every 2 s with at most one check in flight', async () => {
    const first = deferred();
    checkSpy.mockReturnValueOnce(first.promise);
    await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(checkSpy).toHaveBeenCalledTimes(1);
    // The clock goes from 2 s to 8 s, so the turns at 4, 6 and 8 s, and the resume after them,
    // find the first check unanswered and are skipped. Once it is answered, the turn at 10 s makes
    // the second call.
    await vi.advanceTimersByTimeAsync(6000);
    installedFakes().lifecycle.resume();
    expect(checkSpy).toHaveBeenCalledTimes(1);
    first.resolve('waiting');
    await vi.advanceTimersByTimeAsync(2000);
    expect(checkSpy).toHaveBeenCalledTimes(2);
  });

  it('checks at once when the app comes back to the foreground', async () => {
    await open();
    // The clock is not moved here, so the call comes from the resume itself and not from the
    // timer.
    installedFakes().lifecycle.resume();
    expect(checkSpy).toHaveBeenCalledWith('s-1');
  });

  // A plain "error" counts as passing trouble: the flow stays in "waiting" and asks again.
  // "suspended" shows that an answer that is neither pending nor approved ends the checks and is
  // shown as it came.
  it.each<[string, string, boolean]>([
    ['waiting', 'waiting', true],
    ['confirming', 'confirming', true],
    ['error', 'waiting', true],
    ['denied', 'denied', false],
    ['no_account', 'no_account', false],
    ['expired', 'expired', false],
    ['inactive', 'inactive', false],
    ['suspended', 'suspended', false],
  ])('answered "%s" shows "%s" (checking goes on: %s)', async (answer, shown, goesOn) => {
    checkSpy.mockResolvedValue(answer);
    const { flow, closes } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(flow.snapshot.state).toBe(shown);
    await vi.advanceTimersByTimeAsync(6000);
    // Four calls are the turns at 2, 4, 6 and 8 s; one call means that the first answer ended it.
    expect(checkSpy).toHaveBeenCalledTimes(goesOn ? 4 : 1);
    expect(closes).toEqual([]);
  });

  it('closes signed in when the server approved', async () => {
    checkSpy.mockResolvedValue('approved');
    const { closes } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(closes).toEqual([true]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(checkSpy).toHaveBeenCalledTimes(1);
    // An approved attempt is finished, so there is nothing to cancel.
    expect(cancelSpy).not.toHaveBeenCalled();
  });

  it('shows why a sign-in after approval failed and does not sign in again every 2 s', async () => {
    // Sets the shared error along with the answer, as a sign-in failing after approval would. That
    // message is what separates this "error" from the passing one above: the flow stops and shows
    // the text.
    checkSpy.mockImplementation(() => {
      auth.error.value = noBusiness;
      return Promise.resolve('error');
    });
    const { flow, closes } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(flow.snapshot).toMatchObject({ state: 'error', error: noBusiness });
    // Five more turns and a resume go by without another call, and the shared message is left for
    // other readers.
    await vi.advanceTimersByTimeAsync(10_000);
    installedFakes().lifecycle.resume();
    expect(checkSpy).toHaveBeenCalledTimes(1);
    expect(closes).toEqual([]);
    expect(auth.error.value).toBe(noBusiness);
  });

  it('skips the check until the code is there', async () => {
    let answerStart: (r: WhatsAppStart) => void = () => {};
    // Holds the start open, so there is a running flow without a code.
    startSpy.mockReturnValue(new Promise((r) => (answerStart = r)));
    const { flow } = await open();
    installedFakes().lifecycle.resume();
    await vi.advanceTimersByTimeAsync(4000);
    expect(flow.snapshot.state).toBe('starting');
    expect(checkSpy).not.toHaveBeenCalled();
    answerStart(codeRecord());
    // The timer was already running during the wait, so a check follows within one period of the
    // code's arrival.
    await vi.advanceTimersByTimeAsync(2000);
    expect(checkSpy).toHaveBeenCalledTimes(1);
  });
});

describe('the countdown', () => {
  it('ends the attempt as expired when the code runs out, even with the network off', async () => {
    checkSpy.mockResolvedValue('error');
    // A three-second code reads 0:00 at 3 s and still counts as waiting; the tick at 4 s ends it.
    // The check answers "error" throughout, so the expiry comes from the local clock and not from
    // the server.
    startSpy.mockResolvedValue(codeRecord({ expiresAt: new Date(Date.now() + 3000) }));
    const { flow } = await open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(flow.snapshot).toMatchObject({ state: 'waiting', left: '0:00' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(flow.snapshot.state).toBe('expired');
    // The count so far is remembered, since what matters is that no call is added afterwards.
    const checks = checkSpy.mock.calls.length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(checkSpy).toHaveBeenCalledTimes(checks);
  });

  it('keeps an expired attempt expired when a late check says "waiting"', async () => {
    const late = deferred();
    checkSpy.mockReturnValueOnce(late.promise);
    // The check sent at 2 s is still open when the code runs out at 2.5 s. Its late "waiting" must
    // not bring the ended attempt back.
    startSpy.mockResolvedValue(codeRecord({ expiresAt: new Date(Date.now() + 2500) }));
    const { flow } = await open();
    await vi.advanceTimersByTimeAsync(4000);
    expect(flow.snapshot.state).toBe('expired');
    late.resolve('waiting');
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.snapshot.state).toBe('expired');
  });
});

describe('closing', () => {
  it.each(['waiting', 'confirming'])('while %s closes without signing in and cancels the attempt', async (state) => {
    checkSpy.mockResolvedValue(state);
    const { flow, closes } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    await flow.cancel();
    expect(closes).toEqual([false]);
    expect(cancelSpy).toHaveBeenCalledWith('s-1');
    installedFakes().lifecycle.resume();
    await vi.advanceTimersByTimeAsync(6000);
    // The single call is the one at 2 s; after the cancel, neither the resume nor three more
    // periods add one.
    expect(checkSpy).toHaveBeenCalledTimes(1);
  });

  // The server has already ended these attempts, so the flow just closes with false.
  it.each(['denied', 'expired'])('after "%s" sends no cancel', async (state) => {
    checkSpy.mockResolvedValue(state);
    const { flow, closes } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    await flow.cancel();
    expect(closes).toEqual([false]);
    expect(cancelSpy).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the dialog closed', async () => {
    const late = deferred();
    checkSpy.mockReturnValueOnce(late.promise);
    const { flow, closes } = await open();
    await vi.advanceTimersByTimeAsync(2000);
    await flow.cancel();
    late.resolve('denied');
    await vi.advanceTimersByTimeAsync(0);
    // The snapshot keeps its last state, and the late "denied" does not close a second time.
    expect(flow.snapshot.state).toBe('waiting');
    expect(closes).toEqual([false]);
  });

  it('cancels a live attempt when the dialog is closed from outside', async () => {
    const { flow, closes } = await open();
    flow.dispose();
    expect(cancelSpy).toHaveBeenCalledWith('s-1');
    // Dispose cancels on the server but does not report a close, because the dialog is already
    // going away and the callback would close it again.
    expect(closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(checkSpy).not.toHaveBeenCalled();
  });
});
