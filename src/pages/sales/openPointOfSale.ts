/**
 * Opens the point of sale for a new sale (no customer, no items); true when a sale was made.
 * Loaded on first use, so the sales screens do not carry the point of sale's code.
 */
export const openPointOfSale = async (): Promise<boolean> => {
  const { PosPage } = await import('./PosPage');
  return PosPage.open({});
};
