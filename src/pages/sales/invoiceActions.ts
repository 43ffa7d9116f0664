import { TuvoAppState } from '../../auth/TuvoAppState';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { reportResult } from '../../components/dialogs/reportResult';
import { Fmt } from '../../utils/Fmt';
import { moneyInText } from '../../utils/moneyInText';
import { isMap, text, type JsonMap } from '../../utils/json';
import { showInvoiceAlert } from './InvoiceAlert';
import { currencyOf, customerOf, isCopy, numberOf, owed, typeOf } from './invoiceRecord';
import { idOf, markInvoiceCopy, needsPurchaseCode, payCredit, refundInvoice } from './invoiceRequests';
import { askPaidAmount, roundMoney } from './PaymentDialog';
import { askPurchaseCode } from './PurchaseCodeDialog';

/** Whether the screen that started an action is still shown; from then on the action shows nothing. */
export type StillShown = () => boolean;

const always: StillShown = () => true;

const copyFailText = 'This invoice could not be marked as a copy, so it was not shown. Try again.';
const refundFailText = 'Could not refund this sale.';
const paymentFailText = 'Could not record the payment.';

const markedTypes = new Set(['NS', 'NR', 'TS', 'TR', 'PS']);

/** The invoice the server answered: under `invoice`, or `data` itself; an empty map otherwise. */
const answeredInvoice = (data: unknown): JsonMap => {
  if (isMap(data) && isMap(data.invoice)) return data.invoice;
  return isMap(data) ? data : {};
};

/**
 * Before a reprint with EBM, the server marks the invoice as a copy so every later print says so.
 * Resolves the invoice to show, or null when nothing may be shown.
 */
export const copyForReprint = async (invoice: JsonMap, stillShown: StillShown = always): Promise<JsonMap | null> => {
  const type = typeOf(invoice);
  if (!markedTypes.has(type)) return invoice;
  if ((type === 'NS' || type === 'NR') && isCopy(invoice)) return invoice;
  const answer = await markInvoiceCopy(idOf(invoice));
  if (!stillShown()) return null;
  if (!answer.succeeded) {
    await showInvoiceAlert('Could not open the copy', answer.message(copyFailText));
    return null;
  }
  const merged: JsonMap = { ...invoice, ...answeredInvoice(answer.data) };
  if (type === 'NS' || type === 'NR') merged.copy = true;
  return merged;
};

export interface OpenPdfOptions {
  /** False only for a receipt just made: it opens without being marked as a copy. */
  reprint?: boolean;
  /** Shares the PDF instead of opening the preview. */
  share?: boolean;
  stillShown?: StillShown;
}

/** Opens the invoice's preview (or shares its PDF); resolves when the page or share sheet is done. */
export const openPdf = async (invoice: JsonMap, { reprint = true, share = false, stillShown = always }: OpenPdfOptions = {}): Promise<void> => {
  let shown: JsonMap | null = invoice;
  if (reprint && TuvoAppState.instance.useEbmIntegration) shown = await copyForReprint(invoice, stillShown);
  if (!shown || !stillShown()) return;
  const { InvoicePreviewPage } = await import('./InvoicePreviewPage');
  if (!stillShown()) return;
  if (share) await InvoicePreviewPage.share(shown, stillShown);
  else await InvoicePreviewPage.open(shown);
};

/**
 * Refunds a sale (or a training sale) after asking; EBM may want the buyer's purchase code, asked
 * as often as the server refuses for it. True when the refund was made.
 */
export const confirmRefund = async (invoice: JsonMap, stillShown: StillShown = always): Promise<boolean> => {
  const training = typeOf(invoice) === 'TS';
  const amount = Fmt.money(invoice.totalAmount, currencyOf(invoice));
  const message =
    `${customerOf(invoice)} \u00b7 ${amount}` +
    (training
      ? '\n\nIssue a training refund (TR) for this training sale?'
      : '\n\nThe stock goes back and a refund receipt is made (sent to EBM when you use it). This cannot be undone.');
  const confirmed = await confirmAction(message, training ? 'Training refund?' : 'Refund this sale?', {
    action: training ? 'Training refund' : 'Refund',
  });
  if (!confirmed || !stillShown()) return false;

  const id = idOf(invoice);
  let answer = await refundInvoice(id);
  while (!answer.succeeded && needsPurchaseCode(answer)) {
    if (!stillShown()) return false;
    const code = await askPurchaseCode(answer.message());
    if (code === null) return false;
    answer = await refundInvoice(id, code);
  }
  if (!stillShown()) return answer.succeeded;
  const ok = reportResult(answer, refundFailText, training ? 'Training refund made' : 'Refunded');
  if (ok && TuvoAppState.instance.useEbmIntegration && stillShown()) {
    const data = answer.data;
    if (isMap(data) && isMap(data.invoice)) {
      const receipt = { ...data.invoice };
      if (text(receipt.id).trim() !== '') await openPdf(receipt, { reprint: false, stillShown });
    }
  }
  return ok;
};

/** Records money paid against a credit sale. True when the server took it. */
export const recordPayment = async (invoice: JsonMap, stillShown: StillShown = always): Promise<boolean> => {
  const debt = owed(invoice);
  if (debt <= 0) return false;
  const currency = currencyOf(invoice);
  const question = `${customerOf(invoice)} owes ${moneyInText(debt, currency)} on invoice ${numberOf(invoice)}.`;
  const amount = await askPaidAmount(question, debt);
  if (amount === null || !stillShown()) return false;
  const all = amount >= debt;
  const answer = await payCredit(idOf(invoice), all ? { all: true } : { amount });
  if (!stillShown()) return answer.succeeded;
  const okText = all
    ? 'Paid in full'
    : `${moneyInText(amount, currency)} recorded, ${moneyInText(roundMoney(debt - amount), currency)} still owed`;
  return reportResult(answer, paymentFailText, okText);
};
