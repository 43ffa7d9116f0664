import { createElement, lazy, Suspense } from 'react';
import { NavStack } from '../../components/navigation/NavStack';
import { rangeKey, rangeLabel, rangePickerBounds } from './periodRange';
import type { PickedRange } from './DateRangeDialog';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { TuvoAppState } from '../../auth/TuvoAppState';
import type { JsonMap } from '../../utils/json';
import * as record from './invoiceRecord';
import * as requests from './invoiceRequests';
import * as actions from './invoiceActions';
import { invoicePrinting } from './invoicePrinting';
import { runPrint } from './printing/runPrint';
import { askPurchaseCode } from './PurchaseCodeDialog';

// The calendars load on first use so the pickers stay out of the main bundle.
const DateRangeDialog = lazy(() => import('./DateRangeDialog'));

/** The sales and invoice client: requests on invoices and the rules that read them. */
export class SalesApi {
  private constructor() {}

  /** Invoices of a period ("today", "all", "range:a..b" or a period word), at most 200; `data.invoices`. */
  static list(range: string, { customerId }: { customerId?: string | null } = {}): Promise<ApiCallResponse> {
    return requests.listInvoices(range, customerId);
  }

  /** One invoice; `data` is the invoice or holds it under `invoice`. */
  static get(id: string): Promise<ApiCallResponse> {
    return requests.getInvoice(id);
  }

  /** Cancels a sale; on success `data.invoice` is the refund receipt the server made. */
  static refund(id: string, { purchaseCode }: { purchaseCode?: string | null } = {}): Promise<ApiCallResponse> {
    return requests.refundInvoice(id, purchaseCode);
  }

  /** Marks an invoice as printed, so every later print is a copy. */
  static markCopy(id: string): Promise<ApiCallResponse> {
    return requests.markInvoiceCopy(id);
  }

  static readonly typeOf = record.typeOf;
  static readonly typeLabel = record.typeLabel;
  static readonly numberOf = record.numberOf;
  static readonly customerOf = record.customerOf;
  static readonly owed = record.owed;
  static readonly isCancelled = record.isCancelled;
  static readonly isCopy = record.isCopy;
  static readonly canRefund = record.canRefund;
  static readonly needsPurchaseCode = requests.needsPurchaseCode;

  static canTrainingRefund(invoice: JsonMap): boolean {
    return record.canTrainingRefund(invoice, TuvoAppState.instance.useEbmIntegration);
  }

  // The actions on one invoice, with their own dialogs and messages; `stillShown` tells whether
  // the calling screen is still there.
  static readonly openPdf = actions.openPdf;
  static readonly confirmRefund = actions.confirmRefund;
  static readonly recordPayment = actions.recordPayment;
  static readonly _copyForReprint = actions.copyForReprint;
  static readonly _askPurchaseCode = askPurchaseCode;

  /** Runs a print job with its progress messages and the "Could not print" dialog. */
  static readonly runPrint = runPrint;

  static printInvoice(invoice: JsonMap, stillShown?: () => boolean): Promise<void> {
    return invoicePrinting.printInvoice(invoice, stillShown);
  }

  /**
   * Lets the user pick a date range (from 1 January five years back up to now, starting on the
   * last seven days, or on `initial` when given); resolves its period key
   * "range:yyyy-MM-dd..yyyy-MM-dd", or null when dismissed.
   */
  static async pickRange(initial?: PickedRange): Promise<string | null> {
    const bounds = { ...rangePickerBounds(new Date()), ...(initial ? { start: initial.start, end: initial.end } : {}) };
    const picked = await NavStack.instance.push<PickedRange>(
      (close) => createElement(Suspense, { fallback: null }, createElement(DateRangeDialog, { ...bounds, close })),
      { kind: 'overlay', barrierDismissible: true },
    );
    return picked ? rangeKey(picked.start, picked.end) : null;
  }

  /** The short label of a "range:" period key ("5 Mar – 9 Mar"); any other key comes back unchanged. */
  static rangeLabel(key: string): string {
    return rangeLabel(key);
  }
}
