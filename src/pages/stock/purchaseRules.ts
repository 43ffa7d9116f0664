import { parseNum } from '../../components/dialogs/parseNum';
import type { Choice } from '../../components/dialogs/choiceFilter';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { StockApi, type PurchaseLine, type SupplierOptions } from './StockApi';
import { byLowerName } from './byLowerName';
import { recordedCost } from './purchaseCost';
import { plainNumber } from '../../utils/plainNumber';

/** One product on the purchase: its quantity and unit cost as typed. */
export interface PurchaseDraftLine {
  readonly item: JsonMap;
  readonly quantity: string;
  readonly cost: string;
}

/** A new line offers the last buying cost. */
export const draftLine = (item: JsonMap): PurchaseDraftLine => ({ item, quantity: '', cost: plainNumber(item.purchasePrice) });

/** What "Add a product" can offer: products that are not switched off, by lower-cased name. */
export const offerableProducts = (items: readonly JsonMap[]): JsonMap[] =>
  byLowerName(items.filter((i) => !StockApi.isService(i) && i.isActive !== false));

export const productChoiceLabel = (item: JsonMap): string => `${text(item.name)}  \u00b7  ${Fmt.qty(item.quantity)} in stock`;

/** The products not yet on the list, as picker choices. */
export const productChoices = (products: readonly JsonMap[], lines: readonly PurchaseDraftLine[]): Choice<string>[] => {
  const taken = new Set(lines.map((l) => text(l.item.id)));
  return products.filter((p) => !taken.has(text(p.id))).map((p) => ({ value: text(p.id), label: productChoiceLabel(p) }));
};

export const purchaseSubmitLabel = (n: number): string => (n === 0 ? 'Add stock' : `Add ${n} product${n === 1 ? '' : 's'}`);

/** The total cost as the backend will record it from the lines as sent. */
export const purchaseTotal = (lines: readonly PurchaseDraftLine[]): number => recordedCost(purchaseLines(lines));

export const purchaseLines = (lines: readonly PurchaseDraftLine[]): PurchaseLine[] =>
  lines.map((l) => ({ itemId: text(l.item.id), quantity: parseNum(l.quantity) ?? 0, unitPrice: parseNum(l.cost) ?? 0 }));

/** A saved supplier goes alone by its id; otherwise what was typed (the client drops blanks). */
export const supplierOf = (savedId: string | null, name: string, phone: string): SupplierOptions =>
  savedId !== null && savedId !== '' ? { supplierId: savedId } : { supplierName: name, supplierPhone: phone };

/** The quantity's own check after the toolkit's: a number above 0. */
export const moreThanZero = (trimmed: string): string | null => {
  const n = parseNum(trimmed);
  return n !== null && n > 0 ? null : 'More than 0';
};
