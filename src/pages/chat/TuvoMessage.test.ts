/*
 * Builds messages from server JSON through the history reader and the reply reader, then settles a
 * local echo through copyWith. One complete entry feeds both readers, so the tests show where they
 * differ; sparse or wrongly typed entries then show the defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { TuvoMessage } from './TuvoMessage';
import { TuvoMessageStatus } from './TuvoMessageStatus';

/**
 * id and invoiceId are numbers here while replyTo is text, so the '42' and '9' expected below show
 * that ids come out as text.
 */
const full: JsonMap = {
  id: 42,
  direction: 'IN',
  kind: 'photo',
  text: 'Look',
  at: '2025-03-07T08:00:00Z',
  chat: 'd:20250307',
  invoiceId: 9,
  replyTo: '41',
  card: { type: 'report', query: { what: 'sales' } },
  document: { filename: 'a.pdf' },
  video: { url: '/tuvo/assets/x.mp4' },
  interactive: { buttons: [{ id: 'yes' }] },
};

describe('TuvoMessage.fromHistory', () => {
  it('reads every part of a full entry', () => {
    const m = TuvoMessage.fromHistory(full);
    expect(m).toMatchObject({
      id: '42',
      mine: true,
      kind: 'photo',
      text: 'Look',
      chat: 'd:20250307',
      invoiceId: '9',
      replyTo: '41',
      status: TuvoMessageStatus.sent,
      localBytes: null,
      localFilePath: null,
    });
    // The month argument counts from zero, so 2 is March. Comparing epoch milliseconds keeps the
    // check independent of the machine's time zone.
    expect(m.at.getTime()).toBe(Date.UTC(2025, 2, 7, 8));
    expect(m.card?.query).toEqual({ what: 'sales' });
    expect(m.document?.filename).toBe('a.pdf');
    expect(m.video?.url).toBe('/tuvo/assets/x.mp4');
    expect(m.interactive?.buttons.map((b) => b.id)).toEqual(['yes']);
  });

  // Nothing but the exact text 'IN' marks a user's message, so lower case 'in' counts as the
  // assistant too. The undefined row leaves the key out altogether.
  it.each([['OUT'], ['in'], [null], [undefined], [true]])('treats direction %j as the assistant', (direction) => {
    const m = TuvoMessage.fromHistory(direction === undefined ? {} : { direction });
    expect(m.mine).toBe(false);
    expect(m.kind).toBe('text');
    expect(m.text).toBe('');
    // A missing id becomes the four-letter text 'null', not a null value.
    expect(m.id).toBe('null');
  });

  it('reads a local time without a zone as local', () => {
    expect(TuvoMessage.fromHistory({ at: '2025-03-07 10:30' }).at.getTime()).toBe(new Date(2025, 2, 7, 10, 30).getTime());
  });

  it.each([['yesterday'], [12345], [null], [{ t: 1 }]])('dates an unreadable time %j at the moment of parsing', (at) => {
    const parsedAt = new Date(2025, 2, 9, 10, 0);
    // With Date frozen, the fallback `new Date()` equals parsedAt to the millisecond. The real
    // clock returns before the expectation, so a failed one does not leave it frozen.
    vi.useFakeTimers({ toFake: ['Date'], now: parsedAt });
    const m = TuvoMessage.fromHistory({ at });
    vi.useRealTimers();
    expect(m.at).toEqual(parsedAt);
  });

  it.each([
    ['card', 'list', []],
    ['document', 'text', 'a.pdf'],
    ['video', 'number', 3],
    ['interactive', 'null', null],
  ])('gives no %s part for a %s value', (key, _kind, value) => {
    const m = TuvoMessage.fromHistory({ [key]: value });
    expect(m[key as 'card' | 'document' | 'video' | 'interactive']).toBeNull();
  });
});

describe('TuvoMessage.fromReply', () => {
  it('is always the assistant and never about an invoice', () => {
    // The entry says direction 'IN' and carries invoice 9, so false and null here prove that both
    // are ignored for a reply.
    const m = TuvoMessage.fromReply(full);
    expect(m.mine).toBe(false);
    expect(m.invoiceId).toBeNull();
    expect(m.replyTo).toBe('41');
    expect(m.card?.type).toBe('report');
  });
});

describe('TuvoMessage.copyWith', () => {
  it('settles an echo without touching the original', () => {
    const bytes = new Uint8Array([1, 2]);
    const echo = new TuvoMessage(true, 'local.1', 'voice', '🎙️ Voice note', {
      status: TuvoMessageStatus.sending,
      localBytes: bytes,
      replyTo: '7',
    });
    const sent = echo.copyWith({ id: '99', text: '🎙️ hello', status: TuvoMessageStatus.sent });
    expect(sent).toMatchObject({ id: '99', text: '🎙️ hello', status: 'sent', kind: 'voice', mine: true, replyTo: '7' });
    // toBe compares references: the copy shares the bytes and the Date with the echo instead of
    // cloning them.
    expect(sent.localBytes).toBe(bytes);
    expect(sent.at).toBe(echo.at);
    expect(echo).toMatchObject({ id: 'local.1', status: 'sending' });
  });
});
