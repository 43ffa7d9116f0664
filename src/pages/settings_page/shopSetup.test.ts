/*
 * Checks how a setup answer becomes a view and how SettingsState loads and saves it, with the API
 * replaced by scripted answers. Most state tests start from a view applied directly, then call
 * save or loadSetup and read the snapshot. Saves are followed through their whole path: the local
 * patch appears first, then either the server's view replaces it or the patch is taken back.
 * Answers held open by hand let the tests look at the state between those steps and finish two
 * saves in reverse order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { failedAnswer, okAnswer, recordApi } from '../../backend/recordingApi';
import type { JsonMap } from '../../utils/json';
import { SettingsState } from './SettingsState';
import { CURRENCY_CHANGED_TEXT, REFUSED_TEXT, SETUP_404_TEXT, optionList, readSetupView } from './shopSetupView';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so answers that
 * resolve at once have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const signedInAs = (role: string) => TuvoAppState.instance.setSession({ user: { id: 1, role }, company: { id: 1 } });
/**
 * Builds an answer that may be changed by default; extra is spread last and can override any
 * member, as the read-only cases do with canChange.
 */
const view = (setup: JsonMap, extra: JsonMap = {}): JsonMap => ({ setup, choices: {}, canChange: true, ...extra });

/**
 * Skips start, so the requests recorded later come from the call under test and not from opening.
 */
const loaded = async (setup: JsonMap, canChange = true): Promise<SettingsState> => {
  const state = new SettingsState();
  state.applyView(view(setup, { canChange }));
  await settle();
  return state;
};

// Both the spies and the session are shared by the whole process, so a role or a mock from one
// test would otherwise reach the next.
beforeEach(() => {
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

describe('reading a view', () => {
  // Only the boolean true grants the right to change: the text 'true' and the number 1 both read
  // as false. An array is not accepted as a map either, so `[1]` gives an empty setup.
  it.each([
    ['missing members', {}, {}, {}, false],
    ['null members', { setup: null, choices: null, canChange: null }, {}, {}, false],
    ['members that are not objects', { setup: [1], choices: 'x', canChange: 'true' }, {}, {}, false],
    ['canChange 1', { setup: { vat: true }, canChange: 1 }, { vat: true }, {}, false],
    ['canChange true', { setup: { vat: true }, choices: { a: [] }, canChange: true }, { vat: true }, { a: [] }, true],
  ])('%s', (_, raw, setup, choices, canChange) => {
    expect(readSetupView(raw)).toEqual({ setup, choices, canChange });
  });

  it('copies, so a local change never touches the answer', () => {
    const raw = { setup: { note: 'a' } };
    const read = readSetupView(raw);
    read.setup.note = 'b';
    expect(raw.setup.note).toBe('a');
  });

  it('keeps only the object entries of a list, in order', () => {
    expect(optionList({ payments: [{ id: 'A' }, 'B', null, 3, { id: 'C' }] }, 'payments')).toEqual([{ id: 'A' }, { id: 'C' }]);
    expect(optionList({ payments: { id: 'A' } }, 'payments')).toEqual([]);
    expect(optionList({}, 'payments')).toEqual([]);
  });
});

describe('loading at opening', () => {
  it.each([
    ['CASHIER', false],
    ['STOCKKEEPER', false],
    ['MANAGER', true],
    ['ADMIN', true],
    ['SUPER_ADMIN', true],
  ])('as %s asks for the setup: %s', async (role, asks) => {
    const calls = recordApi(() => okAnswer(view({})));
    signedInAs(role);
    new SettingsState().start();
    await settle();
    // Looks for the one path among all calls, because opening may send other requests too.
    expect(calls.some((c) => c.path === '/tuvo/settings')).toBe(asks);
  });

  // The sentence is chosen in steps: a 404 has its own text even when the server sends a message,
  // another failure shows the server's message, and the general sentence covers the rest,
  // including a success whose body is no view.
  it.each([
    [failedAnswer(404, { message: 'Not found.' }), SETUP_404_TEXT],
    [failedAnswer(500, { message: 'Server down.' }), 'Server down.'],
    [failedAnswer(500), 'Could not load your setup.'],
    [okAnswer('not a view'), 'Could not load your setup.'],
  ])('a failed load gives its sentence and keeps the setup shown (%#)', async (answer, text) => {
    recordApi(() => answer);
    const state = await loaded({ note: 'kept' });
    await state.loadSetup();
    expect(state.snapshot).toMatchObject({ loadingSetup: false, setupError: text, setup: { note: 'kept' } });
  });
});

describe('saving one setting', () => {
  it('refuses without a request when the user may not change the setup', async () => {
    const calls = recordApi();
    const state = await loaded({ quickSell: false }, false);
    await state.save('quick_sell', { quick_sell: 'on' }, { quickSell: true });
    expect(calls).toEqual([]);
    expect(state.snapshot.snack?.text).toBe(REFUSED_TEXT);
    // The patch must not have been shown even for a moment, so the setup is still the loaded one.
    expect(state.snapshot.setup).toEqual({ quickSell: false });
  });

  it('shows the change at once under its busy key, then the answer', async () => {
    // Filled in when the request is made. Nothing is awaited between calling save and using this,
    // so save must reach the request synchronously.
    let answer!: (r: ApiCallResponse) => void;
    const calls = recordApi(() => new Promise((r) => (answer = r)));
    const state = await loaded({ quickSell: false });
    const saving = state.save('quick_sell', { quick_sell: 'on' }, { quickSell: true });
    expect(state.snapshot.setup).toEqual({ quickSell: true });
    expect([...state.snapshot.busy]).toEqual(['quick_sell']);
    answer(okAnswer(view({ quickSell: true, fromServer: 1 })));
    await saving;
    // The request uses the server's key and value, quick_sell 'on', while the patch uses the
    // setup's own, quickSell true.
    expect(calls).toEqual([{ method: 'PUT', path: '/tuvo/settings', body: { quick_sell: 'on' } }]);
    // The fromServer member exists only in the answer, which proves that the answer replaced the
    // local patch.
    expect(state.snapshot.setup).toEqual({ quickSell: true, fromServer: 1 });
    expect(state.snapshot.busy.size).toBe(0);
    expect(state.snapshot.snack).toBeNull();
  });

  // An undefined text means no snack at all: an answer that succeeds but holds no view still puts
  // the old value back, without a message.
  it.each([
    ['a failure, with its sentence', failedAnswer(0, { message: 'No connection.' }), 'No connection.'],
    ['a failure, with the fallback', failedAnswer(500), 'Could not save. Please try again.'],
    ['a 2xx without a view, silently', okAnswer('ok'), undefined],
  ])('puts the old value back after %s', async (_, answer, text) => {
    recordApi(() => answer);
    const state = await loaded({ askWarranty: false });
    await state.save('warranty', { warranty: 'ask' }, { askWarranty: true });
    expect(state.snapshot.setup).toEqual({ askWarranty: false });
    expect(state.snapshot.snack?.text).toBe(text);
  });

  // Both saves are open at once and the second is answered first. When the first then fails, only
  // quickSell returns to false. Restoring the whole setup from before the first save would also
  // turn askWarranty back to false, although the server has accepted it.
  it('a failed save does not undo a later save the server took', async () => {
    const pending: ((r: ApiCallResponse) => void)[] = [];
    recordApi(() => new Promise((r) => pending.push(r)));
    const state = await loaded({ quickSell: false, askWarranty: false });
    const first = state.save('quick_sell', { quick_sell: 'on' }, { quickSell: true });
    const second = state.save('warranty', { warranty: 'ask' }, { askWarranty: true });
    // Index 1 is the second request, as the resolvers are stored in the order of sending.
    pending[1](okAnswer(view({ quickSell: false, askWarranty: true })));
    await second;
    // The server's view does not know the first change yet; it is still shown as pending.
    state.applyView(view({ quickSell: true, askWarranty: true }));
    pending[0](failedAnswer(500));
    await first;
    expect(state.snapshot.setup).toEqual({ quickSell: false, askWarranty: true });
  });

  it('follows a currency change: session read again, capabilities cleared, snack', async () => {
    // Mocked so that no session request goes out, whereas the clear spy below still runs the real
    // method.
    const refresh = vi.spyOn(TuvoAuth.instance, 'refreshMe').mockResolvedValue();
    const clear = vi.spyOn(CapabilitiesService.instance, 'clear');
    // The currencyChanged flag stands beside setup in the answer, not inside it.
    recordApi(() => okAnswer(view({ currency: 'USD' }, { currencyChanged: true })));
    const state = await loaded({ currency: 'RWF' });
    await state.save('currency', { currency: 'USD' }, { currency: 'USD' });
    expect(refresh).toHaveBeenCalledOnce();
    expect(clear).toHaveBeenCalledOnce();
    expect(state.snapshot.snack?.text).toBe(CURRENCY_CHANGED_TEXT);
  });

  it('does nothing once the dialog closed', async () => {
    let answer!: (r: ApiCallResponse) => void;
    recordApi(() => new Promise((r) => (answer = r)));
    const state = await loaded({ quickSell: false });
    const saving = state.save('quick_sell', { quick_sell: 'on' }, { quickSell: true });
    // Taken after the patch was shown and before closing. The failed answer would normally revert
    // the patch and raise a snack; comparing by identity shows that no new snapshot was made at
    // all.
    const before = state.snapshot;
    state.close();
    answer(failedAnswer(500));
    await saving;
    expect(state.snapshot).toBe(before);
  });
});
