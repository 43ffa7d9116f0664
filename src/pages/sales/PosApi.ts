import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { Fmt } from '../../utils/Fmt';
import { text, type Json, type JsonMap } from '../../utils/json';
import { roundHalfAway } from '../../utils/roundHalfAway';
import { byLowerName } from '../stock/byLowerName';
import { listLoad, StockApi, type ListLoad } from '../stock/StockApi';

export type TaxType = 'A' | 'B' | 'C' | 'D';
export type SaleType = 'NS' | 'TS' | 'PS';

/** A sale can take the backend a while (EBM signs it). */
export const SALE_TIMEOUT_MS = 60_000;

const salePath = (saleType: string): string =>
  saleType === 'PS' ? '/invoices/proforma' : saleType === 'TS' ? '/invoices/training' : '/invoices';

const isTaxType = (c: string): c is TaxType => c === 'A' || c === 'B' || c === 'C' || c === 'D';

const vatLine = (code: TaxType | null): code is 'A' | 'B' | 'C' => code !== null && code !== 'D';

/** The point of sale's client and its tax and mobile-money rules; static members only. */
export class PosApi {
  private constructor() {}

  /** The active payment methods in server order; empty on any failure. */
  static async paymentMethods(): Promise<JsonMap[]> {
    const res = await ApiManager.instance.get('/payment-methods');
    if (!res.succeeded) return [];
    return Fmt.listIn(res.data, ['paymentMethods']).filter((m) => m.isActive !== false);
  }

  /** The customers by name; a failed load keeps its answer so the sheet can say why. */
  static async customers(): Promise<ListLoad> {
    const load = listLoad(await ApiManager.instance.get('/customers', { params: { take: 500 } }), ['customers']);
    return { ...load, list: byLowerName(load.list) };
  }

  /** The active items of a store that may be sold (with VAT off only untaxed or D ones), by name. */
  static async sellable(storeId: string): Promise<ListLoad> {
    const load = listLoad(await StockApi.items({ storeId }), ['items']);
    const vat = TuvoAppState.instance.vatEnabled;
    const kept = load.list.filter((i) => {
      if (i.isActive === false) return false;
      if (vat) return true;
      const code = PosApi.taxCode(i.taxTyCd);
      return code === null || code === 'D';
    });
    return { ...load, list: byLowerName(kept) };
  }

  /** The tax letter a raw value ends in ("b" and "-A" count), or null. */
  static taxCode(value: Json | undefined): TaxType | null {
    if (value === null || value === undefined) return null;
    const t = text(value).trim().toUpperCase();
    if (t === '' || t === 'NULL') return null;
    const last = t.at(-1) ?? '';
    return isTaxType(last) ? last : null;
  }

  /** A new cart line's tax type: D without VAT, else the locked, then the item's A–C, else B. */
  static taxTypeOf(item: JsonMap): TaxType {
    if (!TuvoAppState.instance.vatEnabled) return 'D';
    const locked = PosApi.taxCode(item.lockedSalesTax);
    if (vatLine(locked)) return locked;
    const own = PosApi.taxCode(item.taxTyCd);
    return vatLine(own) ? own : 'B';
  }

  static taxLocked(item: JsonMap): boolean {
    return vatLine(PosApi.taxCode(item.lockedSalesTax));
  }

  static get taxChoices(): TaxType[] {
    return TuvoAppState.instance.vatEnabled ? ['A', 'B', 'C'] : ['D'];
  }

  static createSale(invoiceData: JsonMap, items: JsonMap[], saleType: string): Promise<ApiCallResponse> {
    return ApiManager.instance.post(salePath(saleType), { body: { invoiceData, items }, timeoutMs: SALE_TIMEOUT_MS });
  }

  /** The dial text that pays `amount` to the company's mobile-money code; "" without a code. */
  static momoUssd(amount: number): string {
    let code = text(TuvoAppState.instance.company.momoCode).trim();
    if (code === '') return '';
    if (code.endsWith('#')) code = code.slice(0, -1);
    const written = amount === Math.round(amount) ? String(Math.round(amount)) : roundHalfAway(amount, 2).toFixed(2);
    return `${code}*${written}#`;
  }
}
