/*
 * Runs the form's field checks as plain functions, without drawing a form: each takes a text or
 * value with its rules and gives the error sentence, or null when it passes. The tables pin the
 * exact wording, including the label in lower case inside the sentence, and which check answers
 * first when several could fail.
 */
import { describe, expect, it } from 'vitest';
import { validateAmount, validateChoice, validateHeadline, validateTextField, type TextFieldRules } from './formValidators';

describe('validateTextField', () => {
  const noDigits = (t: string) => (/\d/.test(t) ? 'No digits here' : null);
  // Number and e-mail checks skip blank text, so an optional field may stay empty; only `required`
  // refuses it.
  it.each<[string, string | null, TextFieldRules, string | null]>([
    ['required blanks', '   ', { label: 'Full Name', required: true }, 'Enter the full name'],
    ['required absent text', null, { label: 'Phone', required: true }, 'Enter the phone'],
    ['number with commas', '1,250', { label: 'Price', number: true }, null],
    ['number with letters', '12a', { label: 'Price', number: true }, 'Enter a number'],
    ['empty number, not required', '', { label: 'Price', number: true }, null],
    ['required wins over number', '', { label: 'Price', number: true, required: true }, 'Enter the price'],
    ['e-mail with only an @', 'a@b', { label: 'Email', email: true }, null],
    ['e-mail without @', 'ab.com', { label: 'Email', email: true }, 'Enter a valid email'],
    ['empty e-mail, not required', '  ', { label: 'Email', email: true }, null],
    ['extra check on the trimmed text', ' ab1 ', { label: 'Code', validator: noDigits }, 'No digits here'],
    ['extra check passes', ' abc ', { label: 'Code', validator: noDigits }, null],
  ])('%s', (_case, text, rules, expected) => {
    expect(validateTextField(text, rules)).toBe(expected);
  });

  it('hands the extra check the trimmed text', () => {
    const seen: string[] = [];
    // The comma expression records the text and then yields null, so the check itself passes.
    validateTextField('  hello  ', { label: 'X', validator: (t) => (seen.push(t), null) });
    expect(seen).toEqual(['hello']);
  });
});

describe('validateAmount', () => {
  // Being above 0 is asked only of a required amount, so '0' passes when optional, while 'abc'
  // fails either way. Commas are removed before parsing.
  it.each<[string, boolean, string | null]>([
    ['', true, 'Enter the amount'],
    ['   ', true, 'Enter the amount'],
    ['0', true, 'More than 0'],
    ['-5', true, 'More than 0'],
    ['abc', true, 'Enter a number'],
    ['abc', false, 'Enter a number'],
    ['1,000,000', true, null],
    ['0', false, null],
    ['', false, null],
  ])('%j (required %s) gives %j', (text, required, expected) => {
    expect(validateAmount(text, { label: 'Amount', required })).toBe(expected);
  });
});

describe('validateHeadline', () => {
  // Length counts after trimming: ' a ' is one letter and falls short of two.
  it.each<[string, boolean, string | null]>([
    [' a ', true, 'Write at least 2 letters'],
    ['ab', true, null],
    ['', false, null],
  ])('%j (required %s) gives %j', (text, required, expected) => {
    expect(validateHeadline(text, required)).toBe(expected);
  });
});

describe('validateChoice', () => {
  // Only null and undefined count as no choice; a value outside the options passes, so a stored
  // value that has left the list doesn't block a save.
  it.each<[string | null, boolean, string | null]>([
    [null, true, 'Choose the category'],
    ['not-an-option', true, null],
    [null, false, null],
  ])('%j (required %s) gives %j', (value, required, expected) => {
    expect(validateChoice(value, { label: 'Category', required })).toBe(expected);
  });
});
