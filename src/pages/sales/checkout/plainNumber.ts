/** A number as a field shows it: whole numbers without a decimal part, others in their shortest exact form, never an exponent. */
export const plainNumber = (n: number): string => {
  if (!Number.isFinite(n)) return '';
  if (n === Math.round(n)) return Math.round(n).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
  const short = String(n);
  if (!/e/i.test(short)) return short;
  // Very small or large values: widen until the text reads back as the same number.
  for (let digits = 1; digits <= 20; digits++) {
    const t = n.toFixed(digits);
    if (Number(t) === n) return t.replace(/0+$/, '');
  }
  return n.toFixed(20).replace(/0+$/, '');
};
