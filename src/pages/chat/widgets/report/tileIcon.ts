/** The icon of a headline tile, by the first group of words its label contains. */
export type TileIcon = 'trending_up' | 'money_off' | 'account_balance_wallet' | 'people_alt' | 'inventory_2' | 'receipt_long' | 'functions' | 'payments' | 'point_of_sale';

/**
 * The order of the rows is their priority. "Unpaid" contains "paid", so the row with "unpaid" has
 * to stay above the one with "paid". Words must be lower case, because the label is lower-cased
 * before the search.
 */
const table: readonly (readonly [readonly string[], TileIcon])[] = [
  [['profit', 'margin'], 'trending_up'],
  [['expense', 'cost', 'spent'], 'money_off'],
  [['owed', 'credit', 'debt', 'unpaid', 'balance'], 'account_balance_wallet'],
  [['customer', 'client'], 'people_alt'],
  [['stock', 'item', 'product', 'qty', 'quantity', 'units'], 'inventory_2'],
  [['invoice', 'order', 'count', 'transactions', 'sales count', 'receipts'], 'receipt_long'],
  [['average', 'avg'], 'functions'],
  [['paid', 'cash', 'momo', 'bank', 'payment'], 'payments'],
];

export const tileIcon = (label: string): TileIcon => {
  const l = label.toLowerCase();
  // Words match anywhere in the label, so "Customers" is found by "customer". A label without a
  // match, an empty one included, gets point_of_sale.
  return table.find(([words]) => words.some((w) => l.includes(w)))?.[1] ?? 'point_of_sale';
};
