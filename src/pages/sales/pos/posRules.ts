import { isMap, text, type JsonMap } from '../../../utils/json';
import { compareCodeUnits } from '../../stock/byLowerName';

/** From this body width the products and the cart stand side by side. */
export const SIDE_BY_SIDE_FROM = 900;
/** From this width the filters fit on one row. */
export const FILTERS_ROW_FROM = 560;
/** A held product adds one more unit this often. */
export const REPEAT_MS = 330;
/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
export const SNACK_MS = 1500;

export const NO_STORE_TEXT = 'Select a store to see products in stock.';
export const NO_PRODUCTS_TEXT = 'Nothing to sell yet.\nAdd your products or services first.';
export const NO_MATCH_TEXT = 'No products match your search.';
export const PRODUCTS_FAILED_TEXT = 'Could not load the products. Check your connection and try again.';
export const STORES_FAILED_TEXT = 'Could not load your stores. Check your connection and try again.';
export const EMPTY_CART_SNACK = 'Tap a product, or long press it to choose how many, to add it to the cart first.';

const categoryName = (item: JsonMap): string | null => (isMap(item.category) ? text(item.category.name) : null);

/** The category names the products carry, each once, by lower-cased name. */
export const categoriesOf = (products: readonly JsonMap[]): string[] => {
  const names = new Set<string>();
  for (const p of products) {
    const name = categoryName(p);
    if (name !== null && name.trim() !== '') names.add(name);
  }
  return [...names].sort((a, b) => compareCodeUnits(a.toLowerCase(), b.toLowerCase()));
};

const lower = (v: unknown): string => text(v).toLowerCase();

/** Each product's name, barcode and item code in lower case, worked out once per product. */
const searchKeys = new WeakMap<JsonMap, readonly string[]>();
const keysOf = (p: JsonMap): readonly string[] => {
  let keys = searchKeys.get(p);
  if (keys === undefined) {
    keys = [lower(p.name), lower(p.barcode), lower(p.itemCode)];
    searchKeys.set(p, keys);
  }
  return keys;
};

/** Works out what a search compares ahead of the first keystroke (when the products arrive). */
export const prepareSearch = (products: readonly JsonMap[]): void => {
  for (const p of products) keysOf(p);
};

/** The products of the chosen category whose name, barcode or item code holds the query. */
export const shownProducts = (products: readonly JsonMap[], category: string | null, search: string): JsonMap[] => {
  const query = search.trim().toLowerCase();
  return products.filter((p) => {
    if (category !== null && categoryName(p) !== category) return false;
    if (query === '') return true;
    return keysOf(p).some((key) => key.includes(query));
  });
};

/** Whether two lists hold the same items in the same order. */
export const sameItems = (a: readonly JsonMap[], b: readonly JsonMap[]): boolean => a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * What a submitted search (a scanned code) adds: the one product of the whole store whose barcode
 * or item code is exactly the query, else the only product shown; null otherwise.
 */
export const searchPick = (products: readonly JsonMap[], shown: readonly JsonMap[], search: string): JsonMap | null => {
  const query = search.trim().toLowerCase();
  if (query === '') return null;
  const coded = products.filter((p) => lower(p.barcode) === query || lower(p.itemCode) === query);
  if (coded.length === 1) return coded[0];
  return shown.length === 1 ? shown[0] : null;
};

/** Product cards follow the window's width, not the grid's. */
export const cardWidthFor = (windowWidth: number): number => (windowWidth < 380 ? 132 : windowWidth < 520 ? 142 : 152);

export const isSideBySide = (bodyWidth: number): boolean => bodyWidth >= SIDE_BY_SIDE_FROM;

/** What the product area says when it shows no grid. */
export const emptyTextFor = (storeId: string, products: readonly JsonMap[]): string =>
  storeId === '' ? NO_STORE_TEXT : products.length === 0 ? NO_PRODUCTS_TEXT : NO_MATCH_TEXT;

/** A font size that follows the card width within bounds. */
export const scaled = (width: number, divisor: number, min: number, max: number): number => Math.min(max, Math.max(min, width / divisor));

/** How many cards fit on a row of the grid. */
export const columnsFor = (gridWidth: number, cardWidth: number, gap: number): number =>
  Math.max(1, Math.floor((gridWidth + gap) / (cardWidth + gap)));
