/*
 * Covers sending and removing invoice pictures through SettingsState, from the picker or the
 * question to the final snapshot. The camera is a fake, uploads are caught at the API's multipart
 * method and removals by the API recorder, so no request leaves the process. Several tests hold
 * the answer back to look at the busy state in between, then release it or close the dialog first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { failedAnswer, okAnswer, recordApi } from '../../backend/recordingApi';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { platform } from '../../platform';
import type { FakeCamera } from '../../platform/camera/fake';
import type { JsonMap } from '../../utils/json';
import { SettingsState } from './SettingsState';
import { pictureUrl, type PictureKind } from './invoicePictures';

// Lifted above the imports by Vitest, so the state under test calls this mock too.
vi.mock('../../components/dialogs/confirmAction', () => ({ confirmAction: vi.fn() }));

const camera = () => platform.camera as FakeCamera;
/**
 * Has the shape of a server view with changing allowed. It serves both as the starting setup and
 * as an answer.
 */
const view = (setup: JsonMap): JsonMap => ({ setup, choices: {}, canChange: true });
const bytes = [1, 2, 3];

/**
 * Fills the state through applyView, so no load request shows up among the recorded calls.
 */
const loaded = (setup: JsonMap = {}): SettingsState => {
  const state = new SettingsState();
  state.applyView(view(setup));
  return state;
};

/**
 * Takes a function so that the answer is made at upload time, either ready or as a promise the
 * test settles later.
 */
const recordUploads = (answer: () => ApiCallResponse | Promise<ApiCallResponse>) =>
  vi.spyOn(ApiManager.instance, 'multipart').mockImplementation(() => Promise.resolve(answer()));

// Clears both the calls and the prepared reply, so a confirmation from one test cannot approve a
// removal in the next.
beforeEach(() => {
  vi.mocked(confirmAction).mockReset();
});

// The table shows the rules for name and type: a given type wins over the ending, an empty type
// counts as none, and an empty name becomes the kind with .jpg. A bare 'png' has no ending, so it
// falls back to image/jpeg.
describe('uploading a picture', () => {
  it.each<[string, string, string | null, PictureKind, string, string]>([
    ['a PNG named in capitals, without a type', 'SHOP.PNG', null, 'logo', 'SHOP.PNG', 'image/png'],
    ['an empty name, without a type', '', null, 'stamp', 'stamp.jpg', 'image/jpeg'],
    ['an empty name with a type', '', 'image/webp', 'logo', 'logo.jpg', 'image/webp'],
    ['a name the type disagrees with', 'photo.png', 'image/jpeg', 'logo', 'photo.png', 'image/jpeg'],
    ['an empty type', 'scan.png', '', 'stamp', 'scan.png', 'image/png'],
    ['a name that only holds png', 'png', null, 'logo', 'png', 'image/jpeg'],
  ])('sends %s with the one file part', async (_, name, mimeType, kind, fileName, type) => {
    const upload = recordUploads(() => okAnswer(view({})));
    camera().setNextPhoto({ bytes, name, mimeType });
    await loaded().photo(kind);
    expect(camera().calls.map((c) => c.args)).toEqual([['gallery', { quality: 90, maxWidth: 1600 }]]);
    // Compares the whole call, so an extra field or a different time limit would fail too.
    expect(upload.mock.calls).toEqual([[`/tuvo/settings/${kind}`, {}, Uint8Array.from(bytes), fileName, type, { timeoutMs: 60_000 }]]);
  });

  it.each<[PictureKind, string]>([
    ['logo', 'Logo saved.'],
    ['stamp', 'Stamp saved.'],
  ])('shows the card busy, then the new view and "%s" saved', async (kind, saved) => {
    // Assigned once the upload is called. The state sets busy just before that call in the same
    // step, so after busy is seen this can be used.
    let answer!: (r: ApiCallResponse) => void;
    recordUploads(() => new Promise((r) => (answer = r)));
    camera().setNextPhoto({ bytes, name: 'a.jpg' });
    const state = loaded({ note: 'kept' });
    const sending = state.photo(kind);
    await vi.waitFor(() => expect([...state.snapshot.busy]).toEqual([kind]));
    answer(okAnswer(view({ [`${kind}Url`]: 'http://x/p/1' })));
    await sending;
    // The note from the old setup is gone: the answered view replaces the setup and is not merged
    // into it.
    expect(state.snapshot.setup).toEqual({ [`${kind}Url`]: 'http://x/p/1' });
    expect(state.snapshot.busy.size).toBe(0);
    expect(state.snapshot.snack?.text).toBe(saved);
  });

  // One case brings a message from the server and the other brings none, so both sources of the
  // text are covered.
  it.each([
    ['with the server sentence', failedAnswer(422, { message: 'The file must be an image.' }), 'The file must be an image.'],
    ['with the fallback', failedAnswer(500), 'Could not save the picture.'],
  ])('a failed upload keeps the picture and says so %s', async (_, answer, text) => {
    recordUploads(() => answer);
    camera().setNextPhoto({ bytes, name: 'a.jpg' });
    const state = loaded({ logoUrl: 'http://x/old' });
    await state.photo('logo');
    expect(state.snapshot).toMatchObject({ setup: { logoUrl: 'http://x/old' }, snack: { text } });
    // Busy must end on failure as well, or the card would stay blocked.
    expect(state.snapshot.busy.size).toBe(0);
  });

  // Two ways to stop before the upload: the picker gives null, or the state is closed by the time
  // it gives a picture.
  it('sends nothing when no picture was picked or the dialog closed while picking', async () => {
    const upload = recordUploads(() => okAnswer(view({})));
    const state = loaded();
    camera().setNextPhoto(null);
    await state.photo('logo');
    camera().setNextPhoto({ bytes, name: 'a.jpg' });
    const picking = state.photo('stamp');
    // Runs before the picker's promise has settled, so the picture arrives at a closed state.
    state.close();
    await picking;
    expect(upload).not.toHaveBeenCalled();
    expect(state.snapshot.snack).toBeNull();
  });

  it('changes nothing when the answer comes after the dialog closed', async () => {
    let answer!: (r: ApiCallResponse) => void;
    recordUploads(() => new Promise((r) => (answer = r)));
    camera().setNextPhoto({ bytes, name: 'a.jpg' });
    const state = loaded();
    const sending = state.photo('logo');
    await vi.waitFor(() => expect(state.snapshot.busy.has('logo')).toBe(true));
    // Taken while the upload is running, so it still contains the busy key.
    const before = state.snapshot;
    state.close();
    answer(okAnswer(view({ logoUrl: 'http://x/new' })));
    await sending;
    // Identity, not equality: after closing, no new snapshot may be published, not even to clear
    // busy.
    expect(state.snapshot).toBe(before);
  });
});

describe('removing a picture', () => {
  it.each<[PictureKind, string]>([
    ['logo', 'Remove the logo?'],
    ['stamp', 'Remove the stamp?'],
  ])('asks "%s" and sends nothing when not confirmed', async (kind, title) => {
    // Stands for a declined question; the empty call list below shows that nothing was sent.
    vi.mocked(confirmAction).mockResolvedValue(false);
    const calls = recordApi();
    const state = loaded({ [`${kind}Url`]: 'http://x/p' });
    await state.removePhoto(kind);
    // The text comes first and the title second, which is easy to swap as both are strings.
    expect(vi.mocked(confirmAction).mock.calls).toEqual([['Your invoices will no longer show it.', title, { action: 'Remove', danger: true }]]);
    expect(calls).toEqual([]);
    expect(state.snapshot.setup).toEqual({ [`${kind}Url`]: 'http://x/p' });
  });

  it('deletes once confirmed, busy meanwhile, and shows no message on success', async () => {
    vi.mocked(confirmAction).mockResolvedValue(true);
    let answer!: (r: ApiCallResponse) => void;
    const calls = recordApi(() => new Promise((r) => (answer = r)));
    const state = loaded({ stampUrl: 'http://x/p', note: 'n' });
    const removing = state.removePhoto('stamp');
    // Busy appears only after the confirmation, so it has to be waited for.
    await vi.waitFor(() => expect(state.snapshot.busy.has('stamp')).toBe(true));
    answer(okAnswer(view({ note: 'n' })));
    await removing;
    expect(calls).toEqual([{ method: 'DELETE', path: '/tuvo/settings/stamp' }]);
    // The address is missing from the answered view and the note is in it, so only the picture
    // disappears.
    expect(state.snapshot).toMatchObject({ setup: { note: 'n' }, snack: null });
    expect(state.snapshot.busy.size).toBe(0);
  });

  // Confirmed in both cases, so the failure comes from the request itself. Without a server
  // sentence, the removal's own text is shown, not the upload's.
  it.each([
    ['the server sentence', failedAnswer(403, { message: 'Only a manager or the owner can change this.' }), 'Only a manager or the owner can change this.'],
    ['the fallback', failedAnswer(0), 'Could not remove it.'],
  ])('a failed removal keeps the picture and shows %s', async (_, answer, text) => {
    vi.mocked(confirmAction).mockResolvedValue(true);
    recordApi(() => answer);
    const state = loaded({ logoUrl: 'http://x/p' });
    await state.removePhoto('logo');
    expect(state.snapshot).toMatchObject({ setup: { logoUrl: 'http://x/p' }, snack: { text } });
  });
});

// Only a text with something other than spaces counts as an address; all else gives null, so that
// no broken picture is drawn.
describe('the address of a picture', () => {
  it.each<[string, unknown, string | null]>([
    ['an address', 'http://x/p/1', 'http://x/p/1'],
    ['an empty text', '', null],
    ['only spaces', '   ', null],
    ['a number', 7, null],
    ['a map', { url: 'http://x/p/1' }, null],
    ['null', null, null],
  ])('reads %s as the shown picture', (_, url, shown) => {
    expect(pictureUrl({ logoUrl: url }, 'logo')).toBe(shown);
    // The logo address beside it must not be used when the stamp has none.
    expect(pictureUrl({ stampUrl: url, logoUrl: 'http://x/other' }, 'stamp')).toBe(shown);
  });
});
