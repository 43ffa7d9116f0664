import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { pathSegment } from '../../backend/pathSegment';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { Fmt } from '../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../utils/json';
import { sentUnitPrice } from './purchaseCost';
import { byLowerName } from './byLowerName';

/** One line of a purchase: stock that came in. */
export interface PurchaseLine {
  itemId: unknown;
  quantity: number;
  /** Cost of one unit; 0 when the user gave none. */
  unitPrice?: number | null;
}

/** One line of a stock change: a counted quantity ("set") or units taken out ("remove"). */
export interface StockChangeLine {
  itemId: unknown;
  mode: 'set' | 'remove';
  quantity: number;
  /** Why stock was taken out; "remove" lines only. */
  reason?: string;
}

export interface SupplierOptions {
  supplierId?: string | null;
  supplierName?: string | null;
  supplierPhone?: string | null;
}

/** A list answer that still tells a failed load from an empty one. */
export interface ListLoad {
  readonly list: JsonMap[];
  /** The refused or failed answer; null when the list loaded. */
  readonly failure: ApiCallResponse | null;
}

export const listLoad = (res: ApiCallResponse, keys: readonly string[]): ListLoad =>
  res.succeeded ? { list: Fmt.listIn(res.data, keys), failure: null } : { list: [], failure: res };

const storeQuery = (storeId: string | null | undefined): Record<string, string> => {
  const id = text(storeId);
  return id === '' ? {} : { storeId: id };
};

const trimmedOrNull = (value: string | null | undefined): string | null => {
  const t = (value ?? '').trim();
  return t === '' ? null : t;
};

/** The catalogue and stock client; every member is static and none throws. */
export class StockApi {
  private constructor() {}

  /** The items of a store, inactive ones included; the list is `Fmt.listIn(data, ["items"])`. */
  static items({ storeId }: { storeId?: string | null } = {}): Promise<ApiCallResponse> {
    const id = storeId ?? TuvoAppState.instance.storeId;
    return ApiManager.instance.get('/items', { params: { ...storeQuery(id), inStockOnly: 'false' } });
  }

  /** The company's stores in server order, telling a failed load from none. */
  static async loadStores(): Promise<ListLoad> {
    return listLoad(await ApiManager.instance.get('/companies/stores'), ['stores']);
  }

  /** The company's stores in server order; empty on any failure. */
  static async stores(): Promise<JsonMap[]> {
    return (await StockApi.loadStores()).list;
  }

  static async suppliers(): Promise<JsonMap[]> {
    const res = await ApiManager.instance.get('/suppliers', { params: { take: 500 } });
    return res.succeeded ? byLowerName(Fmt.listIn(res.data, ['suppliers'])) : [];
  }

  static async categories(): Promise<JsonMap[]> {
    const res = await ApiManager.instance.get('/categories');
    return res.succeeded ? byLowerName(Fmt.listIn(res.data, ['categories'])) : [];
  }

  static createCategory(name: string): Promise<ApiCallResponse> {
    return ApiManager.instance.post('/categories', { body: { name } });
  }

  static create(body: JsonMap): Promise<ApiCallResponse> {
    return ApiManager.instance.post('/items', { body });
  }

  static update(id: unknown, body: JsonMap): Promise<ApiCallResponse> {
    return ApiManager.instance.put(`/items/${pathSegment(id)}`, body);
  }

  static delete(id: unknown): Promise<ApiCallResponse> {
    return ApiManager.instance.delete(`/items/${pathSegment(id)}`);
  }

  /** Records a purchase. The supplier id is sent as given; name and phone only when not blank. */
  static addStock(lines: readonly PurchaseLine[], storeId: string, supplier: SupplierOptions = {}): Promise<ApiCallResponse> {
    const purchaseData: JsonMap = { storeId: text(storeId) };
    const supplierId = supplier.supplierId ?? '';
    if (supplierId !== '') purchaseData.supplierId = supplierId;
    const name = trimmedOrNull(supplier.supplierName);
    if (name !== null) purchaseData.supplierName = name;
    const phone = trimmedOrNull(supplier.supplierPhone);
    if (phone !== null) purchaseData.supplierPhone = phone;
    const items = lines.map((l) => ({
      itemId: text(l.itemId),
      quantity: l.quantity,
      unitPrice: sentUnitPrice(l.unitPrice ?? 0),
    }));
    return ApiManager.instance.post('/purchases', { body: { purchaseData, items } });
  }

  static changeStock(lines: readonly StockChangeLine[], storeId: string, { reason }: { reason?: string | null } = {}): Promise<ApiCallResponse> {
    const body: JsonMap = { storeId: text(storeId) };
    const why = trimmedOrNull(reason);
    if (why !== null) body.reason = why;
    body.lines = lines.map((l) => {
      const line: JsonMap = { itemId: text(l.itemId), mode: l.mode, quantity: l.quantity };
      if (l.mode === 'remove') line.reason = l.reason ?? 'Damaged';
      return line;
    });
    return ApiManager.instance.post('/items/stock-changes', { body });
  }

  static costLots(storeId: string): Promise<ApiCallResponse> {
    return ApiManager.instance.get('/items/cost-lots', { params: storeQuery(storeId) });
  }

  static itemCostLots(id: unknown, storeId: string): Promise<ApiCallResponse> {
    return ApiManager.instance.get(`/items/${pathSegment(id)}/cost-lots`, { params: storeQuery(storeId) });
  }

  /** An item whose `productType`, as trimmed text, is "3". */
  static isService(item: JsonMap): boolean {
    return text(item.productType).trim() === '3';
  }

  /** Manual stock moves are allowed unless stock comes in only through EBM. */
  static get canAdjust(): boolean {
    return TuvoAppState.instance.company.useEbmIntegration !== true;
  }

  /** The new item's id from a create answer (`data.item.id`, else `data.id`), as text. */
  static createdId(res: ApiCallResponse): string {
    const data = res.data;
    if (!isMap(data)) return '';
    return isMap(data.item) ? text(data.item.id) : text(data.id);
  }
}
