import type { JsonMap } from '../../../utils/json';
import { isRequired, minChars } from './flowFormat';

// The whole text must be a number once its commas are gone: "12abc" is not read as 12.
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const email = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

const inputTypeOf = (c: JsonMap): string => (typeof c['input-type'] === 'string' ? c['input-type'] : 'text');

/** The check of a TextInput on its typed text; null when it passes. */
export const checkTextInput = (c: JsonMap, typed: string): string | null => {
  const t = typed.trim();
  if (t === '') return isRequired(c) ? 'Required' : null;
  const kind = inputTypeOf(c);
  if (kind === 'number' && !decimal.test(t.replace(/,/g, ''))) return 'Type a number';
  if (kind === 'email' && !email.test(t)) return 'Type a correct email';
  const min = minChars(c);
  if (min !== null && t.length < min) return `At least ${JSON.stringify(min)} characters`;
  return null;
};

export const checkTextArea = (c: JsonMap, typed: string): string | null =>
  isRequired(c) && typed.trim() === '' ? 'Required' : null;

/** A Dropdown or RadioButtonsGroup: a required one needs a chosen, non-empty id. */
export const checkChoice = (c: JsonMap, chosen: string | null): string | null =>
  isRequired(c) && (chosen === null || chosen === '') ? 'Choose one' : null;

export const checkDate = (c: JsonMap, day: string): string | null => (isRequired(c) && day.trim() === '' ? 'Choose a date' : null);

export interface KeyboardOf {
  readonly inputMode: 'decimal' | 'email' | 'tel' | 'text';
  readonly hidden: boolean;
  readonly capitalise: boolean;
}

/** The keyboard a TextInput asks for by its "input-type". */
export const keyboardOf = (c: JsonMap): KeyboardOf => {
  const kind = inputTypeOf(c);
  return {
    inputMode: kind === 'number' ? 'decimal' : kind === 'email' ? 'email' : kind === 'phone' ? 'tel' : 'text',
    hidden: kind === 'password' || kind === 'passcode',
    capitalise: kind === 'text',
  };
};
