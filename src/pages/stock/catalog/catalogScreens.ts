import type { CatalogKind } from '../../../capabilities/CatalogKind';
import type { JsonMap } from '../../../utils/json';
import type { StockMove } from '../stockMoveRules';
import { setNewProductForm } from '../ebm/newProductForm';

/**
 * The screens the catalogue hands over to. Each resolves true after a change, and the catalogue
 * then loads again. A screen not built yet is null: its entries are drawn but disabled.
 */
export type { StockMove };

export type ItemFormOpener = (kind: CatalogKind, storeId: string, item?: JsonMap) => Promise<boolean>;
export type ItemDetailOpener = (item: JsonMap, kind: CatalogKind, storeId: string) => Promise<boolean>;
export type StockSheetOpener = (item: JsonMap, storeId: string, move: StockMove) => Promise<boolean>;
export type AddStockOpener = (storeId: string) => Promise<boolean>;
export type StockCountOpener = (items: readonly JsonMap[], storeId: string, storeName: string | null) => Promise<boolean>;
export type EbmInboxOpener = () => Promise<boolean>;

export const openItemForm: ItemFormOpener | null = async (kind, storeId, item) =>
  (await import('../ItemFormPage')).ItemFormPage.open(kind, storeId, { item: item ?? null });
export const openItemDetail: ItemDetailOpener | null = async (item, kind, storeId) =>
  (await import('../ItemDetailPage')).ItemDetailPage.open(item, kind, storeId);
// Each screen loads with its own chunk the first time the catalogue opens it.
export const openStockSheet: StockSheetOpener | null = async (item, storeId, move) => (await import('../StockSheet')).StockSheet.open(item, storeId, { move });
export const openAddStock: AddStockOpener | null = async (storeId) => (await import('../AddStockPage')).AddStockPage.open({ storeId });
export const openStockCount: StockCountOpener | null = async (items, storeId, storeName) =>
  (await import('../StockCountPage')).StockCountPage.open(items, storeId, storeName);
export const openEbmInbox: EbmInboxOpener | null = async () => (await import('../ebm/EbmInboxPage')).EbmInboxPage.open();

/** Runs an opener and reloads after a change; nothing when the screen is not there yet. */
export const openThen = async (open: (() => Promise<boolean>) | null, onChanged: () => void): Promise<void> => {
  if (open !== null && (await open()) === true) onChanged();
};

/** The opener bound to its arguments; null while the screen is not there. */
export const bound = <A extends unknown[]>(open: ((...args: A) => Promise<boolean>) | null, ...args: A): (() => Promise<boolean>) | null =>
  open === null ? null : () => open(...args);

// The EBM inbox makes products for unmatched lines through the same form.
setNewProductForm(async ({ catalogKind, storeId }) => (await import('../ItemFormPage')).ItemFormPage.open(catalogKind, storeId ?? ''));
