const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** A quick-amount chip: 500K, 1M, 10M. */
export const compactAmount = (n: number): string => compact.format(n);

/** What a quick amount writes into the input: whole numbers without a decimal part. */
export const amountText = (n: number): string => (Number.isInteger(n) ? n.toFixed(0) : String(n));

/** Tiles per row: one fewer on a room under 360 wide, never fewer than 2. */
export const tileColumns = (columns: number, room: number): number =>
  room >= 360 ? Math.max(1, columns) : Math.max(2, columns - 1);

/** Width of one tile in a row of the given columns, 8 apart. */
export const tileWidth = (room: number, columns: number): number => (room - 8 * (columns - 1)) / columns;
