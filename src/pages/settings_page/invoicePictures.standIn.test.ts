// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { platform } from '../../platform';
import type { FakeCamera } from '../../platform/camera/fake';
import { signedInStandIn } from '../../testSupport/signedInStandIn';
import { text } from '../../utils/json';
import { SettingsState } from './SettingsState';

// Replaces the question with a mock, since no dialog is on screen to answer it. Vitest lifts this
// call above the imports, so SettingsState gets the mock too.
vi.mock('../../components/dialogs/confirmAction', () => ({ confirmAction: vi.fn() }));

// The real multipart exchange with the stand-in over loopback: what goes up is the point here.
const backend = signedInStandIn();

/**
 * Real picture bytes, kept so that the served file can be compared byte for byte.
 */
const png = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'));

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

const requests = async (): Promise<Logged[]> => ((await (await fetch(`${backend.url}/__test/requests`)).json()) as { data: Logged[] }).data;

/**
 * Waits for the setup, so tests begin with the server's own view and its canChange.
 */
const loadedState = async (): Promise<SettingsState> => {
  const state = new SettingsState();
  await state.loadSetup();
  return state;
};

describe('invoice pictures against the stand-in', () => {
  it('uploads one file part named "file" with the name and type, and the address serves it without a token', async () => {
    const state = await loadedState();
    // Empties the log after the setup load, so the upload is the only request left to compare.
    await fetch(`${backend.url}/__test/requests`, { method: 'DELETE' });
    // Without a media type, the type must come from the ending, capitals included, while the name
    // goes up unchanged.
    (platform.camera as FakeCamera).setNextPhoto({ bytes: png, name: 'LOGO.PNG', mimeType: null });
    await state.photo('logo');

    const [sent, ...others] = await requests();
    expect(others).toEqual([]);
    expect([sent.method, sent.path]).toEqual(['POST', '/tuvo/settings/logo']);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toEqual({ fields: {}, files: [{ name: 'file', filename: 'LOGO.PNG', type: 'image/png', size: png.length }] });
    expect(state.snapshot.snack?.text).toBe('Logo saved.');

    // Taken from the view the upload answered with, not put together by the test.
    const url = text(state.snapshot.setup?.logoUrl);
    expect(url).toMatch(/^http:/);
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('removes the stamp once confirmed', async () => {
    // Stands for pressing Remove in the question.
    vi.mocked(confirmAction).mockResolvedValue(true);
    const state = await loadedState();
    (platform.camera as FakeCamera).setNextPhoto({ bytes: png, name: '', mimeType: 'image/png' });
    await state.photo('stamp');
    // Kept before the removal, because the next view no longer holds the address.
    const url = text(state.snapshot.setup?.stampUrl);
    await state.removePhoto('stamp');
    expect(state.snapshot.setup?.stampUrl).toBeUndefined();
    // Still the upload's message: a successful removal says nothing of its own.
    expect(state.snapshot.snack?.text).toBe('Stamp saved.');
    expect((await fetch(url)).status).toBe(404);
  });

  it('puts back a save the stand-in refuses to a cashier, with its sentence', async () => {
    await TuvoAuth.instance.signOut();
    // Login gives null when it worked, otherwise an error.
    expect(await TuvoAuth.instance.login('cashier@demo.tuvo.rw', 'tuvo-demo-3')).toBeNull();
    const state = await loadedState();
    expect(state.snapshot.canChange).toBe(false);
    // As if a stale view still let the change through: the server has the last word.
    state.applyView({ setup: state.snapshot.setup ?? {}, choices: state.snapshot.choices, canChange: true });
    // The request speaks in 'on' and 'off' while the shown setup holds a boolean: from true, 'off'
    // is sent and false is shown. Without the forced canChange above, save would stop before
    // sending anything.
    const before = state.snapshot.setup?.quickSell;
    await state.save('quick_sell', { quick_sell: before === true ? 'off' : 'on' }, { quickSell: before !== true });
    // The refusal arrives after the new value was shown, so this proves it was put back.
    expect(state.snapshot.setup?.quickSell).toBe(before);
    expect(state.snapshot.snack?.text).toBe('Only a manager or the owner can change this.');
  });
});
