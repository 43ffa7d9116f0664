/*
 * Adds up the figures of the catalogue summary in one call from a list of items. Items are first
 * split into products and services: stock levels, stock value and selling value look at products
 * only, while prices, margins and categories cover both. Nothing is cached, so the result reflects
 * exactly the list passed in.
 */
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { roundHalfAway } from '../../../utils/roundHalfAway';
import { itemMargin, itemPrice, itemQty, itemValue } from '../catalogFigures';
import { StockApi } from '../StockApi';

export interface SummaryFigures {
  readonly products: number;
  readonly services: number;
  readonly stockValue: number;
  readonly sellsFor: number;
  readonly low: number;
  readonly out: number;
  readonly inStock: number;
  /** Whole percentage of products well stocked; 0 without products. */
  readonly healthPercent: number;
  readonly categories: number;
  /**
   * Null when no item yields a margin, which keeps "unknown" apart from a true average of 0.
   */
  readonly averageMargin: number | null;
  /**
   * In ascending order, services included. Items without a price are left out and counted in
   * withoutPrice.
   */
  readonly prices: number[];
  readonly withoutPrice: number;
}

export const summaryFigures = (items: readonly JsonMap[]): SummaryFigures => {
  const products = items.filter((i) => !StockApi.isService(i));
  const low = products.filter((i) => itemQty(i) > 0 && itemQty(i) <= 10).length;
  const out = products.filter((i) => itemQty(i) <= 0).length;
  // Low and out cannot overlap, so what remains is well stocked: 8 products with 2 low and 3 out
  // leave 3.
  const inStock = Math.max(products.length - low - out, 0);
  // A plain average over items, not weighted by quantity or price.
  const margins = items.map(itemMargin).filter((m): m is number => m !== null);
  const prices = items
    .map(itemPrice)
    .filter((p): p is number => p !== null)
    .sort((a, b) => a - b);
  const categoryIds = new Set(items.filter((i) => isMap(i.category)).map((i) => text((i.category as JsonMap).id)));
  return {
    products: products.length,
    services: items.length - products.length,
    stockValue: products.reduce((s, i) => s + itemValue(i), 0),
    sellsFor: products.reduce((s, i) => s + Math.max(itemQty(i), 0) * (itemPrice(i) ?? 0), 0),
    low,
    out,
    inStock,
    healthPercent: products.length === 0 ? 0 : roundHalfAway((inStock / products.length) * 100),
    categories: categoryIds.size,
    averageMargin: margins.length === 0 ? null : margins.reduce((a, b) => a + b, 0) / margins.length,
    prices,
    withoutPrice: items.length - prices.length,
  };
};

/**
 * catalogTabs offers the low and out tabs only where this holds.
 */
export const keepsStock = (kind: CatalogKind): boolean => kind === 'stock' || kind === 'mixed';
