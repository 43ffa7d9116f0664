/**
 * Rounds to `decimals` places with halves going away from zero (-2.5 gives -3, where
 * `Math.round` gives -2). The shift goes through the decimal exponent so that 1.005 rounds up
 * as written instead of as its binary neighbour 1.00499….
 */
export const roundHalfAway = (value: number, decimals = 0): number => {
  if (!Number.isFinite(value) || Number.isInteger(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const size = Math.abs(value);
  const shifted = Number(`${size}e${decimals}`);
  const scaled = Number.isFinite(shifted) ? shifted : size * 10 ** decimals;
  const rounded = Math.round(scaled);
  const back = Number(`${rounded}e-${decimals}`);
  const result = Number.isFinite(back) ? back : rounded / 10 ** decimals;
  return result === 0 ? 0 : sign * result;
};
