import { useCallback, useEffect, useState } from 'react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { confirmAction } from '../../../components/dialogs/confirmAction';
import { toast } from '../../../components/dialogs/toast';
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
import { isGuest } from './saleRules';

/** What the checkout reads when a sale is sent, kept current by the page's effects. */
class LivePage {
  shown = true;
  constructor(public saleType: SaleType) {}
  follow(saleType: SaleType): void {
    this.saleType = saleType;
  }
  setShown(shown: boolean): void {
    this.shown = shown;
  }
}

const snack = (message: string): void => toast(message, { durationMs: SNACK_MS });

/** The checkout of the point of sale, with the dialogs that feed it. */
export const usePosCheckout = (cart: PosCart, data: PosData, saleType: SaleType, customer: JsonMap | null) => {
  const [live] = useState(() => new LivePage(saleType));
  const [checkout] = useState(
    () =>
      new PosCheckout(
        cart,
        {
          storeId: () => data.storeId,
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
          openInvoice: (invoice) => SalesApi.openPdf(invoice, { reprint: false, stillShown: () => live.shown }),
        },
        { createSale: (d, items, t) => PosApi.createSale(d, items, t), needsPurchaseCode: SalesApi.needsPurchaseCode, numberOf: SalesApi.numberOf },
        customer,
      ),
  );
  useEffect(() => {
    live.follow(saleType);
  }, [live, saleType]);
  useEffect(() => {
    live.setShown(true);
    return () => {
      live.setShown(false);
      checkout.close();
    };
  }, [checkout, live]);

  const complete = useCallback(() => void checkout.complete(), [checkout]);

  const clearCart = useCallback(async () => {
    if (cart.isEmpty) return;
    if (await confirmAction('Empty the cart and start again.', 'Remove all items from the cart?', { action: 'Empty cart' })) cart.clear();
  }, [cart]);

  const getPayment = useCallback(async () => {
    if (cart.isEmpty) return snack('Tap a product first to add it to the cart.');
    const answer = await askSalePayment({
      amount: cart.total,
      offered: availableOptions(data.snapshot.methods),
      current: checkout.snapshot.payment,
      phone: checkout.salePhone,
    });
    if (answer === null || !live.shown) return;
    const phone = answer.phone.trim();
    checkout.update({ payment: answer.payment, ...(phone !== '' && phone !== checkout.salePhone ? { buyerPhone: phone } : {}) });
  }, [cart, checkout, data, live]);

  const pickCustomer = useCallback(async () => {
    const s = checkout.snapshot;
    const guestLabel = isGuest(s) ? `This sale: ${s.buyerName !== '' ? s.buyerName : 'Walk-in'} \u00b7 ${s.buyerPhone}` : null;
    const chosenId = s.customer === null ? null : text(s.customer.id);
    const choice = await pickSaleCustomer({ data, chosenId, guestLabel });
    if (choice === null || !live.shown) return;
    if (choice.kind === 'guest') {
      await checkout.askGuest('Customer for this sale', 'A name and phone for this sale only. No customer is saved.', false);
    } else if (choice.kind === 'walkin') {
      checkout.update({ customer: null, buyerPhone: '', buyerName: '', code: '' });
    } else {
      data.addCustomer(choice.customer);
      checkout.update({ customer: choice.customer, buyerPhone: '', buyerName: '', code: '' });
    }
  }, [checkout, data, live]);

  return { checkout, complete, clearCart: () => void clearCart(), getPayment: () => void getPayment(), pickCustomer: () => void pickCustomer() };
};
