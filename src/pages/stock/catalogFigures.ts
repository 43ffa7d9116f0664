import { Fmt } from '../../utils/Fmt';
import { text, type Json, type JsonMap } from '../../utils/json';
import { StockApi } from './StockApi';
import { compareCodeUnits } from './byLowerName';

/** Where a product's stock stands; every view colours it red, amber and green. */
export type StockLevel = 'out' | 'low' | 'in';

/** At or below this quantity (and above 0) a product is low on stock. */
export const LOW_STOCK_AT = 10;

export const itemPrice = (item: JsonMap): number | null => Fmt.number(item.price);

export const itemCost = (item: JsonMap): number | null => Fmt.number(item.purchasePrice);

export const itemQty = (item: JsonMap): number => Fmt.number(item.quantity) ?? 0;

/** The item's cost lots when there are two or more; one lot alone is no spread of costs. */
export const itemLots = (item: JsonMap): Json[] | null => {
  const lots = item._lots;
  return Array.isArray(lots) && lots.length >= 2 ? lots : null;
};

/** (price − cost) ÷ price × 100, when both are known and the price is above 0. */
export const itemMargin = (item: JsonMap): number | null => {
  const price = itemPrice(item);
  const cost = itemCost(item);
  if (price === null || cost === null || price <= 0) return null;
  const margin = ((price - cost) / price) * 100;
  // A price too small to divide by has no margin worth showing, rather than "−Infinity%".
  return Number.isFinite(margin) ? margin : null;
};

/** The money value of the item's stock: by its lots when it has several, else at cost (or price). */
export const itemValue = (item: JsonMap): number => {
  if (StockApi.isService(item)) return 0;
  const qty = itemQty(item);
  const lots = itemLots(item);
  if (lots !== null && qty > 0) {
    return lots.reduce<number>((sum, lot) => {
      const m = lot !== null && typeof lot === 'object' && !Array.isArray(lot) ? lot : {};
      return sum + (Fmt.number(m.unitCost) ?? 0) * (Fmt.number(m.quantity) ?? 0);
    }, 0);
  }
  return Math.max(qty, 0) * (itemCost(item) ?? itemPrice(item) ?? 0);
};

/** The stock level of a product; null for a service, which keeps no stock. */
export const stockLevel = (item: JsonMap): StockLevel | null => {
  if (StockApi.isService(item)) return null;
  return stockLevelOf(itemQty(item));
};

export const stockLevelOf = (qty: number): StockLevel => (qty <= 0 ? 'out' : qty <= LOW_STOCK_AT ? 'low' : 'in');

export type CatalogSort = 'name' | 'price' | 'margin' | 'stock' | 'value';

export const CatalogSort = {
  values: ['name', 'price', 'margin', 'stock', 'value'] as readonly CatalogSort[],

  label(sort: CatalogSort): string {
    return { name: 'Name', price: 'Price', margin: 'Margin', stock: 'Stock', value: 'Stock value' }[sort];
  },

  /** The number an item sorts by; null for the name key and for figures it lacks. */
  of(sort: CatalogSort, item: JsonMap): number | null {
    switch (sort) {
      case 'name':
        return null;
      case 'price':
        return itemPrice(item);
      case 'margin':
        return itemMargin(item);
      case 'stock':
        return StockApi.isService(item) ? null : itemQty(item);
      case 'value':
        return StockApi.isService(item) ? null : itemValue(item);
    }
  },
};

export interface SortChoice {
  readonly key: CatalogSort;
  readonly ascending: boolean;
}

export const firstSort: SortChoice = { key: 'name', ascending: true };

/** The chosen key flips its direction; another key starts ascending for names, descending otherwise. */
export const chooseSort = (current: SortChoice, key: CatalogSort): SortChoice =>
  current.key === key ? { key, ascending: !current.ascending } : { key, ascending: key === 'name' };

const lowerName = (item: JsonMap): string => text(item.name).toLowerCase();

/** The catalogue's order: by the key (a missing figure lowest), ties by name ascending. */
export const compareItems =
  ({ key, ascending }: SortChoice) =>
  (a: JsonMap, b: JsonMap): number => {
    let result: number;
    if (key === 'name') {
      result = compareCodeUnits(lowerName(a), lowerName(b));
    } else {
      const x = CatalogSort.of(key, a) ?? -Infinity;
      const y = CatalogSort.of(key, b) ?? -Infinity;
      result = x === y ? 0 : x < y ? -1 : 1;
    }
    if (!ascending) result = -result;
    return result === 0 ? compareCodeUnits(lowerName(a), lowerName(b)) : result;
  };
