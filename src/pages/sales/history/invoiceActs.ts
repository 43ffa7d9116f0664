import { TuvoAppState } from '../../../auth/TuvoAppState';
import type { JsonMap } from '../../../utils/json';
import { InvoiceDetailPage } from '../InvoiceDetailPage';
import { SalesApi } from '../SalesApi';
import type { InvoiceAction } from './invoiceMenu';

/**
 * Runs one menu action on an invoice; true when the list should load again. With EBM a preview,
 * share or print may have marked the invoice as a copy, so those count as changes too.
 */
export const runInvoiceAction = async (action: InvoiceAction, invoice: JsonMap, stillShown: () => boolean): Promise<boolean> => {
  const ebm = TuvoAppState.instance.useEbmIntegration;
  switch (action) {
    case 'view':
      return InvoiceDetailPage.open(invoice);
    case 'pdf':
      await SalesApi.openPdf(invoice, { stillShown });
      return ebm;
    case 'print':
      await SalesApi.printInvoice(invoice, stillShown);
      return ebm;
    case 'share':
      await SalesApi.openPdf(invoice, { share: true, stillShown });
      return ebm;
    case 'paid':
      return SalesApi.recordPayment(invoice, stillShown);
    case 'refund':
      return SalesApi.confirmRefund(invoice, stillShown);
  }
};
