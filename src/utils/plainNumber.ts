import { Fmt } from './Fmt';

/**
 * A number as an input field shows it, so the field reads back the same value: no grouping,
 * whole numbers without a decimal part (1200.0 as "1200"), others in their shortest exact form,
 * never an exponent. "" for anything that is not a readable number.
 */
export const plainNumber = (value: unknown): string => {
  const n = Fmt.number(value);
  if (n === null) return '';
  if (n === Math.round(n)) return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  const short = String(n);
  if (!/e/i.test(short)) return short;
  // Very small or large values: widen until the text reads back as the same number.
  for (let digits = 1; digits <= 20; digits++) {
    const t = n.toFixed(digits);
    if (Number(t) === n) return t.replace(/0+$/, '');
  }
  return n.toFixed(20).replace(/0+$/, '');
};
