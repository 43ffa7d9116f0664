import { SessionEpoch } from '../../../auth/SessionEpoch';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { Observable } from '../../../utils/observable';
import { text, type JsonMap } from '../../../utils/json';
import { StockApi, type ListLoad } from '../../stock/StockApi';
import { PosApi } from '../PosApi';
import { PRODUCTS_FAILED_TEXT, STORES_FAILED_TEXT } from './posRules';

export interface PosDataState {
  readonly loading: boolean;
  readonly storeId: string;
  readonly stores: readonly JsonMap[];
  readonly products: readonly JsonMap[];
  /** Why the product area shows no products: a failed product load; null otherwise. */
  readonly failure: string | null;
  /** Why there is no store list (the sale goes on in the session's store); null otherwise. */
  readonly storesFailure: string | null;
  readonly customers: ListLoad;
  readonly methods: readonly JsonMap[];
}

/**
 * What the point of sale loads: stores first, then products, customers and payment methods
 * together. Only the newest product load applies, and nothing applies after close or sign-out.
 */
export class PosData extends Observable<PosDataState> {
  private _ticket = 0;
  private _closed = false;
  private readonly _epoch = SessionEpoch.current;

  constructor(storeId: string = TuvoAppState.instance.storeId) {
    super({ loading: true, storeId, stores: [], products: [], failure: null, storesFailure: null, customers: { list: [], failure: null }, methods: [] });
  }

  get storeId(): string {
    return this.state.storeId;
  }

  private _live(): boolean {
    return !this._closed && SessionEpoch.isCurrent(this._epoch);
  }

  async load(): Promise<void> {
    const ticket = ++this._ticket;
    this.set({ ...this.state, loading: true });
    const stores = await StockApi.loadStores();
    if (!this._live()) return;
    // Without the store list the seller still sells from the session's store.
    const storesFailure = stores.failure ? stores.failure.message(STORES_FAILED_TEXT) : null;
    let storeId = this.state.storeId;
    if (storeId === '' && stores.list.length > 0) storeId = text(stores.list[0].id);
    this.set({ ...this.state, storeId, storesFailure });
    const [products, customers, methods] = await Promise.all([PosApi.sellable(storeId), PosApi.customers(), PosApi.paymentMethods()]);
    if (!this._live()) return;
    // A store switch or a pull meanwhile owns the products; the other lists still apply.
    const current = ticket === this._ticket;
    this.set({
      ...this.state,
      stores: stores.list,
      customers,
      methods,
      ...(current ? { products: products.list, failure: this._failureOf(products), loading: false } : {}),
    });
  }

  /** Products only (pull to refresh, another store, after a sale). */
  async reloadProducts(): Promise<void> {
    const ticket = ++this._ticket;
    const storeId = this.state.storeId;
    this.set({ ...this.state, loading: true });
    const products = await PosApi.sellable(storeId);
    if (!this._live() || ticket !== this._ticket) return;
    this.set({ ...this.state, products: products.list, failure: this._failureOf(products), loading: false });
  }

  /** Another store reloads its products; the one already chosen changes nothing. */
  setStore(storeId: string): void {
    if (storeId === this.state.storeId) return;
    this.set({ ...this.state, storeId });
    void this.reloadProducts();
  }

  /** The store list again, after a failed load; a page still without a store then takes the first. */
  async reloadStores(): Promise<void> {
    const stores = await StockApi.loadStores();
    if (!this._live()) return;
    if (stores.failure) {
      this.set({ ...this.state, storesFailure: stores.failure.message(STORES_FAILED_TEXT) });
      return;
    }
    this.set({ ...this.state, stores: stores.list, storesFailure: null });
    if (this.state.storeId === '' && stores.list.length > 0) this.setStore(text(stores.list[0].id));
  }

  /** The customers again, after a failed load. */
  async reloadCustomers(): Promise<void> {
    const customers = await PosApi.customers();
    if (this._live()) this.set({ ...this.state, customers });
  }

  /** A customer made or picked during the sale joins the list unless one with its id is there. */
  addCustomer(customer: JsonMap): void {
    const id = text(customer.id);
    const list = this.state.customers.list;
    if (list.some((c) => text(c.id) === id)) return;
    this.set({ ...this.state, customers: { ...this.state.customers, list: [...list, customer] } });
  }

  close(): void {
    this._closed = true;
  }

  private _failureOf(load: ListLoad): string | null {
    return load.failure ? load.failure.message(PRODUCTS_FAILED_TEXT) : null;
  }
}
