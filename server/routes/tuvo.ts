/*
 * Serves the signed-in user's assistant over HTTP: reading messages and chats, sending, pinning
 * messages to chats, forms and files. A send is parsed into one input, stored as an inbound
 * message, answered by `repliesFor` and followed in the store by its replies, which the history
 * and chat routes later read back. Messages live in the store, while the bytes of uploaded files
 * stay in a map held by the running routes and are joined to their message by its id. Both reading
 * routes make the switched-on history first, so it is there before anything is listed.
 */
import { Hono, type Context } from 'hono';
import { isMap, text, type Json, type JsonMap } from '../../src/utils/json';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import type { Store } from '../store';
import { ofUser } from '../scoped';
import {
  chatListOf,
  inboundFromFile,
  inboundFromJson,
  inboundText,
  makeHistory,
  nextMessageId,
  repliesFor,
  switchesOf,
  type Inbound,
} from './tuvoAssistant';

const DEFAULT_PAGE = 40;
const LARGEST_PAGE = 200;

/**
 * A missing or unreadable time counts as 0, so such messages sort as the oldest and the sort never
 * has to compare NaN.
 */
const timeOf = (message: JsonMap): number => {
  const ms = Date.parse(text(message.at));
  return Number.isNaN(ms) ? 0 : ms;
};

/**
 * `parseInt` reads leading digits, so "25x" gives 25. "0", "-3" and "abc" fall back to 40, and
 * "500" is cut to 200.
 */
const pageSize = (raw: string | undefined): number => {
  const n = Number.parseInt(raw ?? '', 10);
  return Number.isNaN(n) || n < 1 ? DEFAULT_PAGE : Math.min(n, LARGEST_PAGE);
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The map is shared by all users, so the owner is kept beside the bytes for the file route to
 * compare.
 */
interface Upload {
  userId: Json;
  bytes: Uint8Array;
  mimeType: string;
}

/** Reads one send: a JSON body, or multipart with the fields and the file "file". */
const readSend = async (c: Context<StandInEnv>): Promise<{ input: Inbound; bytes: Uint8Array | null }> => {
  // The header also carries the multipart boundary after the media type, hence a prefix test
  // rather than equality.
  if ((c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const fields: Record<string, string> = {};
    let file: File | null = null;
    // A text field sent twice keeps its last value, and so does `file`. Files under other names
    // are ignored.
    for (const [name, value] of form) {
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'file') file = value;
    }
    if (!file) throw invalid('The file field is required.');
    const meta = { filename: file.name || 'file', mimeType: file.type || 'application/octet-stream', size: file.size };
    return { input: inboundFromFile(fields, meta), bytes: new Uint8Array(await file.arrayBuffer()) };
  }
  const body = await readJsonMap(c);
  const input = inboundFromJson(body);
  // Blank text is fine when a button, form or contact came with it. A form or contact that is not
  // a map has already become null and does not excuse it.
  if (input.text.trim() === '' && input.buttonTitle === null && !input.form && !input.contact) {
    throw invalid('The text field is required.');
  }
  return { input, bytes: null };
};

/** The assistant's routes of the signed-in user: history, chat list, sending, pins, reset, forms, files. */
export const tuvoRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);
  // Files the users sent, by the id of their inbound message.
  const uploads = new Map<string, Upload>();
  // The uploads are outside the store, so a store reset needs this hook to drop them too.
  store.onReset(() => uploads.clear());

  // The newest `limit` messages before `before` (all when absent), oldest first.
  r.get('/tuvo/messages', auth, (c) => {
    const user = c.get('user');
    makeHistory(store, user, switchesOf(store, user));
    const chat = c.req.query('chat');
    // An absent `before` parses to NaN, which the filter below takes as no cutoff.
    const before = Date.parse(c.req.query('before') ?? '');
    const limit = pageSize(c.req.query('limit'));
    const matching = ofUser(store, 'messages', user)
      .filter((m) => !chat || text(m.chat) === chat)
      .filter((m) => Number.isNaN(before) || timeOf(m) < before)
      .sort((a, b) => timeOf(a) - timeOf(b));
    // With 100 matches and a limit of 40 this starts at 60. With 25 matches the start would be
    // -15, which `slice` counts from the end, so without the 0 only 15 messages would come back.
    const messages = matching.slice(Math.max(0, matching.length - limit));
    return data(c, { messages: structuredClone(messages), hasMore: matching.length > limit });
  });

  r.get('/tuvo/chats', auth, (c) => {
    const user = c.get('user');
    const switches = switchesOf(store, user);
    if (switches.chatList === false) return fail(c, 404, 'Not found.');
    makeHistory(store, user, switches);
    return data(c, { chats: chatListOf(store, user) });
  });

  // One input and every reply to it in the same answer.
  r.post('/tuvo/messages', auth, async (c) => {
    const user = c.get('user');
    const { input, bytes } = await readSend(c);
    const switches = switchesOf(store, user);
    const delay = switches.replyDelayMs;
    // The wait comes before the time is taken, so a delayed message is stamped after its delay,
    // which is at most ten minutes.
    if (typeof delay === 'number' && delay > 0) await sleep(Math.min(delay, 600_000));
    const at = new Date().toISOString();
    const id = nextMessageId();
    const inbound: JsonMap = {
      id,
      userId: user.id,
      companyId: user.companyId,
      direction: 'IN',
      kind: input.kind,
      text: inboundText(input, switches),
      chat: input.chat,
      replyTo: input.replyTo,
      at,
    };
    if (input.file && bytes) {
      // The message itself gets only the file's name, type and size; the bytes are found again
      // through the id.
      uploads.set(id, { userId: user.id as Json, bytes, mimeType: input.file.mimeType });
      inbound.document = { filename: input.file.filename, mimeType: input.file.mimeType, size: input.file.size, kept: true };
    }
    const replies = repliesFor(input, id, switches, at);
    // The inbound message goes in before its replies. They normally share one time, and the stable
    // sort of the history leaves equal times in the order the store lists them.
    store.add('messages', inbound);
    for (const reply of replies) store.add('messages', { ...reply, userId: user.id, companyId: user.companyId });
    const answer: JsonMap = { inbound: { id, text: inbound.text }, replies };
    if (isMap(switches.openForm)) answer.openForm = switches.openForm;
    if (isMap(switches.openFile)) answer.openFile = switches.openFile;
    return data(c, answer);
  });

  // Pins of older app versions: the chat each message was filed under.
  r.post('/tuvo/chats/pins', auth, async (c) => {
    const user = c.get('user');
    const pins = (await readJsonMap(c)).pins;
    if (!isMap(pins)) throw invalid('The pins field must be an object.');
    let kept = 0;
    // Walking the user's own messages, not the pins, means that ids of other users' messages
    // change nothing and are not counted in `kept`.
    for (const m of ofUser(store, 'messages', user)) {
      const chat = pins[text(m.id)];
      if (typeof chat === 'string' && chat !== '') {
        m.chat = chat;
        kept += 1;
      }
    }
    return data(c, { kept });
  });

  r.post('/tuvo/reset', auth, (c) => data(c, { reset: true }));

  // The form catalogue: records of `forms` with a `key` and the form under `form`.
  r.get('/tuvo/forms', auth, (c) => {
    const forms: JsonMap = {};
    for (const record of store.list('forms')) {
      // Records without a string key or a form map are skipped, and a later record with the same
      // key replaces the earlier one.
      if (typeof record.key === 'string' && isMap(record.form)) forms[record.key] = structuredClone(record.form);
    }
    return data(c, { forms });
  });

  // A message's file: one the user uploaded, or a document the history holds inline.
  r.get('/tuvo/files/:id', auth, (c) => {
    const user = c.get('user');
    const id = c.req.param('id');
    const upload = uploads.get(id);
    if (upload && text(upload.userId) === text(user.id)) {
      // `slice` copies into a buffer of exactly this length; the `.buffer` of a view could hold
      // more bytes than the file.
      return c.body(upload.bytes.slice().buffer, 200, { 'content-type': upload.mimeType });
    }
    const message = ofUser(store, 'messages', user).find((m) => text(m.id) === id);
    const doc = message && isMap(message.document) ? message.document : null;
    if (doc && typeof doc.base64 === 'string') {
      return c.body(Buffer.from(doc.base64, 'base64'), 200, { 'content-type': text(doc.mimeType) || 'application/pdf' });
    }
    return fail(c, 404, 'No such file.');
  });

  return r;
};
