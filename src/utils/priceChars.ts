/** What a price field keeps of typed or pasted text: digits and the first point only. */
export const priceChars = (typed: string): string => {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
};
