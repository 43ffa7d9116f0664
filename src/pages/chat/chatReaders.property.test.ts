/*
 * Feeds the chat readers generated JSON and text built around valid samples, and checks that
 * whatever they return has the promised shape. Each entry pairs an input generator with a `read`
 * function and a `holds` check; the check also gets the input, so a rule can depend on what was
 * sent. The `expect…` helpers build on one another: a message check calls those for its document,
 * interactive part and flow. Readers that fetch run against a mocked `ApiManager.get` that returns
 * the shared `answer`, so `answering` has to be called before the request.
 */
import fc from 'fast-check';
import { beforeEach, vi } from 'vitest';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import {
  asyncReader,
  check,
  expectBoolean,
  expectDate,
  expectFiniteOrNull,
  expectMap,
  expectSame,
  expectText,
  expectTextOrNull,
  reader,
  readerProperties,
  roundTrip,
} from '../../testSupport/readerProperties';
import { hostileText, untrusted, untrustedMap } from '../../testSupport/untrustedJson';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { parseOrderedJson } from './orderedJson';
import { TuvoCard } from './TuvoCard';
import { TuvoChatApi } from './TuvoChatApi';
import { TuvoChatThreads } from './TuvoChatThreads';
import { TuvoChoice } from './TuvoChoice';
import { TuvoDocument } from './TuvoDocument';
import { TuvoFlow } from './TuvoFlow';
import { TuvoInteractive } from './TuvoInteractive';
import { TuvoMessage } from './TuvoMessage';
import type { TuvoSendResult } from './TuvoSendResult';
import { TuvoVideo } from './TuvoVideo';

/**
 * Used on its own as a form launch, inside `validInteractive` and as the `openForm` of a send
 * answer, so a change here moves all three inputs.
 */
export const validFlow: JsonMap = { formKey: 'new_item', screen: 'ITEM', cta: 'Add item', token: 't-1', data: { name: 'Milk', price: 1500 } };
export const validDocument: JsonMap = { filename: 'Sales.pdf', caption: 'Your sales', mimeType: 'application/pdf', base64: 'JVBERi0=', size: 1200, kept: true };
export const validInteractive: JsonMap = {
  buttons: [{ id: 'yes', title: 'Yes', description: 'Go ahead' }, { id: 'no', title: 'No' }],
  button: 'Choose',
  rows: [{ id: 'r1', title: 'Cash', description: '' }],
  sectionTitle: 'Payment',
  flow: validFlow,
  cta: { text: 'Open the shop', url: 'https://shop.example/x' },
};
/**
 * Carries values the readers must change or ignore: `invoiceId` is '12' although a reply has to
 * drop it, and the card's `limit` is the number 5 although query values must come out as text.
 */
export const validMessage: JsonMap = {
  id: 'm-7',
  kind: 'text',
  text: '*Hello* there',
  at: '2026-03-01T10:05:00Z',
  chat: 'd:20260301',
  direction: 'OUT',
  replyTo: 'm-6',
  invoiceId: '12',
  card: { type: 'report', query: { kind: 'sales', period: 'today', limit: 5 }, data: { rows: [{ total: 10 }] } },
  document: validDocument,
  interactive: validInteractive,
  video: { url: '/videos/welcome.mp4', caption: 'Welcome' },
};

const expectChoice = (c: TuvoChoice): void => {
  check(c instanceof TuvoChoice, 'expected a choice', c);
  expectText(c.id);
  expectText(c.title);
  // An empty description is none.
  check(c.description !== '', 'an empty description is none');
  expectTextOrNull(c.description);
};

const expectFlow = (f: TuvoFlow): void => {
  expectTextOrNull(f.formKey);
  expectText(f.screen);
  expectText(f.cta);
  expectTextOrNull(f.token);
  expectMap(f.data);
};

const expectDocument = (d: TuvoDocument): void => {
  expectText(d.filename);
  expectText(d.mimeType);
  expectTextOrNull(d.caption);
  expectTextOrNull(d.base64);
  expectFiniteOrNull(d.size);
  expectBoolean(d.kept);
  expectBoolean(d.isPdf);
};

const expectInteractive = (i: TuvoInteractive): void => {
  i.buttons.forEach(expectChoice);
  i.rows.forEach(expectChoice);
  expectTextOrNull(i.button);
  expectTextOrNull(i.sectionTitle);
  expectTextOrNull(i.ctaText);
  expectTextOrNull(i.ctaUrl);
  if (i.flow) expectFlow(i.flow);
};

/**
 * Covers the shape that replies and history entries share. Who wrote the message and the
 * missing-member defaults differ by reader or need the input, so they are checked in each `holds`.
 */
const expectMessage = (m: TuvoMessage): void => {
  expectText(m.id);
  expectText(m.kind);
  expectText(m.text);
  expectDate(m.at);
  expectTextOrNull(m.chat);
  expectTextOrNull(m.replyTo);
  expectTextOrNull(m.invoiceId);
  if (m.card) {
    expectText(m.card.type);
    // The sample query holds `limit: 5`, so a reader that passed numbers through unchanged would
    // fail here.
    Object.values(m.card.query).forEach(expectText);
    expectMap(m.card.data);
  }
  if (m.document) expectDocument(m.document);
  if (m.interactive) expectInteractive(m.interactive);
  if (m.video) {
    expectTextOrNull(m.video.url);
    expectTextOrNull(m.video.caption);
  }
};

/** A missing member reads as the documented default, whatever else came. */
const expectMessageDefaults = (m: TuvoMessage, json: JsonMap): void => {
  // The default is the four-letter text 'null', not the value null, so `id` stays a string for
  // code that uses it as a key.
  if (json.id === undefined || json.id === null) expectSame(m.id, 'null', 'a message without id');
  if (json.kind === undefined || json.kind === null) expectSame(m.kind, 'text', 'a message without kind');
  if (json.text === undefined || json.text === null) expectSame(m.text, '', 'a message without text');
  // A text, a number or a missing member counts the same here: whatever `isMap` refuses must read
  // as null rather than as an empty document.
  if (!isMap(json.document)) expectSame(m.document, null, 'a message without a document map');
  if (!isMap(json.interactive)) expectSame(m.interactive, null, 'a message without an interactive map');
};

/**
 * The status is fixed at 200, so these tests vary only the content under `data`; failed requests
 * are not covered.
 */
const ok = (data: Json): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
/**
 * Element access with a string compiles even for a private member, so the parser runs directly on
 * a built response and no request is needed.
 */
const parseSend = (data: Json): TuvoSendResult => TuvoChatApi['parseSend'](ok(data));

let answer: ApiCallResponse = ok(null);
beforeEach(() => {
  // The callback looks up `answer` when it is called, not when it is installed, so one spy serves
  // a whole test while each generated input swaps the answer.
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(() => Promise.resolve(answer));
});
const answering = (data: Json): void => {
  answer = ok(data);
};

/** The stored form of the chat bookkeeping as earlier versions wrote it. */
const storedThreads = (json: Json): string => JSON.stringify(json);
/**
 * The 'n:' ids repeat a number from `starts`, and `active` names the second one. Number-like keys
 * come first in a plain object, so `JSON.stringify` writes the pins as '7', '41', 'local.1', not
 * in the order typed here.
 */
const validThreads: JsonMap = {
  starts: [1_772_000_000_000, 1_772_100_000_000],
  pins: { 'local.1': 'n:1772000000000', '41': 'd:20260301', '7': 'n:1772100000000' },
  active: 'n:1772100000000',
  pickedDay: '20260301',
};

/**
 * Dates become milliseconds and the pins a list of pairs, so two states compare by value. The list
 * keeps the order of the pins, which makes a changed order a difference too.
 */
const threadsState = (t: TuvoChatThreads) => ({ starts: t.starts.map((s) => s.getTime()), pins: [...t.pins], active: t.active, pickedDay: t.pickedDay });
/**
 * `decode` fills an existing object, so each text gets a new one and nothing from an earlier run
 * can show up in the result.
 */
const decoded = (source: string | null): TuvoChatThreads => {
  const t = new TuvoChatThreads();
  t.decode(source);
  return t;
};

/**
 * Mixes three sources: JSON close to the valid bookkeeping, which gets past the parser and tests
 * the member checks, and two kinds of text that may not be JSON at all.
 */
const storedText: fc.Arbitrary<string> = fc.oneof(untrusted(validThreads).map(storedThreads), hostileText, fc.string());

readerProperties('chat readers', [
  reader({
    name: 'a reply',
    input: untrustedMap(validMessage),
    read: (json) => TuvoMessage.fromReply(json),
    holds: (m, json) => {
      expectMessage(m);
      expectMessageDefaults(m, json);
      // Holds even when the generated input says `direction: 'IN'`; a reply does not take its side
      // from the data.
      expectSame(m.mine, false, 'a reply is never mine');
      expectSame(m.invoiceId, null, 'a reply is never about an invoice');
    },
  }),
  reader({
    name: 'a history entry',
    input: untrustedMap(validMessage),
    read: (json) => TuvoMessage.fromHistory(json),
    holds: (m, json) => {
      expectMessage(m);
      expectMessageDefaults(m, json);
      // The comparison is exact: 'OUT', a missing direction or any other value makes the entry not
      // mine.
      expectSame(m.mine, json.direction === 'IN', 'an entry is mine when it came in');
    },
  }),
  reader({
    name: 'a send answer',
    input: untrusted({ inbound: { id: 'in-1', text: 'hello' }, replies: [validMessage, { ...validMessage, id: 'm-8' }], openFile: validDocument, openForm: validFlow }),
    read: parseSend,
    holds: (r, data) => {
      expectTextOrNull(r.error);
      expectTextOrNull(r.inboundId);
      expectTextOrNull(r.inboundText);
      r.replies.forEach(expectMessage);
      if (r.openFile) expectDocument(r.openFile);
      if (r.openForm) expectFlow(r.openForm);
      // Anything but a map is a failed send with a sentence to show, never a silent empty success.
      if (!isMap(data)) check(typeof r.error === 'string' && r.replies.length === 0, 'a failed send says why and has no replies', r);
      else expectSame(r.error, null, 'a send answer that is a map');
    },
  }),
  reader({
    name: 'a card',
    input: untrusted(validMessage.card ?? null),
    read: (json) => TuvoCard.tryParse(json),
    holds: (card, json) => {
      // Only a missing or null type may lose the card. With any other type the optional access
      // below gives undefined for a null card, which is no text, so that branch also proves that a
      // card came back.
      if (!isMap(json) || json.type === null || json.type === undefined) expectSame(card, null, 'a card without a type');
      else expectText(card?.type);
    },
  }),
  reader({ name: 'a tap-to-answer part', input: untrustedMap(validInteractive), read: (json) => TuvoInteractive.fromJson(json), holds: expectInteractive }),
  reader({ name: 'a document', input: untrustedMap(validDocument), read: (json) => TuvoDocument.fromJson(json), holds: expectDocument }),
  reader({ name: 'a form launch', input: untrustedMap(validFlow), read: (json) => TuvoFlow.fromJson(json), holds: expectFlow }),
  reader({
    name: 'a video',
    input: untrustedMap({ url: '/v.mp4', caption: 'Hi' }),
    read: (json) => TuvoVideo.fromJson(json),
    holds: (v) => {
      expectTextOrNull(v.url);
      expectTextOrNull(v.caption);
    },
  }),
  asyncReader({
    name: 'a history page',
    input: untrusted({ messages: [validMessage, { ...validMessage, id: 'm-9', direction: 'IN' }], hasMore: true }),
    // The answer is set before the request because the mock returns whatever is current at that
    // moment.
    read: async (data) => {
      answering(data);
      return TuvoChatApi.history();
    },
    holds: (page, data) => {
      // Returns early because a null page has no members left to check.
      if (!isMap(data)) return expectSame(page, null, 'a page that is no map');
      // A 'true' text or the number 1 must read as false. A null page for a map fails here as
      // well, since undefined is not a boolean.
      expectSame(page?.hasMore, data.hasMore === true, 'more history only when said so');
      page?.messages.forEach(expectMessage);
    },
  }),
  asyncReader({
    name: 'the chat list',
    input: untrusted({ chats: [{ id: 'd:20260301', title: ' Sales today ', lastAt: '2026-03-01T12:00:00', count: 4 }, { id: 'n:1', title: null, count: 1.5 }] }),
    read: async (data) => {
      answering(data);
      return TuvoChatApi.chats();
    },
    holds: (list, data) => {
      if (!isMap(data) || !Array.isArray(data.chats)) return expectSame(list, null, 'a chat list that is no list');
      for (const s of list ?? []) {
        expectText(s.id);
        // The first sample title, ' Sales today ', has spaces at both ends and must lose them.
        expectSame(s.title, s.title.trim(), 'a chat title is trimmed');
        expectDate(s.lastAt);
        // The second sample has the count 1.5; an entry built from it must carry a whole number.
        check(Number.isInteger(s.count), 'a whole count', s.count);
      }
    },
  }),
  reader({
    name: 'the stored chat bookkeeping',
    input: storedText,
    read: decoded,
    // Takes no input argument, because the rules are the same for every text: broken JSON must
    // also leave a usable state and not throw.
    holds: (t) => {
      t.starts.forEach(expectDate);
      for (const [k, v] of t.pins) {
        expectText(k);
        expectText(v);
      }
      expectTextOrNull(t.active);
      expectTextOrNull(t.pickedDay);
    },
  }),
  reader({
    name: 'the stored-order JSON reader',
    input: storedText,
    read: (source) => {
      try {
        return parseOrderedJson(source);
      } catch (e) {
        // Refusing a text is its way to say "not JSON"; anything else is a fault.
        check(e instanceof SyntaxError, 'only a syntax error', e);
        return null;
      }
    },
    // Nothing is left to check: `read` has already failed the run if anything other than a
    // SyntaxError was thrown.
    holds: () => undefined,
  }),
  roundTrip({
    name: 'the chat bookkeeping',
    value: untrusted(validThreads).map((json) => decoded(storedThreads(json))),
    // The starting values come out of `decoded`, so they are states the class can really reach.
    // `read` already returns the plain form, and `same` brings the original into it for the
    // comparison.
    write: (t) => t.encode(),
    read: (stored) => threadsState(decoded(stored)),
    same: threadsState,
  }),
]);
