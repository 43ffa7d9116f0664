import { parseNum } from '../../components/dialogs/parseNum';
import { Fmt } from '../../utils/Fmt';
import { isMap, text, type Json, type JsonMap } from '../../utils/json';
import type { CatalogKind } from '../../capabilities/CatalogKind';
import { plainNumber } from '../../utils/plainNumber';
import { sentUnitPrice } from './purchaseCost';

export const PRODUCT_UNITS = ['pcs', 'kg', 'g', 'litre', 'box', 'pack', 'bottle', 'dozen', 'metre'] as const;
export const SERVICE_UNITS = ['session', 'hour', 'day', 'job', 'person', 'month'] as const;
const ALL_UNITS: readonly string[] = [...PRODUCT_UNITS, ...SERVICE_UNITS];

export const PROFIT_GREEN = '#12B76A';
export const LOSS_RED = '#D92D20';

export interface ItemFormValues {
  type: string;
  name: string;
  price: string;
  cost: string;
  unit: string;
  description: string;
  opening: string;
  categoryId: string | null;
  expiry: Date | null;
  orgnNatCd: string;
  pkgUnitCd: string;
  qtyUnitCd: string;
  taxTyCd: string | null;
}

/** The type code of an item: only raw material, finished product and service are known. */
export const itemType = (kind: CatalogKind, item: JsonMap | null): string => {
  if (item === null) return kind === 'services' ? '3' : '2';
  const t = text(item.productType).trim();
  return t === '1' || t === '2' || t === '3' ? t : '2';
};

const codeOr = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : text(value));

/** What the fields show when the form opens. */
export const initialValues = (kind: CatalogKind, item: JsonMap | null, defaultTax: () => string): ItemFormValues => {
  const i = item ?? {};
  const category = isMap(i.category) ? i.category.id : undefined;
  const categoryRaw = i.categoryId ?? category;
  const tax = i.taxTyCd === undefined || i.taxTyCd === null ? null : text(i.taxTyCd);
  return {
    type: itemType(kind, item),
    name: text(i.name),
    price: plainNumber(i.price),
    cost: plainNumber(i.purchasePrice),
    unit: text(i.unit),
    description: text(i.description),
    opening: '',
    categoryId: categoryRaw === undefined || categoryRaw === null ? null : text(categoryRaw),
    expiry: Fmt.date(i.expirationDate),
    orgnNatCd: codeOr(i.orgnNatCd, 'RW'),
    pkgUnitCd: codeOr(i.pkgUnitCd, 'NT'),
    qtyUnitCd: codeOr(i.qtyUnitCd, 'U'),
    taxTyCd: tax ?? defaultTax(),
  };
};


export interface BodyContext {
  readonly item: JsonMap | null;
  readonly ebmOn: boolean;
  readonly storeId: string;
}

/**
 * The request body, keys in a fixed order. On an edit a value the item had and the user emptied
 * goes as null, so the server forgets it rather than keeping it behind a "Saved".
 */
export const itemBody = (v: ItemFormValues, { item, ebmOn, storeId }: BodyContext): JsonMap => {
  const editing = item !== null;
  const service = v.type === '3';
  const had = (key: string) => editing && item[key] !== undefined && item[key] !== null && text(item[key]).trim() !== '';
  const put = (body: JsonMap, key: string, value: Json, shown: boolean, cleared = had(key)) => {
    if (shown) body[key] = value;
    else if (cleared) body[key] = null;
  };
  const price = sentUnitPrice(parseNum(v.price) ?? 0);
  const unit = v.unit.trim();
  if (editing && ebmOn) {
    const locked: JsonMap = { price };
    put(locked, 'unit', unit, unit !== '');
    return locked;
  }
  const body: JsonMap = { name: v.name.trim(), price };
  const cost = parseNum(v.cost);
  put(body, 'purchasePrice', cost === null ? null : sentUnitPrice(cost), !service && cost !== null, !service && had('purchasePrice'));
  put(body, 'unit', unit, unit !== '');
  const hadCategory = editing && (had('categoryId') || isMap(item.category));
  put(body, 'categoryId', v.categoryId, v.categoryId !== null, hadCategory);
  put(body, 'description', v.description.trim(), v.description.trim() !== '');
  if (!service && v.expiry !== null) body.expirationDate = Fmt.ymd(v.expiry);
  body.productType = ebmOn ? v.type : service ? '3' : '2';
  if (!editing && !service && storeId !== '') body.stockId = storeId;
  if (editing) body.isActive = item.isActive === undefined || item.isActive === null ? true : item.isActive;
  if (ebmOn) {
    body.orgnNatCd = v.orgnNatCd;
    body.pkgUnitCd = v.pkgUnitCd;
    body.qtyUnitCd = v.qtyUnitCd;
    body.taxTyCd = v.taxTyCd;
  }
  return body;
};

export interface MarginLine {
  readonly text: string;
  readonly color: string;
  readonly gain: boolean;
}

/** The live line under price and cost; null when it says nothing useful. */
export const marginLine = (type: string, priceText: string, costText: string, fmtMoney: (n: number) => string): MarginLine | null => {
  if (type === '3') return null;
  const price = parseNum(priceText);
  const cost = parseNum(costText);
  if (price === null || cost === null || price <= 0) return null;
  const margin = price - cost;
  if (margin > 0) {
    return { text: `You make ${fmtMoney(margin)} on each (${Math.round((margin / price) * 100)}%)`, color: PROFIT_GREEN, gain: true };
  }
  return { text: `You lose ${fmtMoney(-margin)} on each`, color: LOSS_RED, gain: false };
};

/** The unit words offered for a type. */
export const unitWords = (type: string): readonly string[] => (type === '3' ? SERVICE_UNITS : PRODUCT_UNITS);

/** What the "Other…" box starts with: the unit when no chip names it. */
export const otherUnitStart = (unit: string): string => (ALL_UNITS.includes(unit.trim()) ? '' : unit.trim());

/** A chip tap: its word, or no unit when it already was that word. */
export const tapUnit = (unit: string, word: string): string => (unit.trim() === word ? '' : word);

/** Tax codes offered: with VAT everything but "D" (kept while chosen); without VAT only "D". */
export const taxOptions = <T extends { code: string }>(codes: readonly T[], vatOn: boolean, current: string | null): T[] =>
  codes.filter((c) => (vatOn ? c.code !== 'D' || current === 'D' : c.code === 'D'));

/** The category a create answer brings: `data.category`, else `data`; null without an id. */
export const createdCategory = (data: unknown): JsonMap | null => {
  const map = isMap(data) && isMap(data.category) ? data.category : isMap(data) ? data : null;
  if (map === null) return null;
  const id = text(map.id);
  return id === '' ? null : { ...map, id };
};
