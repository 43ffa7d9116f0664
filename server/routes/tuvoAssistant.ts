import { asList, isMap, text, type JsonMap } from '../../src/utils/json';
import { sameId, type Store } from '../store';
import { ofUser } from '../scoped';
import { demoReply } from './tuvoDemos';

/**
 * The stand-in's assistant: it answers every input with one plausible reply, and a few switches
 * (records of the collection `tuvoStandIn`, added through `POST /__test/seed/tuvoStandIn`) change
 * how the chat routes behave for a user:
 * - `replyDelayMs`: answer sends only after this many milliseconds;
 * - `chatList: false`: `GET /tuvo/chats` answers 404, as a server without a chat list;
 * - `history: {count, days}`: the user gets `count` older messages spread over the last `days` days;
 * - `replies`: a list of replies (in the shape of the send answer) given instead of the echo;
 * - `replyChat`: the chat id the replies name instead of the chat of the input;
 * - `openForm`, `openFile`: added to the send answer as they are;
 * - `transcript`: the text a voice note is heard as (default "[voice note]").
 * Without scripted replies, a few demo words answer with rich replies (`demoReplies`).
 */
export const SWITCHES = 'tuvoStandIn';

/** The newest switches that apply to the user: named for the user, or for the user's business. */
export const switchesOf = (store: Store, user: JsonMap): JsonMap => {
  const all = store
    .list(SWITCHES)
    .filter((r) => (r.userId === undefined || r.userId === null ? sameId(r.companyId, user.companyId) : sameId(r.userId, user.id)));
  return all.length === 0 ? {} : all[all.length - 1];
};

let sequence = 0;
/** Server message ids; they stay unique across resets. */
export const nextMessageId = (): string => `srv.${Date.now()}.${++sequence}`;

const firstLine = (value: string): string => value.split('\n').map((l) => l.trim()).find((l) => l !== '') ?? '';

/** What the user sent, read from the JSON body or the multipart fields of a send. */
export interface Inbound {
  kind: string;
  text: string;
  chat: string | null;
  replyTo: string | null;
  buttonTitle: string | null;
  form: JsonMap | null;
  contact: JsonMap | null;
  file: { filename: string; mimeType: string; size: number } | null;
}

const fileKind = (mimeType: string): string =>
  mimeType.startsWith('audio/') ? 'voice' : mimeType.startsWith('image/') ? 'photo' : 'file';

/** The inbound message's text as the server keeps it (a voice note is its transcript). */
export const inboundText = (input: Inbound, switches: JsonMap): string => {
  if (input.file) {
    if (input.kind === 'voice') return typeof switches.transcript === 'string' ? switches.transcript : '[voice note]';
    return input.text;
  }
  if (input.buttonTitle !== null) return input.buttonTitle;
  if (input.form) return 'Form sent';
  if (input.contact) return `👤 ${text(input.contact.name)}\n${text(input.contact.phone)}`;
  return input.text;
};

export const inboundFromJson = (body: JsonMap): Inbound => ({
  kind: body.form !== undefined ? 'form' : 'text',
  text: typeof body.text === 'string' ? body.text : '',
  chat: typeof body.chat === 'string' && body.chat !== '' ? body.chat : null,
  replyTo: typeof body.replyTo === 'string' ? body.replyTo : null,
  buttonTitle: typeof body.buttonTitle === 'string' ? body.buttonTitle : typeof body.buttonId === 'string' ? body.buttonId : null,
  form: isMap(body.form) ? body.form : null,
  contact: isMap(body.contact) ? body.contact : null,
  file: null,
});

export const inboundFromFile = (fields: Record<string, string>, file: { filename: string; mimeType: string; size: number }): Inbound => ({
  kind: fileKind(file.mimeType),
  text: fields.text ?? '',
  chat: fields.chat ? fields.chat : null,
  replyTo: fields.replyTo ? fields.replyTo : null,
  buttonTitle: null,
  form: null,
  contact: null,
  file,
});

/** The echo-style answer to one input. */
export const echoReply = (input: Inbound): string => {
  if (input.file) {
    if (input.kind === 'voice') return 'I heard your voice note.';
    if (input.kind === 'photo') return input.text.trim() ? `Nice photo: ${firstLine(input.text)}` : 'Nice photo! I got it.';
    return `I received ${input.file.filename}.`;
  }
  if (input.buttonTitle !== null) return `You chose *${input.buttonTitle}*.`;
  if (input.form) return 'Thanks, I saved the form.';
  if (input.contact) return `I saved ${text(input.contact.name)} (${text(input.contact.phone)}).`;
  if (input.text.trim().toLowerCase() === 'cancel') return 'Okay, I stopped that step.';
  return `You said: ${input.text.trim()}`;
};

/** Report replies for trying the app by hand: "demo report" and "demo insights". */
export const demoReplies = (input: Inbound): JsonMap[] | null => {
  if (input.file || input.buttonTitle !== null || input.form || input.contact) return null;
  switch (input.text.trim().toLowerCase()) {
    case 'demo report':
      return [
        {
          kind: 'text',
          text: '*Sales this week*\nYou sold 1,097,000 RWF in 107 invoices. Friday was your best day.',
          card: { type: 'report', query: { what: 'sales', period: 'this week', groupBy: 'day' } },
        },
        {
          kind: 'text',
          text: 'And these sold best:',
          card: { type: 'report', query: { what: 'sales', period: 'this week', groupBy: 'product' } },
        },
      ];
    case 'demo insights':
      return [
        {
          kind: 'text',
          text: '*Your month so far*\nSales are up on last week, and milk and bread sell best. Tap the chart for the full picture.',
          card: { type: 'insights', query: { period: 'this month' } },
        },
      ];
    default:
      return null;
  }
};

/** The replies of one send, stamped with ids, chat and time; scripted replies replace the echo. */
export const repliesFor = (input: Inbound, inboundId: string, switches: JsonMap, at: string): JsonMap[] => {
  const chat = typeof switches.replyChat === 'string' ? switches.replyChat : input.chat;
  const scripted = asList(switches.replies);
  const typed = input.file || input.buttonTitle !== null || input.form ? null : demoReply(input.text);
  const shapes: JsonMap[] = scripted ? scripted.filter(isMap) : (demoReplies(input) ?? [typed ?? { kind: 'text', text: echoReply(input) }]);
  return shapes.map((shape) => ({
    ...structuredClone(shape),
    id: shape.id === undefined || shape.id === null ? nextMessageId() : shape.id,
    direction: 'OUT',
    chat,
    at: typeof shape.at === 'string' ? shape.at : at,
    replyTo: inboundId,
  }));
};

/**
 * Adds the older history a `history` switch asks for, once per switch: messages alternating
 * between the user and the assistant, evenly spread from `days` days ago to an hour ago.
 */
export const makeHistory = (store: Store, user: JsonMap, switches: JsonMap): void => {
  const history = switches.history;
  if (!isMap(history) || switches.historyMade === true) return;
  switches.historyMade = true;
  const count = typeof history.count === 'number' ? Math.max(0, Math.min(5000, Math.trunc(history.count))) : 0;
  const days = typeof history.days === 'number' && history.days > 0 ? history.days : 30;
  const end = Date.now() - 3_600_000;
  const span = days * 86_400_000;
  for (let i = 0; i < count; i++) {
    const at = new Date(end - span + (count === 1 ? span : (span * i) / (count - 1))).toISOString();
    const mine = i % 2 === 0;
    store.add('messages', {
      id: `hist.${i + 1}`,
      userId: user.id,
      companyId: user.companyId,
      direction: mine ? 'IN' : 'OUT',
      kind: 'text',
      text: mine ? `Question ${i / 2 + 1}` : `Answer ${(i + 1) / 2}`,
      at,
    });
  }
};

/** The user's chat list: the seeded chats, then chats that only their messages name. */
export const chatListOf = (store: Store, user: JsonMap): JsonMap[] => {
  const seeded = ofUser(store, 'chats', user).map((c) => structuredClone(c));
  const known = new Set(seeded.map((c) => text(c.id)));
  const groups = new Map<string, JsonMap[]>();
  for (const m of ofUser(store, 'messages', user)) {
    const chat = text(m.chat);
    if (chat === '' || known.has(chat)) continue;
    groups.set(chat, [...(groups.get(chat) ?? []), m]);
  }
  const derived = [...groups].map(([id, list]) => {
    const sorted = [...list].sort((a, b) => Date.parse(text(a.at)) - Date.parse(text(b.at)));
    const first = sorted.find((m) => m.direction === 'IN' && text(m.text).trim() !== '');
    return { id, title: first ? firstLine(text(first.text)).slice(0, 48) : '', lastAt: sorted[sorted.length - 1].at ?? null, count: sorted.length };
  });
  return [...seeded, ...derived].sort((a, b) => (Date.parse(text(b.lastAt)) || 0) - (Date.parse(text(a.lastAt)) || 0));
};
