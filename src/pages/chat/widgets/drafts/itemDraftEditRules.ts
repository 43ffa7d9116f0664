import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseNum } from '../../../../components/dialogs/parseNum';
import type { Choice } from '../../../../components/form/formTypes';
import { parseBackendTime } from '../../../../utils/backendTime';
import type { EbmLists } from '../../../../utils/EbmReference';
import { asList, isMap, text, textOrNull, type Json, type JsonMap } from '../../../../utils/json';
import { strictNumber } from '../../../../utils/strictNumber';
import type { ItemDraftLine } from './itemDraftTableRules';

/** A value as the editor shows it: whole numbers without ".0", other numbers and texts as they are. */
export const draftText = (value: unknown): string => {
  const t = textOrNull(value);
  if (t === null) return '';
  const n = strictNumber(t);
  if (n === null) return t;
  return Number.isInteger(n) ? String(n) : t;
};

/** A typed number: trimmed, commas dropped; null when it is not one. */
export const draftNum = (typed: string): number | null => parseNum(typed);

/** The extra check of both price fields. */
export const amountCheck = (typed: string): string | null => {
  const t = typed.trim();
  if (t === '') return null;
  const n = draftNum(t);
  if (n === null) return 'Enter a number';
  return n <= 0 ? 'More than 0' : null;
};

const pairsOf = (list: unknown): Choice<string>[] =>
  (asList(list) ?? []).filter(isMap).map((m) => ({ value: text(m.code), label: textOrNull(m.label) ?? text(m.code) }));

const defaultTypes: readonly Choice<string>[] = [
  { value: '2', label: 'Product' },
  { value: '1', label: 'Raw material' },
  { value: '3', label: 'Service' },
];

export const productTypesOf = (data: JsonMap): readonly Choice<string>[] => {
  const pairs = pairsOf(data.productTypes);
  return pairs.length > 0 ? pairs : defaultTypes;
};

export const taxTypesOf = (data: JsonMap): readonly Choice<string>[] => pairsOf(data.taxTypes);

/** The single-line tax note shown when there is no choice of tax types; null for none. */
export const taxLine = (taxTypes: readonly Choice<string>[], tax: string): string | null => {
  if (taxTypes.length >= 2 || tax === '') return null;
  return `Tax: ${taxTypes.length === 1 ? taxTypes[0].label : tax}`;
};

/** One reference list as choices; a code the list does not know stays selectable, first, under itself. */
export const codeChoices = (lists: EbmLists, name: string, current: string | null): Choice<string>[] => {
  const pairs = (lists.get(name) ?? []).map((c) => ({ value: c.code, label: `${c.name} (${c.code})` }));
  if (current && !pairs.some((p) => p.value === current)) pairs.unshift({ value: current, label: current });
  return pairs;
};

/** What the editor holds when its save runs. */
export interface DraftEditValues {
  name: string;
  price: string;
  cost: string;
  brand: string;
  type: string;
  tax: string;
  origin: string | null;
  pkg: string | null;
  qty: string | null;
  date: Date | null;
}

/** The editor's starting values for one line. */
export const startValues = (item: ItemDraftLine): DraftEditValues => ({
  name: text(item.name),
  price: draftText(item.price),
  cost: draftText(item.buyPrice),
  brand: text(item.brand),
  type: textOrNull(item.productType) ?? '2',
  tax: text(item.taxTyCd),
  origin: textOrNull(item.orgnNatCd),
  pkg: textOrNull(item.pkgUnitCd),
  qty: textOrNull(item.qtyUnitCd),
  date: expiryDay(item.expiry),
});

/** The line's expiry read as a time (a date without a zone is a local day); null when it is not one. */
export function expiryDay(value: unknown): Date | null {
  const t = textOrNull(value);
  return t === null ? null : parseBackendTime(t.trim());
}

const dayText = (d: Date | null): string | null => (d ? format(d, 'dd/MM/yyyy', { locale: enUS }) : null);

// Prices go out with at most two decimals; the comparison is made on what is sent.
const cents = (n: number | null): number | null => (n === null ? null : Math.round(n * 100) / 100);

const oldAmount = (value: unknown): number | null => {
  const t = textOrNull(value);
  return t === null ? null : cents(draftNum(t));
};

const newAmount = (typed: string): number | null => (typed.trim() === '' ? null : cents(draftNum(typed)));

/** The changed keys only, in the order the assistant reads them; an emptied value is null. */
export const draftChanges = (item: ItemDraftLine, data: JsonMap, v: DraftEditValues): JsonMap => {
  const electronics = data.electronics === true;
  const changes: Record<string, Json> = {};
  const name = v.name.trim();
  if (name !== text(item.name)) changes.name = name;
  const price = newAmount(v.price);
  if (price !== oldAmount(item.price)) changes.price = price;
  if (!electronics) {
    const cost = newAmount(v.cost);
    if (cost !== oldAmount(item.buyPrice)) changes.buyPrice = cost;
  }
  if (v.type !== (textOrNull(item.productType) ?? '2')) changes.productType = v.type;
  if (v.tax !== '' && v.tax !== text(item.taxTyCd)) changes.taxTyCd = v.tax;
  if (v.origin !== null && v.origin !== text(item.orgnNatCd)) changes.orgnNatCd = v.origin;
  if (v.type !== '3') {
    // A new product type goes with its units, so the assistant never keeps a service's.
    const typeChanged = 'productType' in changes;
    if (v.pkg !== null && (v.pkg !== text(item.pkgUnitCd) || typeChanged)) changes.pkgUnitCd = v.pkg;
    if (v.qty !== null && (v.qty !== text(item.qtyUnitCd) || typeChanged)) changes.qtyUnitCd = v.qty;
    const expiry = dayText(v.date);
    if (expiry !== dayText(expiryDay(item.expiry))) changes.expiry = expiry;
  }
  const brand = v.brand.trim();
  if (brand !== text(item.brand)) changes.brand = brand === '' ? null : brand;
  return changes;
};
