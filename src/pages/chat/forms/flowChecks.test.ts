/*
 * Pins the messages of the field checks, the keyboard picked for each input type and the icon
 * picked from a form's words. The checks are plain functions of a component and its typed or
 * chosen value, so no form has to be drawn. A null result means the value passes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { checkChoice, checkDate, checkTextArea, checkTextInput, keyboardOf } from './flowChecks';
import { flowIconName } from './flowIcon';

describe('text input checks', () => {
  // The text is trimmed first and an empty one is settled there, which is why an optional empty
  // field passes despite `min-chars` 3. " ab " counts as 2 characters and fails that minimum.
  // "1,500" is tested as "1500", while "12abc" fails because the whole text must be a number. A
  // minimum sent as the text "3" is ignored.
  it.each<[string, JsonMap, string, string | null]>([
    ['required and empty', { required: true }, '  ', 'Required'],
    ['not required and empty', { 'input-type': 'number', 'min-chars': 3 }, '', null],
    ['a number with commas', { 'input-type': 'number' }, '1,500', null],
    ['a decimal number', { 'input-type': 'number' }, '-12.5', null],
    ['a leading number', { 'input-type': 'number' }, '12abc', 'Type a number'],
    ['letters for a number', { 'input-type': 'number' }, 'abc', 'Type a number'],
    ['an e-mail', { 'input-type': 'email' }, 'Aline@Shop.RW', null],
    ['an e-mail without a domain', { 'input-type': 'email' }, 'aline@shop', 'Type a correct email'],
    ['an e-mail with a space', { 'input-type': 'email' }, 'a line@shop.rw', 'Type a correct email'],
    ['too short', { 'min-chars': 3 }, ' ab ', 'At least 3 characters'],
    ['long enough', { 'min-chars': 3 }, 'abc', null],
    ['min-chars as text', { 'min-chars': '3' }, 'a', null],
    ['an unknown input type', { 'input-type': 'colour' }, 'x', null],
  ])('%s', (_name, c, typed, error) => {
    expect(checkTextInput(c, typed)).toBe(error);
  });

  it('checks the other fields only when required', () => {
    expect([checkTextArea({ required: true }, ' '), checkTextArea({}, '')]).toEqual(['Required', null]);
    expect([checkChoice({ required: true }, null), checkChoice({ required: true }, ''), checkChoice({ required: true }, 'KG'), checkChoice({}, null)]).toEqual([
      'Choose one',
      'Choose one',
      null,
      null,
    ]);
    // Only the boolean true makes a field required; the text "true" leaves the empty date
    // accepted.
    expect([checkDate({ required: true }, ''), checkDate({ required: true }, '2025-03-07'), checkDate({ required: 'true' }, '')]).toEqual([
      'Choose a date',
      null,
      null,
    ]);
  });

  // A missing type counts as "text" and capitalises sentences. An unknown one such as "colour"
  // also gets the text keyboard but no capitals, because capitals go with exactly "text".
  it.each<[string | undefined, string, boolean, boolean]>([
    [undefined, 'text', false, true],
    ['number', 'decimal', false, false],
    ['email', 'email', false, false],
    ['phone', 'tel', false, false],
    ['password', 'text', true, false],
    ['passcode', 'text', true, false],
    ['colour', 'text', false, false],
  ])('input-type %j gets the %s keyboard', (kind, inputMode, hidden, capitalise) => {
    expect(keyboardOf(kind === undefined ? {} : { 'input-type': kind })).toEqual({ inputMode, hidden, capitalise });
  });
});

describe('the form icon', () => {
  // The words follow the shape FlowFormView builds: form key, screen id and title joined by
  // spaces. A leading space stands for a flow without a form key. Some rows could suit two icons,
  // and they fix which wins: "service INVOICE" gives "sell".
  it.each([
    ['shop_setup SETUP Settings', 'tune'],
    [' STOCK_ITEM Stock item', 'inventory_2'],
    ['new_product', 'sell'],
    ['service INVOICE', 'sell'],
    [' SALE New sale', 'receipt_long'],
    ['expense_form', 'payments'],
    ['supplier', 'person'],
    ['remind_me', 'alarm'],
    ['monthly goal', 'flag'],
    ['survey', 'edit_note'],
  ])('%j → %s', (words, icon) => {
    expect(flowIconName(words)).toBe(icon);
  });
});
