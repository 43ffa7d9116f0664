/*
 * Ties one checkout object to the React page that shows it. The checkout is built once, on the
 * first render, and reads whatever may change later through getters and a small mutable holder
 * that effects keep current. Dialog answers travel the other way: each callback awaits its dialog,
 * stops if it was cancelled or the page has gone, and then writes the result with checkout.update.
 * When the page unmounts, the holder is marked as not shown and the checkout is closed.
 */
import { useCallback, useEffect, useState } from 'react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { confirmAction } from '../../../components/dialogs/confirmAction';
import { toast } from '../../../components/dialogs/toast';
import { NavStack } from '../../../components/navigation/NavStack';
import { ShellState } from '../../../components/shell/ShellState';
import { text, type JsonMap } from '../../../utils/json';
import { PosApi, type SaleType } from '../PosApi';
import type { PosCart } from '../PosCart';
import { SalesApi } from '../SalesApi';
import { availableOptions } from '../paymentOptions';
import type { PosData } from '../pos/PosData';
import { SNACK_MS } from '../pos/posRules';
import { askSaleGuest, askSalePurchaseCode, showSaleError } from './checkoutDialogs';
import { pickSaleCustomer } from './CustomerSheet';
import { PosCheckout } from './PosCheckout';
import { askSalePayment } from './SalePaymentDialog';
import { isGuest, saleTotal } from './saleRules';

/** What the checkout reads when a sale is sent, kept current by the page's effects. */
class LivePage {
  /**
   * Read after each payment or customer dialog closes and while an invoice opens, so a late answer
   * does not act on a page that has gone.
   */
  shown = true;
  onSold: (() => void) | undefined = undefined;
  /** The page's payment dialog, which the checkout reopens when the cart no longer fits the choice. */
  payment: (check: boolean) => Promise<void> = () => Promise.resolve();
  constructor(public saleType: SaleType) {}
  follow(saleType: SaleType): void {
    this.saleType = saleType;
  }
  setShown(shown: boolean): void {
    this.shown = shown;
  }
  setOnSold(onSold: (() => void) | undefined): void {
    this.onSold = onSold;
  }
  setPayment(payment: (check: boolean) => Promise<void>): void {
    this.payment = payment;
  }
}

const snack = (message: string): void => toast(message, { durationMs: SNACK_MS });

/** Opens the invoice and says once when its page is up (or when it will not come). */
const openShownInvoice = (invoice: JsonMap, stillShown: () => boolean, shown: () => void): Promise<void> => {
  const nav = NavStack.instance;
  // Remembers the newest entry's id, or 0 for an empty stack. An open entry with a higher id
  // counts as the invoice's page: with 4 on top, entry 5 triggers tell. This relies on later
  // entries getting higher ids.
  const below = nav.entries.at(-1)?.id ?? 0;
  let told = false;
  const tell = () => {
    // Both the subscription and the finally below call this, so the flag keeps shown() to one
    // call.
    if (told) return;
    told = true;
    off();
    shown();
  };
  const off = nav.subscribe(() => {
    if (nav.openEntries.some((e) => e.id > below)) tell();
  });
  // finally also covers an invoice that fails or never opens a page: the caller is still told and
  // the subscription is still dropped.
  return SalesApi.openPdf(invoice, { reprint: false, stillShown }).finally(tell);
};

export interface PosCheckoutOptions {
  /** Shown as a page of the shell: the shell keeps it while a sale is out. */
  inShell?: boolean;
  /** After each sale, once the cart was emptied. */
  onSold?: () => void;
}

/** The checkout of the point of sale, with the dialogs that feed it. */
export const usePosCheckout = (cart: PosCart, data: PosData, saleType: SaleType, customer: JsonMap | null, options: PosCheckoutOptions = {}) => {
  // The state initialiser runs once per mount, so the checkout and the effects share this one
  // object across renders.
  const [live] = useState(() => new LivePage(saleType));
  const { onSold } = options;
  // Without a dependency list this runs after every render, so an inline onSold from the parent is
  // always the latest one when a sale is made.
  useEffect(() => {
    live.setOnSold(onSold);
  });
  // Built once with the first render's cart, data and customer; different ones passed later do not
  // reach it.
  const [checkout] = useState(
    () =>
      new PosCheckout(
        cart,
        {
          storeId: () => data.storeId,
          // Goes through live because this closure belongs to the first render, where the saleType
          // argument would stay at its first value.
          saleType: () => live.saleType,
          methods: () => data.snapshot.methods,
          ebm: () => TuvoAppState.instance.useEbmIntegration,
        },
        {
          error: showSaleError,
          askGuest: askSaleGuest,
          askPurchaseCode: askSalePurchaseCode,
          snack,
          reloadProducts: () => void data.reloadProducts(),
          openInvoice: (invoice, shown = () => {}) => openShownInvoice(invoice, () => live.shown, shown),
          saleMade: () => live.onSold?.(),
          reviewPayment: () => live.payment(true),
        },
        { createSale: (d, items, t) => PosApi.createSale(d, items, t), needsPurchaseCode: SalesApi.needsPurchaseCode, numberOf: SalesApi.numberOf },
        customer,
      ),
  );
  useEffect(() => {
    live.follow(saleType);
  }, [live, saleType]);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave shown at false.
    live.setShown(true);
    return () => {
      // Marked first, so anything that close() sets off already finds the page gone.
      live.setShown(false);
      checkout.close();
    };
  }, [checkout, live]);

  const inShell = options.inShell === true;
  // What hold returns becomes the effect's cleanup. The checkout is asked through a function, so
  // the shell reads holdsPage as it stands at that moment.
  useEffect(() => (inShell ? ShellState.instance.hold(() => checkout.holdsPage) : undefined), [checkout, inShell]);

  const complete = useCallback(() => void checkout.complete(), [checkout]);

  const clearCart = useCallback(async () => {
    if (cart.isEmpty) return;
    if (await confirmAction('Empty the cart and start again.', 'Remove all items from the cart?', { action: 'Empty cart' })) cart.clear();
  }, [cart]);

  const askPayment = useCallback(async (check: boolean) => {
    if (cart.isEmpty) return snack('Tap a product first to add it to the cart.');
    const answer = await askSalePayment({
      amount: saleTotal(cart.lines),
      offered: availableOptions(data.snapshot.methods),
      current: checkout.snapshot.payment,
      phone: checkout.salePhone,
      checkAtOnce: check,
    });
    if (answer === null || !live.shown) return;
    const phone = answer.phone.trim();
    // The phone is stored only when it is filled in and differs from the one already in use. If
    // the dialog comes back with the customer's own 0788000111 unchanged, buyerPhone stays empty
    // and the sale keeps following the customer's record.
    checkout.update({ payment: answer.payment, ...(phone !== '' && phone !== checkout.salePhone ? { buyerPhone: phone } : {}) });
  }, [cart, checkout, data, live]);
  useEffect(() => {
    // askPayment needs the checkout, and the checkout needs askPayment for reviewPayment; handing
    // it over through live after rendering breaks that circle.
    live.setPayment(askPayment);
  }, [askPayment, live]);
  const getPayment = useCallback(() => askPayment(false), [askPayment]);

  const pickCustomer = useCallback(async () => {
    const s = checkout.snapshot;
    const guestLabel = isGuest(s) ? `This sale: ${s.buyerName !== '' ? s.buyerName : 'Walk-in'} \u00b7 ${s.buyerPhone}` : null;
    const chosenId = s.customer === null ? null : text(s.customer.id);
    const choice = await pickSaleCustomer({ data, chosenId, guestLabel });
    if (choice === null || !live.shown) return;
    if (choice.kind === 'guest') {
      await checkout.askGuest('Customer for this sale', 'A name and phone for this sale only. No customer is saved.', false);
    } else if (choice.kind === 'walkin') {
      // The typed phone and name are cleared with the customer because salePhone prefers a typed
      // phone to the customer's own: a leftover one would go out with the next buyer. The purchase
      // code is dropped for the same reason.
      checkout.update({ customer: null, buyerPhone: '', buyerName: '', code: '' });
    } else {
      data.addCustomer(choice.customer);
      checkout.update({ customer: choice.customer, buyerPhone: '', buyerName: '', code: '' });
    }
  }, [checkout, data, live]);

  return { checkout, complete, clearCart: () => void clearCart(), getPayment: () => void getPayment(), pickCustomer: () => void pickCustomer() };
};
