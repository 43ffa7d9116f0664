/*
 * Feeds generated server answers and reply texts to the code that reads them, and checks that each
 * result keeps its promised shape. Every reader pairs an input generator with a read step and a
 * `holds` check, and `readerProperties` receives them as one list. The two sign-in readers go
 * through the mocked `post`, so they set the shared `answer` before calling; the others pass their
 * input straight to the code under test.
 */
import fc from 'fast-check';
import { beforeEach, vi } from 'vitest';
import { TuvoAuth } from '../auth/TuvoAuth';
import { TuvoChatApi } from '../pages/chat/TuvoChatApi';
import { ReplyNumbers } from '../pages/chat/widgets/ReplyNumbers';
import { needsPurchaseCode } from '../pages/sales/invoiceRequests';
import { asyncReader, check, expectDateOrNull, expectShape, expectTextOrNull, reader, readerProperties } from '../testSupport/readerProperties';
import { anyJson, hostileText, untrusted } from '../testSupport/untrustedJson';
import { ApiCallResponse } from './ApiCallResponse';
import { ApiManager } from './ApiManager';

/**
 * Status 0 belongs here because `ApiManager` uses it for a request that failed without a usable
 * answer.
 */
const statuses = fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504, 0);
const failureBody = untrusted({ message: 'The name is taken.', details: 'name', errors: [{ message: 'Name is taken' }, 'Phone "0788" is wrong'] });

/**
 * The mock reads this variable when `post` is called, not when the spy is installed, so each
 * generated case can swap the answer without mocking again. It holds one answer at a time, so a
 * case has to make its call before the next one sets it.
 */
let answer = ApiCallResponse.forTest({ statusCode: 500 });
beforeEach(() => {
  vi.spyOn(ApiManager.instance, 'post').mockImplementation(() => Promise.resolve(answer));
  // A `get` made along the way receives a failed answer instead of reaching the network.
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(() => Promise.resolve(ApiCallResponse.forTest({ statusCode: 500 })));
});

readerProperties('answer readers of every area', [
  reader({
    name: 'the sentence of a failed answer',
    // The transport error is the client's own sentence; the status and the body are the server's.
    input: fc.tuple(statuses, failureBody, fc.option(fc.constant('No connection. Check your internet and try again.'))),
    read: ([statusCode, jsonBody, error]) => ApiCallResponse.forTest({ statusCode, jsonBody, error }).message('Could not save.'),
    // Trimming matters because a sentence of spaces alone is not empty, yet would show the user
    // nothing.
    holds: (sentence) => check(typeof sentence === 'string' && sentence.trim() !== '', 'a sentence to show, never a blank one', sentence),
  }),
  reader({
    name: 'the data of an answer',
    input: fc.tuple(statuses, anyJson),
    read: ([statusCode, jsonBody]) => {
      const r = ApiCallResponse.forTest({ statusCode, jsonBody });
      return { data: r.data, succeeded: r.succeeded, purchaseCode: needsPurchaseCode(r) };
    },
    holds: (o) => expectShape(o, { data: 'any', succeeded: 'boolean', purchaseCode: 'boolean' }),
  }),
  asyncReader({
    name: 'the WhatsApp sign-in start answer',
    input: fc.tuple(statuses, untrusted({ data: { code: 'TUVO-4821', secret: 's-1', expiresAt: '2026-03-10T12:05:00Z' } })),
    read: async ([statusCode, jsonBody]) => {
      answer = ApiCallResponse.forTest({ statusCode, jsonBody });
      return TuvoAuth.instance.startWhatsApp();
    },
    holds: (start) => {
      expectShape(start, { code: 'text?', secret: 'text?', error: 'text?' });
      expectDateOrNull(start.expiresAt);
      // Exactly one of the two may be null: an answer without a usable code must carry a reason,
      // and one with a code must not carry an error as well.
      check((start.code === null) === (start.error !== null), 'a code, or a reason there is none', start);
    },
  }),
  asyncReader({
    name: 'the WhatsApp sign-in check answer',
    input: fc.tuple(statuses, untrusted({ data: { state: 'waiting' } })),
    read: async ([statusCode, jsonBody]) => {
      answer = ApiCallResponse.forTest({ statusCode, jsonBody });
      return TuvoAuth.instance.checkWhatsApp('s-1');
    },
    holds: (state) => expectTextOrNull(state),
  }),
  reader({
    name: 'the figure lines of a reply text',
    input: fc.oneof(hostileText, fc.array(fc.oneof(hostileText, fc.constantFrom('Sales: 12,500 RWF', '- Cost: 3,000', 'Margin: 40%', '*Total*: 1e309')), { maxLength: 6 }).map((l) => l.join('\n'))),
    // Among the fixed lines, `1e309` is larger than a number can hold, so a plain conversion of it
    // gives Infinity.
    read: (t) => ReplyNumbers.parse(t),
    // A null result passes unchecked, as a text may hold no figures; otherwise each parsed line
    // must have the full shape.
    holds: (numbers) => numbers?.lines.forEach((l) => expectShape(l, { label: 'text', value: 'number', sign: 'text', isPercent: 'boolean' })),
  }),
  reader({
    name: 'an inline file of a reply',
    input: fc.oneof(hostileText, fc.base64String({ maxLength: 40 }), fc.constant(null)),
    read: (t) => TuvoChatApi.decode(t),
    holds: (bytes) => check(bytes === null || bytes instanceof Uint8Array, 'bytes or none', bytes),
  }),
]);
