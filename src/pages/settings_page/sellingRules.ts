import { text, type JsonMap } from '../../utils/json';

export const EBM_PDF_TEXT = 'With EBM the invoice PDF is always sent.';

/** A stored switch counts as on only when it is exactly true. */
export const isOn = (setup: JsonMap, key: string): boolean => setup[key] === true;

/** The tax chip to show selected: the stored one as text, "B" when none is stored. */
export const shownTax = (setup: JsonMap): string => (setup.defaultTax === undefined || setup.defaultTax === null ? 'B' : text(setup.defaultTax));

/** A tax chip saves only when it differs from what is stored (a missing value differs from every chip). */
export const taxNeedsSave = (setup: JsonMap, picked: string): boolean =>
  setup.defaultTax === undefined || setup.defaultTax === null || text(setup.defaultTax) !== picked;

/** The currency list shows the stored code only when it is one of the offered codes. */
export const shownCurrency = (setup: JsonMap, codes: readonly string[]): string => {
  const stored = text(setup.currency);
  return codes.includes(stored) ? stored : '';
};

export const currencyQuestion = (code: string): string => `Change the currency to ${code}?`;
export const CURRENCY_QUESTION_TEXT =
  'Prices keep the same numbers: they are not converted, so update them if needed. Past invoices keep their currency.';
