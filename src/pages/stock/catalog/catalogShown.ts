/*
 * Turns the loaded items into what the catalogue page lists. loadedItems drops inactive items and
 * attaches lots, shownItems narrows and sorts the result by the current filter, and isGrouped then
 * decides whether catalogEntries puts group headings between the items. Tab counts and the
 * category choices are derived from whatever list the caller passes in. The functions keep no
 * state and leave the arrays they are given unchanged.
 */
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { compareCodeUnits } from '../byLowerName';
import { compareItems, itemQty, type SortChoice } from '../catalogFigures';
import { StockApi } from '../StockApi';
import { keepsStock } from './catalogSummaryFigures';

export type CatalogTabKey = 'all' | 'products' | 'services' | 'low' | 'out';

export interface CatalogTab {
  readonly key: CatalogTabKey;
  readonly label: string;
}

/**
 * A mixed catalogue gets all five tabs, a 'stock' one gets All, Low stock and Out of stock, and
 * the other kinds get All alone.
 */
export const catalogTabs = (kind: CatalogKind): CatalogTab[] => [
  { key: 'all', label: 'All' },
  ...(kind === 'mixed'
    ? ([
        { key: 'products', label: 'Products' },
        { key: 'services', label: 'Services' },
      ] as const)
    : []),
  ...(keepsStock(kind)
    ? ([
        { key: 'low', label: 'Low stock' },
        { key: 'out', label: 'Out of stock' },
      ] as const)
    : []),
];

export const inTab = (item: JsonMap, tab: CatalogTabKey): boolean => {
  const service = StockApi.isService(item);
  switch (tab) {
    case 'all':
      return true;
    case 'products':
      return !service;
    case 'services':
      return service;
    // Above 0 and up to 10 inclusive: 0.4 and 10 are low, 10.5 is not. summaryFigures repeats
    // these limits, so change both together or the tab count and the summary will disagree.
    case 'low': {
      const q = itemQty(item);
      return !service && q > 0 && q <= 10;
    }
    // Negative quantities count as out too. Services are excluded first, since they would
    // otherwise be judged by a quantity they need not have.
    case 'out':
      return !service && itemQty(item) <= 0;
  }
};

/**
 * Tabs overlap, so the counts do not add up to the total: a product with 4 left counts under all,
 * products and low.
 */
export const tabCounts = (items: readonly JsonMap[], tabs: readonly CatalogTab[]): Record<string, number> =>
  Object.fromEntries(tabs.map((t) => [t.key, items.filter((i) => inTab(i, t.key)).length]));

/** The item's category name; "" without one. */
export const categoryLabel = (item: JsonMap): string => (isMap(item.category) ? text(item.category.name) : '');

/** Category id to name, from the items' own category maps, ordered by lower-cased name. */
export const catalogCategories = (items: readonly JsonMap[]): Map<string, string> => {
  const seen = new Map<string, string>();
  for (const item of items) {
    const c = item.category;
    if (!isMap(c) || c.id === null || c.id === undefined) continue;
    const id = text(c.id);
    // The first item seen with an id sets the name, and later spellings for the same id are
    // ignored.
    if (id !== '' && !seen.has(id)) seen.set(id, text(c.name));
  }
  // A Map iterates in insertion order, so sorting the pairs before building the new one is what
  // gives callers an ordered list.
  return new Map([...seen].sort((a, b) => compareCodeUnits(a[1].toLowerCase(), b[1].toLowerCase())));
};

export interface ShownFilter {
  readonly tab: CatalogTabKey;
  /**
   * A category id as text; null switches this filter off.
   */
  readonly category: string | null;
  readonly search: string;
  readonly sort: SortChoice;
}

export const matchesSearch = (item: JsonMap, search: string): boolean => {
  const q = search.trim().toLowerCase();
  if (q === '') return true;
  // The whole query must occur within a single field. "soda drinks" does not match an item named
  // Soda in the category Drinks.
  return [text(item.name), text(item.barcode), text(item.itemCode), categoryLabel(item)].some((v) => v.toLowerCase().includes(q));
};

/**
 * The filters return new arrays, so the in-place sort at the end never reorders the caller's
 * items.
 */
export const shownItems = (items: readonly JsonMap[], { tab, category, search, sort }: ShownFilter): JsonMap[] =>
  items
    .filter((i) => inTab(i, tab))
    .filter((i) => category === null || (isMap(i.category) && text(i.category.id) === category))
    .filter((i) => matchesSearch(i, search))
    .sort(compareItems(sort));

/** Products and services are split into groups only on "all", and only when both are shown. */
export const isGrouped = (kind: CatalogKind, tab: CatalogTabKey, shown: readonly JsonMap[]): boolean =>
  kind !== 'services' && tab === 'all' && shown.some((i) => StockApi.isService(i)) && shown.some((i) => !StockApi.isService(i));

/**
 * There is no tag field; a heading is told from an item by testing for 'group' in the entry.
 */
export type CatalogEntry = { readonly group: 'Products' | 'Services'; readonly count: number; readonly first: boolean } | { readonly item: JsonMap };

export const catalogEntries = (items: readonly JsonMap[], grouped: boolean): CatalogEntry[] => {
  if (!grouped) return items.map((item) => ({ item }));
  const out: CatalogEntry[] = [];
  for (const [group, service] of [
    ['Products', false],
    ['Services', true],
  ] as const) {
    const members = items.filter((i) => StockApi.isService(i) === service);
    if (members.length === 0) continue;
    // The arguments are evaluated before the push, so first is true only for the heading that
    // opens the list. If there are no products, that is the Services heading.
    out.push({ group, count: members.length, first: out.length === 0 }, ...members.map((item) => ({ item })));
  }
  return out;
};

/** The loaded list: active items only, each with its lots (by id as text) when it has any. */
export const loadedItems = (items: readonly JsonMap[], lots: JsonMap | null): JsonMap[] =>
  items
    .filter((i) => i.isActive !== false)
    .map((i) => {
      // A null lots map gives undefined here, and the item is then returned as it is. An item with
      // lots is copied, so the loaded object is not altered.
      const own = lots?.[text(i.id)];
      return Array.isArray(own) ? { ...i, _lots: own } : i;
    });
