/*
 * Pins down what a message offers in its action menu and its action row, how its time reads in
 * both, and what copying its text yields. Two small factories build the messages, one for the
 * user's side and one for replies, and tables run them through the functions. The lists are
 * compared whole, so the order of entries is fixed as firmly as their presence.
 */
import { describe, expect, it } from 'vitest';
import { TuvoDocument } from '../TuvoDocument';
import { TuvoMessage } from '../TuvoMessage';
import { menuActions, menuTime, plainCopyText, rowButtons, rowTime } from './messageActions';

/**
 * Months count from zero here, so 2 is March; the parts are read as local time.
 */
const at = new Date(2025, 2, 4, 14, 5);
const mine = (text: string, kind = 'text') => new TuvoMessage(true, 'u1', kind, text, { at });
/**
 * Absent options are passed as null because hasFile compares with null: an undefined that reached
 * it would count as a file.
 */
const reply = (text: string, opts: { document?: TuvoDocument; invoiceId?: string; kind?: string } = {}) =>
  new TuvoMessage(false, 'r1', opts.kind ?? 'text', text, { at, document: opts.document ?? null, invoiceId: opts.invoiceId ?? null });
const pdf = new TuvoDocument({ filename: 'report.pdf' });

describe('the action menu', () => {
  // Blank text removes copy, share and ask, while edit and again need the user's own message of
  // kind text, so a photo caption can only be copied. File entries don't depend on text: the
  // invoice reply is empty and still gets open, forward and save. The last case has an invoice id
  // but kind text, so it has no file.
  it.each([
    ["the user's text", mine('How much today?'), ['reply', 'copy', 'edit', 'again']],
    ["the user's blank voice note", mine('  ', 'voice'), ['reply']],
    ["the user's photo with a caption", mine('Shelf', 'photo'), ['reply', 'copy']],
    ["the assistant's text", reply('Sales: 5,000 RWF'), ['reply', 'copy', 'share', 'ask']],
    ["the assistant's blank reply", reply(' \n '), ['reply']],
    ['a file reply with a caption', reply('[PDF] report.pdf', { document: pdf, kind: 'document' }), ['reply', 'copy', 'open', 'forward', 'save', 'share', 'ask']],
    ['an invoice reply without a document', reply('', { kind: 'document', invoiceId: '12' }), ['reply', 'open', 'forward', 'save']],
    ['an invoice id on a text reply', reply('', { invoiceId: '12' }), ['reply']],
  ])('offers for %s: %j', (_case, message, actions) => {
    expect(menuActions(message)).toEqual(actions);
  });

  it('ends with the time as "EEE d MMM · HH:mm"', () => {
    expect(menuTime(at)).toBe('Tue 4 Mar \u00b7 14:05');
  });
});

describe('the action row', () => {
  // In the row a file switches copy and share off even when there is a caption, unlike in the
  // menu, where both stay.
  it.each([
    ['a text reply', reply('Hello'), ['copy', 'reply', 'share', 'more']],
    ['a blank reply', reply(''), ['reply', 'more']],
    ['a file reply with a caption', reply('Here it is', { document: pdf }), ['reply', 'forward', 'more']],
  ])('shows for %s: %j', (_case, message, buttons) => {
    expect(rowButtons(message)).toEqual(buttons);
  });

  it('ends with the 24-hour time', () => {
    expect(rowTime(new Date(2025, 0, 1, 9, 7))).toBe('09:07');
  });
});

describe('copied text', () => {
  // Stars go only when the opening one follows neither a word character nor another star, has no
  // blank after it, and its pair closes on the same line. A bracket is neither, so the stars
  // inside it are dropped.
  it.each([
    ['Total: *5,000 RWF*', 'Total: 5,000 RWF'],
    ['*Milk* and *Bread*', 'Milk and Bread'],
    ['**Double** stays', '**Double** stays'],
    ['a*b*c stays inside words', 'a*b*c stays inside words'],
    ['* not bold*', '* not bold*'],
    ['*two\nlines*', '*two\nlines*'],
    ['_italic_ ~strike~ `code`', '_italic_ ~strike~ `code`'],
    ['(*in brackets*)', '(in brackets)'],
  ])('copies %j as %j', (text, copied) => {
    expect(plainCopyText(text)).toBe(copied);
  });
});
