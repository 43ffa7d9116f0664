// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { API, body, get, post, signIn } from './testKit';

/**
 * Test controls are on because the tests below script replies, seed records and reset through the
 * `/__test` routes.
 */
const standIn = () => createStandIn({ testControls: true }).app;
type App = ReturnType<typeof standIn>;

const sendText = (app: App, token: string, fields: Record<string, unknown>) => post(app, '/tuvo/messages', fields, token);

/**
 * Sends a message with a file as a multipart form; the request sets the Content-Type itself, with
 * the form's boundary. The sendText helper covers messages without a file, as JSON.
 */
const upload = (app: App, token: string, fields: Record<string, string>, file: Blob, name: string) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', file, name);
  return app.request(`${API}/tuvo/messages`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
};

describe('sending to the stand-in assistant', () => {
  it('answers a text with the inbound id and an echo reply in the chat it was sent from', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The spaces around the text are deliberate: the inbound message keeps them, while the echo
    // and the chat title below are trimmed.
    const { data } = await body(await sendText(app, token, { chat: 'n:1700000000000', text: ' How are sales? ', replyTo: 'm9' }));
    expect(data.inbound).toEqual({ id: expect.any(String), text: ' How are sales? ' });
    // The reply points at the id just given to the inbound message, not at the "m9" that the
    // sender was replying to.
    expect(data.replies).toEqual([
      expect.objectContaining({ direction: 'OUT', kind: 'text', text: 'You said: How are sales?', chat: 'n:1700000000000', replyTo: data.inbound.id }),
    ]);
    const history = (await body(await get(app, '/tuvo/messages?limit=40', token))).data.messages;
    // History runs oldest first, so the sent message comes before its answer.
    expect(history.map((m: { id: string; direction: string }) => [m.id, m.direction])).toEqual([
      [data.inbound.id, 'IN'],
      [data.replies[0].id, 'OUT'],
    ]);
    const { chats } = (await body(await get(app, '/tuvo/chats', token))).data;
    // The count of 2 covers the message and its reply, and the title comes from what the user
    // wrote.
    expect(chats).toEqual([{ id: 'n:1700000000000', title: 'How are sales?', lastAt: expect.any(String), count: 2 }]);
  });

  // Each row holds a label, the fields sent, the text kept for the inbound message and the first
  // reply. Sends without a text still get a readable one: the button's title, the contact's name
  // and phone on two lines, or the fixed "Form sent", which shows none of the answers.
  it.each([
    ['a tapped choice', { buttonId: 'b1', buttonTitle: 'This week' }, 'This week', 'You chose *This week*.'],
    ['a contact', { contact: { name: 'Aline', phone: '0788' } }, '👤 Aline\n0788', 'I saved Aline (0788).'],
    ['form answers', { form: { qty: 2, flow_token: 't' } }, 'Form sent', 'Thanks, I saved the form.'],
    ['the word cancel', { text: 'cancel' }, 'cancel', 'Okay, I stopped that step.'],
  ])('answers %s', async (_what, fields, inbound, reply) => {
    const app = standIn();
    const { data } = await body(await sendText(app, await signIn(app), fields));
    expect(data.inbound.text).toBe(inbound);
    expect(data.replies[0].text).toBe(reply);
  });

  it('refuses a send with nothing in it', async () => {
    const app = standIn();
    // Text of spaces alone counts as empty, and no file, tap, contact or form comes with it.
    expect((await post(app, '/tuvo/messages', { text: '  ' }, await signIn(app))).status).toBe(422);
  });

  it('keeps an uploaded file and serves it by the inbound id, to its owner only', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The text sent along with a file acts as its caption, and the reply repeats it.
    const res = await upload(app, token, { text: 'Shelf', chat: 'd:20250307' }, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'shelf.png');
    const { data } = await body(res);
    expect(data.replies[0].text).toBe('Nice photo: Shelf');
    // A file is fetched by the id of the message that brought it, not by its file name.
    const file = await get(app, `/tuvo/files/${data.inbound.id}`, token);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    const cashier = await signIn(app, 'cashier@demo.tuvo.rw', 'tuvo-demo-3');
    // Another signed-in user gets 404 and not 403, so to them the file reads as not there.
    expect((await get(app, `/tuvo/files/${data.inbound.id}`, cashier)).status).toBe(404);
  });

  it('hears a voice note as the scripted transcript', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Has to be seeded before the upload, because the answer to the upload already holds the
    // transcript.
    await post(app, '/__test/seed/tuvoStandIn', { transcript: 'I sold two sodas' });
    // The audio is four zero bytes, so the text can come only from the seeded script.
    const { data } = await body(await upload(app, token, { text: '' }, new Blob([new Uint8Array(4)], { type: 'audio/wav' }), 'voice.wav'));
    expect(data.inbound.text).toBe('I sold two sodas');
  });
});

describe('stand-in switches', () => {
  it('answers without a chat list when the switch is off', async () => {
    const app = standIn();
    const token = await signIn(app);
    await post(app, '/__test/seed/tuvoStandIn', { chatList: false });
    expect((await get(app, '/tuvo/chats', token)).status).toBe(404);
  });

  it('scripts the replies, their chat and a form to open', async () => {
    const app = standIn();
    const token = await signIn(app);
    // One seed sets three switches at once. replyChat outranks the chat of the message: the text
    // is sent in "n:5", yet its reply lands in "d:20250301".
    await post(app, '/__test/seed/tuvoStandIn', {
      replies: [{ text: 'Pick one', interactive: { buttons: [{ id: 'a', title: 'A' }] } }],
      replyChat: 'd:20250301',
      openForm: { formKey: 'sale', cta: 'Open' },
    });
    const { data } = await body(await sendText(app, token, { chat: 'n:5', text: 'hi' }));
    expect(data.replies).toEqual([expect.objectContaining({ text: 'Pick one', chat: 'd:20250301', interactive: { buttons: [{ id: 'a', title: 'A' }] } })]);
    expect(data.openForm).toEqual({ formKey: 'sale', cta: 'Open' });
  });

  it('makes a history over the asked days that pages 40 at a time', async () => {
    const app = standIn();
    const token = await signIn(app);
    // 100 messages at 40 a page give pages of 40, 40 and 20, and the test walks through them from
    // newest to oldest.
    await post(app, '/__test/seed/tuvoStandIn', { history: { count: 100, days: 30 } });
    const first = (await body(await get(app, '/tuvo/messages', token))).data;
    expect(first.messages).toHaveLength(40);
    expect(first.hasMore).toBe(true);
    // Pages are sorted oldest first, so messages[0] marks where the next older page ends. That
    // message is not sent again: a repeat on each page would leave 22 for the last one, not 20.
    // The time is encoded because it goes into a query string.
    const older = (await body(await get(app, `/tuvo/messages?before=${encodeURIComponent(first.messages[0].at)}`, token))).data;
    expect(older.messages).toHaveLength(40);
    const oldest = (await body(await get(app, `/tuvo/messages?before=${encodeURIComponent(older.messages[0].at)}`, token))).data;
    expect(oldest).toMatchObject({ hasMore: false });
    expect(oldest.messages).toHaveLength(20);
    const span = Date.now() - Date.parse(oldest.messages[0].at);
    // Asking for 29 days and not the full 30 leaves a day of slack, while still proving that the
    // messages are spread over the period.
    expect(span).toBeGreaterThan(29 * 86_400_000);
  });

  it('forgets switches, sent messages and files on reset', async () => {
    const app = standIn();
    const token = await signIn(app);
    await post(app, '/__test/seed/tuvoStandIn', { chatList: false });
    // Gives the reset something to remove, so the empty history below means something.
    await sendText(app, token, { text: 'hi' });
    await post(app, '/__test/reset');
    // A list, even an empty one, shows that the chatList switch is gone, since with it off this
    // route answers 404. The old token still works because Store.reset leaves the tokens in place.
    expect((await body(await get(app, '/tuvo/chats', token))).data).toEqual({ chats: [] });
    expect((await body(await get(app, '/tuvo/messages', token))).data.messages).toEqual([]);
  });
});

describe('pins, reset and forms', () => {
  it('files the pinned messages under their chats', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Seeded without a chat, so the pin below is what files it under one.
    await post(app, '/__test/seed/messages', { id: 'old1', at: '2025-03-07T08:00:00Z', text: 'x', direction: 'IN' });
    const res = await post(app, '/tuvo/chats/pins', { pins: { old1: 'n:1741334400000', ghost: 'd:20250101' } }, token);
    // Two pins are sent but one is kept: "ghost" names no stored message, and it is skipped
    // without failing the request.
    expect((await body(res)).data).toEqual({ kept: 1 });
    const history = (await body(await get(app, '/tuvo/messages?chat=n:1741334400000', token))).data.messages;
    expect(history.map((m: { id: string }) => m.id)).toEqual(['old1']);
    // Pins must be a map from message id to chat id; a list is refused even when it is empty.
    expect((await post(app, '/tuvo/chats/pins', { pins: [] }, token)).status).toBe(422);
  });

  it('resets the step and serves the form catalogue by key', async () => {
    const app = standIn();
    const token = await signIn(app);
    expect((await post(app, '/tuvo/reset', {}, token)).status).toBe(200);
    // The record's key becomes the member name in the catalogue, and its form becomes the value.
    await post(app, '/__test/seed/forms', { key: 'sale', form: { title: 'New sale' } });
    const forms = (await body(await get(app, '/tuvo/forms', token))).data.forms as Record<string, unknown>;
    // The seed's two forms first, then the added one, in the order added.
    expect(Object.keys(forms)).toEqual(['stock_delivery', 'customer_follow_up', 'sale']);
    expect(forms.sale).toEqual({ title: 'New sale' });
  });
});

/**
 * Holds only the members that the checks below read; every one is optional because each demo reply
 * fills different ones.
 */
interface DemoReply {
  card?: { type: string; data: { items: unknown[] } };
  interactive?: { rows?: unknown[]; cta?: { url: string }; flow?: { formKey: string } };
}

describe('demo replies', () => {
  // Each row pairs the typed text with a check of its reply. The capital in "Demo choices" and the
  // spaces around " demo form " show that case and outer spaces do not matter.
  it.each([
    ['demo items', (r: DemoReply) => r.card?.type === 'item_draft' && r.card.data.items.length === 5],
    ['Demo choices', (r: DemoReply) => r.interactive?.rows?.length === 7 && r.interactive.cta?.url.startsWith('https://') === true],
    [' demo form ', (r: DemoReply) => r.interactive?.flow?.formKey === 'stock_delivery'],
  ])('answers "%s" with its rich reply', async (typed, check) => {
    const app = standIn();
    const token = await signIn(app);
    const replies = (await body(await sendText(app, token, { text: typed }))).data.replies;
    expect(replies).toHaveLength(1);
    expect(check(replies[0])).toBe(true);
  });

  it('leaves scripted replies and taps alone', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The title equals a demo phrase, but it arrives as a tap, so it gets the ordinary answer to a
    // tap.
    const tap = (await body(await sendText(app, token, { buttonId: 'x', buttonTitle: 'demo items' }))).data.replies;
    expect(tap[0].text).toBe('You chose *demo items*.');
    // Seeded after the tap check, so the script cannot affect that answer. From here on it
    // outranks the demo phrase.
    await post(app, '/__test/seed/tuvoStandIn', { replies: [{ kind: 'text', text: 'scripted' }] });
    expect((await body(await sendText(app, token, { text: 'demo items' }))).data.replies[0].text).toBe('scripted');
  });
});
