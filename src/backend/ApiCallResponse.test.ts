/*
 * Pins down how an ApiCallResponse is read: its data, whether it succeeded, and the single failure
 * sentence chosen from transport error, status and body. Tables build responses directly, so no
 * request is involved. Their rows mark the borders of each rule and the precedence between sources
 * of text.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../utils/json';
import { ApiCallResponse } from './ApiCallResponse';

const answer = (statusCode: number, jsonBody: Json | null, error: string | null = null) =>
  ApiCallResponse.forTest({ statusCode, jsonBody, error });

describe('ApiCallResponse.data and succeeded', () => {
  // Success is the range 200 to 299 with both ends included. Data does not depend on it: status
  // 199 still gives 1, and a 200 without a body succeeds with null.
  it.each<[number, Json | null, Json | null, boolean]>([
    [200, { data: { id: 1 } }, { id: 1 }, true],
    [200, null, null, true],
    [204, { other: 1 }, null, true],
    [299, [1, 2], null, true],
    [199, { data: 1 }, 1, false],
    [300, { data: 1 }, 1, false],
    [0, null, null, false],
  ])('status %i with body %j gives data %j and succeeded %s', (status, body, data, ok) => {
    const r = answer(status, body);
    expect(r.data).toEqual(data);
    expect(r.succeeded).toBe(ok);
  });
});

describe('ApiCallResponse.message', () => {
  const fb = 'Could not save the task.';

  // Rows with several texts show which one wins. In the row with quotes, 'The "name" is taken.'
  // loses its quotes and becomes equal to the second entry, and the map without a message yields
  // an empty text, so one sentence remains. A null message gives way to the details, but a blank
  // one leads to the fallback.
  it.each<[string, number, Json | null, string]>([
    ['a busy 502', 502, { message: 'Bad gateway' }, 'The Tuvo server is not available right now. Try again in a moment.'],
    ['a 503 with a JSON message', 503, { message: 'Maintenance' }, 'The Tuvo server is not available right now. Try again in a moment.'],
    ['a 504', 504, null, 'The Tuvo server is not available right now. Try again in a moment.'],
    ['a 429', 429, { message: 'Slow down' }, 'Too many tries. Wait a minute and try again.'],
    ['a body that is not a map', 500, ['Broken'], fb],
    ['a text body', 500, 'Broken', fb],
    ['no body', 500, null, fb],
    ['a map without texts', 422, { code: 7 }, fb],
    ['a message', 422, { message: 'Name is required.' }, 'Name is required.'],
    ['a message with blanks, kept untrimmed', 422, { message: ' Name is required. ' }, ' Name is required. '],
    ['a blank message beside details', 422, { message: '  ', details: 'Stock is too low.' }, fb],
    ['a null message beside details', 422, { message: null, details: 'Stock is too low.' }, 'Stock is too low.'],
    ['only details', 422, { details: 'Stock is too low.' }, 'Stock is too low.'],
    ['a message that is not text', 422, { message: 12 }, fb],
    ['an empty errors list', 422, { errors: [], message: 'Invalid.' }, 'Invalid.'],
    ['errors that are all blank', 422, { errors: [{ message: ' ' }, ''], message: 'Invalid.' }, 'Invalid.'],
    [
      'errors with quotes, repeats and a map without a message',
      422,
      { errors: [{ message: 'The "name" is taken.' }, 'The name is taken.', { field: 'x' }], message: 'Invalid.' },
      'The name is taken.',
    ],
    [
      'several errors in first-seen order, trimmed, numbers in text form',
      422,
      { errors: [' Price is required. ', { message: 'Unit is unknown.' }, 'Price is required.', 42, null] },
      'Price is required. Unit is unknown. 42',
    ],
  ])('gives the right text for %s', (_case, status, body, expected) => {
    expect(answer(status, body).message(fb)).toBe(expected);
  });

  it('puts the transport sentence before everything else', () => {
    // The body has a usable message too, so this shows the order and not just the presence of the
    // transport sentence.
    expect(answer(0, { message: 'ignored' }, 'No internet connection. Check your connection and try again.').message(fb)).toBe(
      'No internet connection. Check your connection and try again.',
    );
  });

  it('falls back to the general sentence when the caller gives none', () => {
    // The body 'x' is no map, so nothing in it can be shown and the default parameter is used.
    expect(answer(500, 'x').message()).toBe('Something went wrong. Please try again.');
  });
});
