import type { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { SessionEpoch } from '../../../auth/SessionEpoch';
import { Observable } from '../../../utils/observable';
import { text, type JsonMap } from '../../../utils/json';
import type { PosCart } from '../PosCart';
import type { SaleType } from '../PosApi';
import { freshPayment, type SalePayment } from './salePayment';
import { digitCount, invoiceData, invoiceOf, needsPurchaseCode, paidNowTooMuch, saleTotal, saleWord, salePhone, type SaleParty } from './saleRules';

export interface CheckoutState extends SaleParty {
  readonly payment: SalePayment;
  readonly code: string;
  readonly busy: boolean;
}

/** The dialogs and page actions the checkout calls; the page gives the real ones, tests fakes. */
export interface CheckoutUi {
  error(title: string, message: string): Promise<void>;
  /** Name and phone for this sale only; resolves the trimmed texts, or null when cancelled. */
  askGuest(title: string, message: string, opts: { phoneOnly: boolean; name: string; phone: string }): Promise<{ name: string; phone: string } | null>;
  askPurchaseCode(why: string | null, current: string): Promise<string | null>;
  snack(text: string): void;
  reloadProducts(): void;
  /** Shows the new invoice; `shown` is called once it is on screen (or will not be). */
  openInvoice(invoice: JsonMap, shown?: () => void): Promise<void>;
  /** The page's own state after a sale (back to the products). */
  saleMade?(): void;
  /** Opens the payment dialog with its checks already shown, for a choice the cart no longer fits. */
  reviewPayment?(): Promise<void>;
}

export interface CheckoutDeps {
  createSale(invoiceData: JsonMap, items: JsonMap[], saleType: string): Promise<ApiCallResponse>;
  needsPurchaseCode(response: ApiCallResponse): boolean;
  numberOf(invoice: JsonMap): string;
}

/** What the sale reads from the page at the moment it is made. */
export interface CheckoutContext {
  storeId(): string;
  saleType(): SaleType;
  methods(): readonly JsonMap[];
  ebm(): boolean;
}

/**
 * Who the sale is for, how it is paid, and sending it. `busy` is set before the first await, so a
 * second tap before the page redraws sends nothing; answers after close or sign-out are dropped.
 */
export class PosCheckout extends Observable<CheckoutState> {
  private _closed = false;
  private readonly _epoch = SessionEpoch.current;
  /** Set once a sale went through; the page closes with it. */
  sold = false;
  /** Resolves when the sale in flight has been answered and shown. */
  private _inFlight: Promise<void> | null = null;
  /** From sending until its answer is on screen; the shell keeps the page meanwhile. */
  private _holding = false;

  constructor(
    private readonly cart: PosCart,
    private readonly ctx: CheckoutContext,
    private readonly ui: CheckoutUi,
    private readonly deps: CheckoutDeps,
    private readonly pageCustomer: JsonMap | null = null,
  ) {
    super({ customer: pageCustomer, buyerName: '', buyerPhone: '', payment: freshPayment(), code: '', busy: false });
  }

  get busy(): boolean {
    return this.state.busy;
  }

  get inFlight(): Promise<void> | null {
    return this._inFlight;
  }

  /** A sale is out and its answer not yet shown: leaving the page now would lose it from view. */
  get holdsPage(): boolean {
    return this._holding && this._live();
  }

  private _live(): boolean {
    return !this._closed && SessionEpoch.isCurrent(this._epoch);
  }

  close(): void {
    this._closed = true;
  }

  update(changes: Partial<Omit<CheckoutState, 'busy'>>): void {
    this.set({ ...this.state, ...changes });
  }

  get salePhone(): string {
    return salePhone(this.state);
  }

  get needsPurchaseCode(): boolean {
    return needsPurchaseCode(this.ctx.ebm(), this.state.customer);
  }

  /** The checks in their order, each asking or explaining; then the sale goes out. */
  async complete(): Promise<void> {
    if (this.state.busy) return;
    if (this.cart.isEmpty) return this.ui.error('Cart is empty', 'Add products to the cart before completing a sale.');
    if (this.ctx.storeId() === '') return this.ui.error('Store not selected', 'Choose a store before completing the sale.');
    const p = this.state.payment;
    if (p.option === 'other' && p.note.trim() === '') {
      return this.ui.error('Payment name required', 'You chose Other as the payment. Open Get payment and type its name, for example Crypto.');
    }
    // Lines may have gone since the payment was chosen: a part payment must stay below the total.
    if (paidNowTooMuch(p, saleTotal(this.cart.lines))) {
      await this.ui.reviewPayment?.();
      return;
    }
    if (this.ctx.ebm() && digitCount(this.salePhone) < 7) {
      const ok =
        this.state.customer !== null
          ? await this.askGuest('Phone required', 'This customer has no phone. Add one for this sale only.', true)
          : await this.askGuest('Customer for this sale', 'Add a name and phone for this sale only. A customer record is not created.', false);
      if (!ok) return;
    }
    if (this.needsPurchaseCode && !/^\d{6}$/.test(this.state.code.trim())) {
      const code = await this.ui.askPurchaseCode(null, this.state.code);
      if (code === null || !this._live()) return;
      this.update({ code });
    }
    if (this.state.busy) return;
    await this.submit(true);
  }

  /** Name and phone for this sale only; true when given (and the page still shows). */
  async askGuest(title: string, message: string, phoneOnly: boolean): Promise<boolean> {
    const answer = await this.ui.askGuest(title, message, { phoneOnly, name: this.state.buyerName, phone: this.state.buyerPhone });
    if (answer === null || !this._live()) return false;
    if (phoneOnly) this.update({ buyerPhone: answer.phone });
    else this.update({ customer: null, buyerName: answer.name, code: '', buyerPhone: answer.phone });
    return true;
  }

  submit(first: boolean): Promise<void> {
    const run = this._submit(first);
    this._inFlight = run;
    return run.finally(() => {
      if (this._inFlight === run) this._inFlight = null;
    });
  }

  private async _submit(first: boolean): Promise<void> {
    this._holding = true;
    try {
      await this._send(first);
    } finally {
      this._holding = false;
    }
  }

  private async _send(first: boolean): Promise<void> {
    this.set({ ...this.state, busy: true });
    const items = this.cart.lines.map((l) => l.toInvoiceItem());
    const data = invoiceData({
      ...this.state,
      storeId: this.ctx.storeId(),
      methods: this.ctx.methods(),
      ebm: this.ctx.ebm(),
      total: saleTotal(this.cart.lines),
    });
    const saleType = this.ctx.saleType();
    const res = await this.deps.createSale(data, items, saleType);
    if (!this._live()) return;
    this.set({ ...this.state, busy: false });
    if (!res.succeeded) {
      // The failure shows in its own dialog; from there the seller may go anywhere.
      this._holding = false;
      return this._failed(res, first);
    }
    const invoice = invoiceOf(res.data);
    this.sold = true;
    this.cart.clear();
    this.set({ customer: this.pageCustomer, buyerName: '', buyerPhone: '', payment: freshPayment(), code: '', busy: false });
    this.ui.saleMade?.();
    this.ui.reloadProducts();
    this.ui.snack(`${saleWord(saleType)} ${this.deps.numberOf(invoice)}`.trim());
    if (text(invoice.id) === '') return;
    await this.ui.openInvoice(invoice, () => {
      this._holding = false;
    });
  }

  private async _failed(res: ApiCallResponse, first: boolean): Promise<void> {
    if (JSON.stringify(res.jsonBody ?? '').includes('phoneOptional')) {
      const ok = await this.askGuest(
        'Phone for this sale',
        'Your Tuvo server needs an update before a sale can be made without a phone. Add one for this sale.',
        this.state.customer !== null,
      );
      if (ok && this._live() && this.salePhone !== '') return this.submit(first);
      return;
    }
    if (first && this.deps.needsPurchaseCode(res)) {
      const code = await this.ui.askPurchaseCode(res.message(), this.state.code);
      if (code === null || !this._live()) return;
      this.update({ code });
      return this.submit(false);
    }
    await this.ui.error('Sale failed', res.message('Could not make the sale. Try again.'));
  }
}
