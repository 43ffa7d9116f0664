/*
 * Checks how the controller sends inputs and settles them: the local echo, the server id, replies,
 * failures, retries and the snapshots published on the way. Each test starts on the `TODAY` chat
 * with one earlier message, `q1`, so `c.messages[0]` is `q1` and the first echo lands at index 1.
 * Tests that need the state between sending and answering give the fake api a `deferred` promise,
 * look, then resolve it and await the send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TuvoChatController } from './TuvoChatController';
import { TuvoChoice } from './TuvoChoice';
import { TuvoDocument } from './TuvoDocument';
import { TuvoFlow } from './TuvoFlow';
import { TuvoMessageStatus } from './TuvoMessageStatus';
import type { TuvoSendResult } from './TuvoSendResult';
import { HOUR, NOW, TODAY, deferred, fakeApi, flush, freshController, msg, page, prefs, reply, sent, signIn, signOut } from './chatTestKit';

let c: TuvoChatController;
let api: ReturnType<typeof fakeApi>;

// Loading comes first because a first load may start a fresh chat when the active one has
// messages; opening `TODAY` afterwards makes the chat holding `q1` the active one.
beforeEach(async () => {
  c = freshController();
  api = fakeApi();
  api.history.mockResolvedValue(page([msg('q1', new Date(NOW.getTime() - HOUR), { text: 'Earlier' })]));
  await c.load();
  await c.openChat(TODAY);
});

afterEach(() => {
  vi.useRealTimers();
});

const last = () => c.messages[c.messages.length - 1];
const ids = () => c.messages.map((m) => m.id);

describe('sending a text', () => {
  it('shows the echo at once, then settles it with the server id and appends the replies', async () => {
    const answer = deferred<TuvoSendResult>();
    api.send.mockReturnValue(answer.promise);
    const done = c.sendText('  How much today?  ');
    // Nothing has been awaited yet, so this holds only if `sendText` adds the trimmed echo
    // synchronously, before the backend answers.
    expect(last()).toMatchObject({ mine: true, kind: 'text', text: 'How much today?', status: TuvoMessageStatus.sending });
    expect(last().id).toMatch(/^local\.\d+$/);
    await flush();
    expect(c.typing).toBe(true);
    expect(api.send).toHaveBeenCalledWith(TODAY, { text: 'How much today?', replyTo: null });
    answer.resolve(sent({ inboundId: 'srv5', replies: [reply('r1', 'You sold 3 items')] }));
    await done;
    expect(ids()).toEqual(['q1', 'srv5', 'r1']);
    expect(c.messages[1].status).toBe(TuvoMessageStatus.sent);
    expect(c.typing).toBe(false);
    expect(c.threads.pinOf('srv5')).toBe(TODAY);
    expect(JSON.parse(prefs().values['tuvo.chats.7']).pins).toMatchObject({ srv5: TODAY, r1: TODAY });
  });

  // An error carried in the answer is shown in its own words, while a thrown error's text (`boom`)
  // gives way to a general sentence. The table holds functions so that the rejected promise exists
  // only once the send asks for it.
  it.each([
    ['an error answer', () => Promise.resolve(sent({ error: 'Tuvo could not answer. Please try again.' })), 'Tuvo could not answer. Please try again.'],
    ['a thrown error', () => Promise.reject(new Error('boom')), 'Something went wrong. Please try again.'],
  ])('shows the failed echo and an error note after %s', async (_name, answer, text) => {
    api.send.mockImplementation(answer);
    await c.sendText('Hello');
    const [echo, note] = c.messages.slice(-2);
    expect(echo).toMatchObject({ text: 'Hello', status: TuvoMessageStatus.failed });
    expect(note).toMatchObject({ mine: false, kind: 'error', text });
    expect(note.id).toMatch(/^local\.err\.\d+$/);
  });

  // The text is blank after trimming, so the send stops before it uses up the reply target, which
  // stays for the next real text.
  it('sends nothing for a blank text and keeps the message replied to', async () => {
    c.setReplyTo(c.messages[0]);
    await c.sendText('   ');
    expect(api.send).not.toHaveBeenCalled();
    expect(c.replyTo?.id).toBe('q1');
  });

  it('replies to a confirmed message by its id but not to an unconfirmed echo', async () => {
    c.setReplyTo(c.messages[0]);
    await c.sendText('About that');
    expect(api.send).toHaveBeenLastCalledWith(TODAY, { text: 'About that', replyTo: 'q1' });
    expect(c.replyTo).toBeNull();
    // A promise that never settles keeps this echo unconfirmed, so it still has a `local.` id when
    // picked as the reply target; that id means nothing to the backend, hence `replyTo: null`
    // below.
    api.send.mockReturnValue(new Promise(() => undefined));
    void c.sendText('pending');
    c.setReplyTo(last());
    void c.sendText('to the echo');
    expect(api.send).toHaveBeenLastCalledWith(TODAY, { text: 'to the echo', replyTo: null });
  });

  it('settles two sends in flight, in the order their answers come', async () => {
    const first = deferred<TuvoSendResult>();
    const second = deferred<TuvoSendResult>();
    api.send.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = c.sendText('one');
    const b = c.sendText('two');
    await flush();
    // Awaited answers are counted per chat: 2 here, 1 after `second` arrives, so typing stays on,
    // and at 0 the chat's entry is removed instead of kept as zero.
    expect(c.snapshot.awaiting).toEqual({ [TODAY]: 2 });
    second.resolve(sent({ inboundId: 's2', replies: [reply('r2')] }));
    await b;
    expect(c.typing).toBe(true);
    first.resolve(sent({ inboundId: 's1', replies: [reply('r1')] }));
    await a;
    // From `q1, one, two` the second answer gives `q1, one, s2, r2`, then the first gives `q1, s1,
    // s2, r2, r1`: echoes settle in place while replies join at the end in order of arrival.
    expect(ids()).toEqual(['q1', 's1', 's2', 'r2', 'r1']);
    expect(c.snapshot.awaiting).toEqual({});
  });

  it('files the replies in the chat the input came from after the user switched chats', async () => {
    const answer = deferred<TuvoSendResult>();
    api.send.mockReturnValue(answer.promise);
    const done = c.sendText('Stock of rice?');
    c.newChat();
    const other = c.snapshot.activeChatId ?? '';
    // `typing` speaks for the active chat only, so the pending answer shows up just through
    // `typingIn` for the chat that was left.
    expect(c.typing).toBe(false);
    expect(c.typingIn(TODAY)).toBe(true);
    answer.resolve(sent({ inboundId: 's1', replies: [reply('r1')] }));
    await done;
    expect(c.messages).toEqual([]);
    expect(c.threads.messagesOf(c.snapshot.allMessages, TODAY).map((m) => m.id)).toEqual(['q1', 's1', 'r1']);
    await c.openChat(TODAY);
    expect(ids()).toEqual(['q1', 's1', 'r1']);
    expect(other).not.toBe(TODAY);
  });

  it('does not append a reply that is already loaded, nor keep two copies of the confirmed input', async () => {
    // The answer names an id that is already loaded and repeats one reply. The echo takes over
    // `q1`, the older copy with the text `Earlier` goes, and `r1` is added once.
    api.send.mockResolvedValue(sent({ inboundId: 'q1', replies: [reply('r1'), reply('r1')] }));
    await c.sendText('again');
    expect(ids()).toEqual(['q1', 'r1']);
    expect(c.messages[0].text).toBe('again');
  });

  it('leaves nothing behind for the next account when the answer comes after sign-out', async () => {
    const answer = deferred<TuvoSendResult>();
    api.send.mockReturnValue(answer.promise);
    const done = c.sendText('secret numbers');
    await flush();
    signOut();
    signIn(8);
    api.history.mockResolvedValue(page([]));
    await c.load();
    // Counted after the second load, which saves bookkeeping itself; an equal count at the end
    // shows that the late answer caused no further write.
    const written = prefs().calls.filter((call) => call.fn === 'set').length;
    answer.resolve(sent({ inboundId: 's1', replies: [reply('r1', 'Your profit is 9,000 RWF')] }));
    await done;
    expect(c.snapshot.allMessages).toEqual([]);
    expect(c.snapshot.awaiting).toEqual({});
    expect(prefs().calls.filter((call) => call.fn === 'set')).toHaveLength(written);
    expect(prefs().values['tuvo.chats.8']).not.toContain('r1');
  });
});

describe('other inputs', () => {
  // The echo text depends on the kind: a caption stands alone for a photo but goes on a second
  // line under a file's name, and a nameless file falls back to `File`. A missing caption is
  // uploaded as an empty string.
  it.each([
    ['a voice note', 'voice', 'audio/wav', {}, '🎙️ Voice note'],
    ['a photo', 'photo', 'image/png', { caption: 'New stock' }, 'New stock'],
    ['a file', 'file', 'application/pdf', { fileName: 'march.pdf', caption: 'Invoices' }, '📄 march.pdf\nInvoices'],
    ['a file without a name', 'file', 'application/pdf', {}, '📄 File'],
  ])('echoes %s as its own text and uploads it', async (_name, kind, mime, opts, text) => {
    const bytes = new Uint8Array([1, 2]);
    await c.sendFile(kind, mime, { bytes, ...opts });
    expect(c.messages[1]).toMatchObject({ kind, text, localBytes: bytes });
    expect(api.sendFile).toHaveBeenCalledWith(expect.objectContaining({ bytes, chat: TODAY, mimeType: mime, caption: 'caption' in opts ? opts.caption : '' }));
  });

  // Once the answer brings what was heard, that replaces the echo's text; the placeholder `[voice
  // note]`, an empty string and null all leave the plain label.
  it.each([
    ['I sold two sodas', '🎙️ I sold two sodas'],
    ['[voice note]', '🎙️ Voice note'],
    ['', '🎙️ Voice note'],
    [null, '🎙️ Voice note'],
  ])('shows the voice note heard as %j as %j', async (heard, text) => {
    api.sendFile.mockResolvedValue(sent({ inboundId: 'v1', inboundText: heard }));
    await c.sendFile('voice', 'audio/wav', { bytes: new Uint8Array(1) });
    expect(c.messages[1]).toMatchObject({ id: 'v1', text });
  });

  it('sends a contact and form answers with their echoes', async () => {
    await c.sendContact('Aline', '0788 000 111');
    expect(api.send).toHaveBeenLastCalledWith(TODAY, { contact: { name: 'Aline', phone: '0788 000 111' } });
    await c.submitForm(new TuvoFlow({ formKey: 'sale', token: 'tok' }), { qty: 2 });
    expect(api.send).toHaveBeenLastCalledWith(TODAY, { form: { qty: 2, flow_token: 'tok' } });
    await c.cancelStep();
    expect(api.send).toHaveBeenLastCalledWith(TODAY, { text: 'cancel', replyTo: null });
    expect(c.messages.slice(1).map((m) => [m.kind, m.text])).toEqual([
      ['text', '👤 Aline\n0788 000 111'],
      ['form', 'Form sent'],
      ['text', 'cancel'],
    ]);
  });
});

describe('tapChoice', () => {
  const choice = new TuvoChoice('week', '📊 This week');

  it('echoes the title without its emoji only once the answer came', async () => {
    const answer = deferred<TuvoSendResult>();
    api.send.mockReturnValue(answer.promise);
    const done = c.tapChoice(choice, true);
    // Unlike a typed text, a tap shows nothing but the typing mark while it waits, because the
    // answer may ask to open a form or file, and then no echo belongs in the chat.
    expect(ids()).toEqual(['q1']);
    expect(c.typing).toBe(true);
    expect(api.send).toHaveBeenCalledWith(TODAY, { buttonId: 'week', buttonTitle: '📊 This week', direct: true });
    answer.resolve(sent({ inboundId: 't1', replies: [reply('r1')] }));
    expect(await done).toEqual({ flow: null, file: null });
    expect(c.messages.slice(1).map((m) => [m.id, m.text])).toEqual([
      ['t1', 'This week'],
      ['r1', 're r1'],
    ]);
  });

  // An answer that opens something hands it to the caller and leaves the chat untouched: even the
  // reply it carries, `hidden`, is not added.
  it.each([
    ['a form', { openForm: new TuvoFlow({ formKey: 'sale' }) }, 'sale', null],
    ['a file', { openFile: TuvoDocument.fromJson({ filename: 'a.pdf' }) }, null, 'a.pdf'],
  ])('adds no echo when the answer asks to open %s', async (_name, over, formKey, fileName) => {
    api.send.mockResolvedValue(sent({ ...over, replies: [reply('hidden')] }));
    const result = await c.tapChoice(choice, false);
    expect(result.flow?.formKey ?? null).toBe(formKey);
    // The caller opens the file the answer carries.
    expect(result.file?.filename ?? null).toBe(fileName);
    expect(ids()).toEqual(['q1']);
    expect(c.typing).toBe(false);
  });
});

describe('retry', () => {
  it('removes the failed echo, keeps its note and sends the text anew', async () => {
    api.send.mockResolvedValueOnce(sent({ error: 'Offline' }));
    await c.sendText('Hello');
    // Held on to because the retry takes this echo out of the list; the second retry below passes
    // the same object to show that a message no longer listed sends nothing, so the call count
    // stays at 2.
    const failed = c.messages[1];
    await c.retry(failed);
    expect(c.messages.map((m) => [m.kind, m.text, m.status])).toEqual([
      ['text', 'Earlier', 'sent'],
      ['error', 'Offline', 'sent'],
      ['text', 'Hello', 'sent'],
    ]);
    await c.retry(failed);
    expect(api.send).toHaveBeenCalledTimes(2);
  });

  it('sends a failed tapped choice again as the choice', async () => {
    api.send.mockResolvedValueOnce(sent({ error: 'Offline' }));
    await c.tapChoice(new TuvoChoice('b7', 'Yes'), true);
    await c.retry(c.messages[1]);
    // The echo remembers the choice behind it, so the retry repeats the button's id and `direct`
    // flag and does not send `Yes` as a plain text.
    expect(api.send).toHaveBeenLastCalledWith(TODAY, { buttonId: 'b7', buttonTitle: 'Yes', direct: true });
  });

  it('sends a failed photo again with its own type and name', async () => {
    api.sendFile.mockResolvedValueOnce(sent({ error: 'Offline' }));
    const bytes = new Uint8Array([9]);
    await c.sendFile('photo', 'image/png', { bytes, fileName: 'shelf.png', caption: 'Shelf' });
    await c.retry(c.messages[1]);
    expect(api.sendFile).toHaveBeenLastCalledWith(
      expect.objectContaining({ bytes, fileName: 'shelf.png', mimeType: 'image/png', caption: 'Shelf' }),
    );
    expect(last()).toMatchObject({ kind: 'photo', text: 'Shelf', status: 'sent' });
  });
});

describe('snapshots', () => {
  it('publishes a new snapshot and a new message list for every visible change', async () => {
    const seen: unknown[] = [];
    // Collects list references, not contents; the set below counts distinct ones, so the echo and
    // its settling must each have published their own list.
    const stop = c.subscribe(() => seen.push(c.snapshot.messages));
    const answer = deferred<TuvoSendResult>();
    api.send.mockReturnValue(answer.promise);
    const before = c.snapshot;
    const done = c.sendText('hi');
    const echoed = c.snapshot;
    answer.resolve(sent({ inboundId: 's1' }));
    await done;
    stop();
    expect(echoed).not.toBe(before);
    expect(echoed.messages).not.toBe(before.messages);
    expect(c.snapshot.messages).not.toBe(echoed.messages);
    expect(c.snapshot.messages[1].status).toBe('sent');
    expect(new Set(seen).size).toBeGreaterThanOrEqual(2);
  });

  // `_notify` works out messages and chats again on every call, yet unchanged content has to come
  // back as the same references, so a view comparing by identity can skip its redraw.
  it('keeps the lists that did not change when only the reply target changes', () => {
    const before = c.snapshot;
    c.setReplyTo(c.messages[0]);
    expect(c.snapshot).not.toBe(before);
    expect(c.snapshot.messages).toBe(before.messages);
    expect(c.snapshot.chats).toBe(before.chats);
    expect(c.snapshot.replyTo?.id).toBe('q1');
  });
});
