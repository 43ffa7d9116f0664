import { parseNum } from '../dialogs/parseNum';
import { roundHalfAway } from '../../utils/roundHalfAway';

/** The label as it reads inside a sentence: without the star, lower case. */
const inSentence = (label: string): string => label.toLowerCase();

export interface TextFieldRules {
  label: string;
  required?: boolean;
  number?: boolean;
  email?: boolean;
  /** An extra check on the trimmed text. */
  validator?: ((trimmed: string) => string | null) | null;
}

/** The check of `TuvoField`; the first failure wins. */
export const validateTextField = (text: string | null | undefined, rules: TextFieldRules): string | null => {
  const t = (text ?? '').trim();
  if (rules.required && t === '') return `Enter the ${inSentence(rules.label)}`;
  if (rules.number && t !== '' && parseNum(t) === null) return 'Enter a number';
  if (rules.email && t !== '' && !t.includes('@')) return 'Enter a valid email';
  return rules.validator ? rules.validator(t) : null;
};

/** The check of `AmountField`: an empty text counts as 0. */
export const validateAmount = (text: string | null | undefined, rules: { label: string; required?: boolean; decimals?: number }): string | null => {
  const t = (text ?? '').trim().replace(/,/g, '');
  if (rules.required && t === '') return `Enter the ${inSentence(rules.label)}`;
  const n = t === '' ? 0 : parseNum(t);
  if (n === null) return 'Enter a number';
  // Checked as it is sent: 0.001 goes out as 0.00 where amounts carry two decimals.
  const sent = rules.decimals === undefined ? n : roundHalfAway(n, rules.decimals);
  if (rules.required && sent <= 0) return 'More than 0';
  return null;
};

/** The check of `HeadlineField`. */
export const validateHeadline = (text: string | null | undefined, required: boolean): string | null =>
  required && (text ?? '').trim().length < 2 ? 'Write at least 2 letters' : null;

/** The check of `ChoiceField`: a value is enough, even one not among the options. */
export const validateChoice = <T>(value: T | null | undefined, rules: { label: string; required?: boolean }): string | null =>
  rules.required && (value === null || value === undefined) ? `Choose the ${inSentence(rules.label)}` : null;
