/*
 * Exercises the chat's REST client with the methods of the single ApiManager instance replaced by
 * spies, so no request goes out. A case prepares an answer, calls the client, then checks the
 * request that was built, the value read from the answer, or both. The client holds static state,
 * the last history status and the form catalogue, which outlives a single test. The sign-out case
 * therefore works on freshly loaded modules instead of the ones imported here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import type { Json } from '../../utils/json';
import { TuvoChatApi } from './TuvoChatApi';

const answer = (statusCode: number, jsonBody: Json | null = null, extra: { bodyBytes?: Uint8Array; error?: string } = {}) =>
  ApiCallResponse.forTest({ statusCode, jsonBody, ...extra });
const api = () => ApiManager.instance;
/**
 * Same sum as in the client, so the expectations hold in whatever zone the tests run. The `|| 0`
 * turns the -0 that comes from negating a zero offset into 0.
 */
const tz = () => -new Date().getTimezoneOffset() || 0;
/**
 * Spelled out again instead of read from `TuvoChatApi.routesMissingText`, so a change to the
 * wording the user sees fails a test.
 */
const missing = 'The Tuvo chat is not on this server yet. The backend needs the latest update (the /tuvo routes).';

describe('TuvoChatApi.history', () => {
  it('asks for the newest 40 with the time zone only', async () => {
    const get = vi.spyOn(api(), 'get').mockResolvedValue(answer(200, { data: { messages: [] } }));
    await TuvoChatApi.history();
    // `before` and `chat` default to null and must leave no key behind; a null value in the params
    // would fail this match.
    expect(get).toHaveBeenCalledWith('/tuvo/messages', { params: { limit: 40, tz: tz() } });
  });

  it('pages before an instant in UTC and for one chat', async () => {
    const get = vi.spyOn(api(), 'get').mockResolvedValue(answer(200, { data: {} }));
    // Months count from zero in Date.UTC, so 2 is March and the instant is 08:00 UTC on 7 March.
    await TuvoChatApi.history({ before: new Date(Date.UTC(2025, 2, 7, 8)), chat: 'n:5', limit: 200 });
    expect(get.mock.calls[0][1]).toEqual({
      params: { before: '2025-03-07T08:00:00.000Z', limit: 200, chat: 'n:5', tz: tz() },
    });
  });

  // The sign is the reverse of getTimezoneOffset, which gives -330 for Kolkata. Zone names of the
  // Etc/GMT family are reversed as well: Etc/GMT+5 lies five hours behind UTC, hence -300. The UTC
  // row also guards against -0, because toBe compares with Object.is and tells it from 0.
  it.each([
    ['Asia/Kolkata', 330],
    ['Etc/GMT+5', -300],
    ['UTC', 0],
  ])('sends the offset of %s as %i minutes east', async (zone, minutes) => {
    const old = process.env.TZ;
    // The Date made inside history() takes its offset from this variable, so it has to be set
    // before the call.
    process.env.TZ = zone;
    try {
      const get = vi.spyOn(api(), 'get').mockResolvedValue(answer(200, { data: {} }));
      await TuvoChatApi.history();
      expect(get.mock.calls[0][1]?.params?.tz).toBe(minutes);
    } finally {
      // Assigning undefined to an environment entry would store the text "undefined", so a
      // variable that was not set is deleted. The finally block does this even when the
      // expectation fails, and later tests keep their zone.
      if (old === undefined) delete process.env.TZ;
      else process.env.TZ = old;
    }
  });

  it('reads the messages in the server order, skipping entries that are not maps', async () => {
    vi.spyOn(api(), 'get').mockResolvedValue(
      answer(200, { data: { messages: [{ id: 1, direction: 'IN' }, 'x', { id: 2 }], hasMore: true } }),
    );
    const page = await TuvoChatApi.history();
    // Numeric ids come out as text. Direction IN marks the user's own message, and a message
    // without a direction counts as not mine.
    expect(page?.messages.map((m) => [m.id, m.mine])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    expect(page?.hasMore).toBe(true);
  });

  // Only a literal true sets `hasMore`; the text 'true' and the number 1 both give false. A single
  // map under `messages` is not taken for a list of one.
  it.each([
    ['messages are missing', { hasMore: 'true' }],
    ['messages are a map', { messages: { id: 1 }, hasMore: 1 }],
  ])('gives an empty page when %s', async (_name, data) => {
    vi.spyOn(api(), 'get').mockResolvedValue(answer(200, { data }));
    expect(await TuvoChatApi.history()).toEqual({ messages: [], hasMore: false });
  });

  // In the last row the request succeeds, but its data is a list and not a map, so the page is
  // null while the kept status is 200. The status is stored before the data is examined, so a 200
  // there does not prove that a page was read.
  it.each([
    [404, { message: 'Not found' }, 404],
    [500, null, 500],
    [0, null, 0],
    [200, { data: [] }, 200],
  ])('gives no page for status %i and keeps that status', async (status, body, kept) => {
    vi.spyOn(api(), 'get').mockResolvedValue(answer(status, body));
    expect(await TuvoChatApi.history()).toBeNull();
    expect(TuvoChatApi.lastHistoryStatus).toBe(kept);
  });
});

describe('TuvoChatApi.chats', () => {
  it('reads the chat list with its defaults', async () => {
    const get = vi.spyOn(api(), 'get').mockResolvedValue(
      answer(200, {
        data: {
          chats: [
            { id: 'd:20250307', title: '  Sales  ', lastAt: '2025-03-07T08:00:00Z', count: 3.0 },
            { title: 'no id' },
            { id: null },
            'text',
            { id: 5, title: '   ', lastAt: 'soon', count: '4' },
          ],
        },
      }),
    );
    const parsedAt = new Date(2025, 2, 9, 10, 0);
    // Only Date is faked, so real timers keep working. With the clock standing still, the `new
    // Date()` that replaces the unreadable 'soon' equals `parsedAt` to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: parsedAt });
    const list = await TuvoChatApi.chats();
    vi.useRealTimers();
    expect(get).toHaveBeenCalledWith('/tuvo/chats', { params: { tz: tz() } });
    // Three of the five entries fall out: the one without an id, the one with a null id and the
    // plain text. The id 5 becomes '5', its blank title is trimmed to nothing, and the count '4'
    // gives 0 because text is not accepted as a whole number.
    expect(list?.map(({ id, title, count }) => ({ id, title, count }))).toEqual([
      { id: 'd:20250307', title: 'Sales', count: 3 },
      { id: '5', title: '', count: 0 },
    ]);
    expect(list?.[0].lastAt.getTime()).toBe(Date.UTC(2025, 2, 7, 8));
    expect(list?.[1].lastAt).toEqual(parsedAt);
  });

  it('gives an empty list for an empty server list', async () => {
    vi.spyOn(api(), 'get').mockResolvedValue(answer(200, { data: { chats: [] } }));
    expect(await TuvoChatApi.chats()).toEqual([]);
  });

  // The row with status 500 carries a well-formed list on purpose: the body of a failed request is
  // not read for chats.
  it.each([
    ['chats is an object', answer(200, { data: { chats: {} } })],
    ['data is missing', answer(200, {})],
    ['the request failed', answer(500, { data: { chats: [] } })],
    ['no answer came', answer(0, null, { error: 'No internet connection. Check your connection and try again.' })],
  ])('gives no list when %s', async (_name, res) => {
    vi.spyOn(api(), 'get').mockResolvedValue(res);
    expect(await TuvoChatApi.chats()).toBeNull();
  });
});

describe('TuvoChatApi.send', () => {
  const ok = answer(200, { data: { replies: [] } });

  it('sends only the keys that have a value, in order, with the long time-out', async () => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(ok);
    await TuvoChatApi.send('d:20250307', { text: 'Hi', replyTo: '12', direct: false });
    expect(post).toHaveBeenCalledWith('/tuvo/messages', {
      body: { chat: 'd:20250307', text: 'Hi', replyTo: '12' },
      timeoutMs: 180_000,
    });
    // The match above ignores key order and treats an undefined value like an absent key. Listing
    // the keys pins both, and shows that `direct: false` adds nothing.
    expect(Object.keys(post.mock.calls[0][1]?.body ?? {})).toEqual(['chat', 'text', 'replyTo']);
  });

  it('sends a tapped choice without text', async () => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(ok);
    await TuvoChatApi.send('n:1', { buttonId: 'yes', buttonTitle: 'Yes', direct: true });
    const body = post.mock.calls[0][1]?.body ?? {};
    // Keys follow the order of the assignments in send(), not that of the input: `direct` is given
    // last here and still comes first.
    expect(Object.keys(body)).toEqual(['direct', 'chat', 'buttonId', 'buttonTitle']);
    expect(body).toEqual({ direct: true, chat: 'n:1', buttonId: 'yes', buttonTitle: 'Yes' });
  });

  it('sends form answers and a contact as objects', async () => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(ok);
    // A null chat adds no `chat` key, so the server is not told of any chat.
    await TuvoChatApi.send(null, { form: { amount: 5, flow_token: 't' }, contact: { name: 'Ann', phone: '078' } });
    expect(post.mock.calls[0][1]?.body).toEqual({
      form: { amount: 5, flow_token: 't' },
      contact: { name: 'Ann', phone: '078' },
    });
  });

  it('reads the inbound message, the replies and what to open', async () => {
    vi.spyOn(api(), 'post').mockResolvedValue(
      answer(200, {
        data: {
          inbound: { id: 88, text: 'hello there' },
          replies: [{ id: 'r1', text: 'One', invoiceId: 4, direction: 'IN' }, 7, { id: 'r2', text: 'Two' }],
          openForm: { formKey: 'expense' },
          openFile: { filename: 'x.pdf' },
        },
      }),
    );
    const r = await TuvoChatApi.send('n:1', { text: 'hello' });
    expect(r).toMatchObject({ inboundId: '88', inboundText: 'hello there', error: null });
    // Replies are read by fromReply, not by fromHistory. Although r1 carries direction IN and an
    // invoice id, it counts as the assistant's message and has no invoice. The 7 between the two
    // replies is skipped.
    expect(r.replies.map((m) => [m.id, m.text, m.mine, m.invoiceId])).toEqual([
      ['r1', 'One', false, null],
      ['r2', 'Two', false, null],
    ]);
    expect(r.openForm?.formKey).toBe('expense');
    expect(r.openFile?.filename).toBe('x.pdf');
  });

  it('reads a success without inbound', async () => {
    // An `inbound` that is not a map is treated as an empty one, so its id and text are null while
    // the send still counts as a success.
    vi.spyOn(api(), 'post').mockResolvedValue(answer(200, { data: { inbound: 'x', replies: [{ id: 'r' }] } }));
    const r = await TuvoChatApi.send('n:1', { text: 'hi' });
    expect(r).toMatchObject({ inboundId: null, inboundText: null, openForm: null, openFile: null, error: null });
    expect(r.replies).toHaveLength(1);
  });

  // A 404 is decided first and its own message is ignored. The other failures take their text from
  // `res.message`: fixed wording for 503 and 429 even when the server sent a message, the server's
  // own text for 422, and the fallback when there is no body. The last row has status 200 but no
  // data map, which counts as a failure too.
  it.each([
    ['a 404 with a message', answer(404, { message: 'Route not found' }), missing],
    ['a time-out', answer(0, null, { error: 'Tuvo is taking long to answer. Check your connection and try again.' }), 'Tuvo is taking long to answer. Check your connection and try again.'],
    ['a 503 with a message', answer(503, { message: 'down' }), 'The Tuvo server is not available right now. Try again in a moment.'],
    ['a 429', answer(429, { message: 'slow' }), 'Too many tries. Wait a minute and try again.'],
    ['a 422 with a message', answer(422, { message: 'Text is too long' }), 'Text is too long'],
    ['a 500 without a body', answer(500), 'Tuvo could not answer. Please try again.'],
    ['a success without data', answer(200, { ok: true }), 'Tuvo could not answer. Please try again.'],
  ])('fails with the right text for %s', async (_name, res, error) => {
    vi.spyOn(api(), 'post').mockResolvedValue(res);
    const r = await TuvoChatApi.send('n:1', { text: 'hi' });
    expect(r.error).toBe(error);
    expect(r.replies).toEqual([]);
  });
});

describe('TuvoChatApi.sendFile', () => {
  it('uploads bytes with the caption, reply and chat', async () => {
    const mp = vi.spyOn(api(), 'multipart').mockResolvedValue(answer(200, { data: {} }));
    const bytes = new Uint8Array([1, 2, 3]);
    const r = await TuvoChatApi.sendFile({ bytes, path: '/tmp/x.jpg', caption: 'Shelf', chat: 'n:1', fileName: 'x.jpg', mimeType: 'image/jpeg', replyTo: '9' });
    // Bytes win over a path: both are given, yet the options hold no `filePath`.
    expect(mp).toHaveBeenCalledWith('/tuvo/messages', { text: 'Shelf', replyTo: '9', chat: 'n:1' }, bytes, 'x.jpg', 'image/jpeg', { timeoutMs: 180_000 });
    expect(r.error).toBeNull();
  });

  it('uploads the file at a path when no bytes are given, with an empty caption', async () => {
    const mp = vi.spyOn(api(), 'multipart').mockResolvedValue(answer(200, { data: {} }));
    await TuvoChatApi.sendFile({ path: '/tmp/tuvo_voice_1.wav', fileName: 'voice.wav', mimeType: 'audio/wav' });
    // Without bytes the third argument is null and the path moves into the options. The `text`
    // field is sent although no caption was given.
    expect(mp).toHaveBeenCalledWith('/tuvo/messages', { text: '' }, null, 'voice.wav', 'audio/wav', {
      filePath: '/tmp/tuvo_voice_1.wav',
      timeoutMs: 180_000,
    });
  });

  it('puts the missing-routes text before the server message', async () => {
    vi.spyOn(api(), 'multipart').mockResolvedValue(answer(404, { message: 'nope' }));
    expect((await TuvoChatApi.sendFile({ bytes: new Uint8Array(1) })).error).toBe(missing);
  });
});

describe('TuvoChatApi small requests', () => {
  it('hands old pins to the server as one object', async () => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(answer(200));
    expect(await TuvoChatApi.keepPins(new Map([['12', 'd:20250307']]))).toBe(true);
    // JSON.stringify writes a Map as an empty object, so the pins have to become a plain object
    // before they are sent.
    expect(post).toHaveBeenCalledWith('/tuvo/chats/pins', { body: { pins: { '12': 'd:20250307' } } });
  });

  // Only success of the status counts, so a 204, which has no body, is true. Status 0 stands for
  // no answer and is false.
  it.each([
    [204, true],
    [500, false],
    [0, false],
  ])('resets the current step: status %i gives %s', async (status, ok) => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(answer(status));
    expect(await TuvoChatApi.reset()).toBe(ok);
    expect(post).toHaveBeenCalledWith('/tuvo/reset', { body: {} });
  });

  it('downloads a message file with its id as one encoded segment', async () => {
    const bytes = vi.spyOn(api(), 'bytes').mockResolvedValue(answer(200, null, { bodyBytes: new Uint8Array([7]) }));
    expect(await TuvoChatApi.file('a/b:c')).toEqual(new Uint8Array([7]));
    // Left as it is, the slash in the id would split it into two path segments and address another
    // route.
    expect(bytes.mock.calls[0][0]).toBe('/tuvo/files/a%2Fb%3Ac');
  });

  it('gives no file bytes for a refused download', async () => {
    // The failed answer carries a byte on purpose: the body of an error must not be handed out as
    // the file.
    vi.spyOn(api(), 'bytes').mockResolvedValue(answer(404, { message: 'gone' }, { bodyBytes: new Uint8Array([1]) }));
    expect(await TuvoChatApi.file('1')).toBeNull();
  });

  // Without a format the options are undefined altogether, so no `format` parameter goes out and
  // the server picks its default.
  it.each([
    [undefined, undefined],
    ['roll', { params: { format: 'roll' } }],
  ])('downloads an invoice PDF in format %s', async (format, opts) => {
    const bytes = vi.spyOn(api(), 'bytes').mockResolvedValue(answer(200, null, { bodyBytes: new Uint8Array([37]) }));
    expect(await TuvoChatApi.invoicePdf('INV/1', { format })).toEqual(new Uint8Array([37]));
    expect(bytes).toHaveBeenCalledWith('/invoices/INV%2F1/pdf', opts);
  });
});

describe('TuvoChatApi.forms', () => {
  // The 500 leaves the cache empty, so the second call asks again and its success fills the cache;
  // the third call is answered without a request, which makes two. The cache is static and the
  // class has no way to clear it, so a later case on the same module copy would get this
  // catalogue.
  it('asks again after a failure, then keeps the catalogue for good', async () => {
    const get = vi
      .spyOn(api(), 'get')
      .mockResolvedValueOnce(answer(500))
      .mockResolvedValueOnce(answer(200, { data: { forms: { expense: { title: 'Expense' } } } }));
    expect(await TuvoChatApi.forms()).toEqual({});
    expect(await TuvoChatApi.forms()).toEqual({ expense: { title: 'Expense' } });
    expect(await TuvoChatApi.forms()).toEqual({ expense: { title: 'Expense' } });
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenCalledWith('/tuvo/forms');
  });
});

describe('TuvoChatApi.forms across a sign-out', () => {
  afterEach(() => vi.resetModules());

  it('does not keep a catalogue that arrived after the session ended', async () => {
    // Gives the imports below a TuvoChatApi with an empty cache. Without it, the catalogue kept by
    // the test above would be returned and no request made.
    vi.resetModules();
    const { TuvoChatApi: FreshApi } = await import('./TuvoChatApi');
    // The manager, the answer and the epoch must come from the same new set of modules as
    // FreshApi. A spy on the manager imported at the top would sit on another instance, which
    // FreshApi does not use.
    const { ApiManager: FreshManager } = await import('../../backend/ApiManager');
    const { ApiCallResponse: FreshResponse } = await import('../../backend/ApiCallResponse');
    const { SessionEpoch: FreshEpoch } = await import('../../auth/SessionEpoch');
    const ok = FreshResponse.forTest({ statusCode: 200, jsonBody: { data: { forms: { a: {} } } } });
    const get = vi.spyOn(FreshManager.instance, 'get').mockImplementation(() => {
      // Runs inside the request, after forms() has noted the epoch and before it sees the answer,
      // so the answer belongs to a session that is already over.
      FreshEpoch.bump();
      return Promise.resolve(ok);
    });
    expect(await FreshApi.forms()).toEqual({});
    expect(await FreshApi.forms()).toEqual({});
    // A second request shows that the first catalogue was not kept.
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('TuvoChatApi.decode', () => {
  // AQI lacks its padding and still decodes. In the last row the URL-safe characters are swapped
  // first: -_8 becomes +/8, whose bits give 251 and 255.
  it.each([
    ['AQID', [1, 2, 3]],
    ['AQI', [1, 2]],
    ['-_8', [251, 255]],
  ])('decodes %s', (text, bytes) => {
    expect(TuvoChatApi.decode(text)).toEqual(new Uint8Array(bytes));
  });

  // atob throws for the text with '!', which is outside the alphabet, and for 'A', since one
  // character holds only six bits and makes no byte. The catch turns both into null.
  it.each([[null], [''], ['not base64!'], ['A']])('gives null for %j', (text) => {
    expect(TuvoChatApi.decode(text)).toBeNull();
  });
});

describe('TuvoChatApi.assetUrl', () => {
  it('makes a server path absolute through the client', () => {
    // Only the hand-over is tested here; joining the base address and the path is the work of
    // `uri`, which is replaced.
    const uri = vi.spyOn(api(), 'uri').mockReturnValue(new URL('https://api.example.com/api/v1/tuvo/assets/a.mp4'));
    expect(TuvoChatApi.assetUrl('/tuvo/assets/a.mp4')).toBe('https://api.example.com/api/v1/tuvo/assets/a.mp4');
    expect(uri).toHaveBeenCalledWith('/tuvo/assets/a.mp4');
  });
});
