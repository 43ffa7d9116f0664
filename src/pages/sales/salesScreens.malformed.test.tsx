/*
 * Lists four sales and customer screens for the shared malformed-answer checks, each with a way to
 * show it: three are opened through their own `open` method and one is drawn as an element.
 */
import { drawn, pushed, screensUnderMalformedAnswers } from '../../testSupport/malformedScreens';
import { validContact, validInvoice } from '../../testSupport/validAnswers';

screensUnderMalformedAnswers([
  { name: 'the invoice detail', show: pushed(async () => (await import('./InvoiceDetailPage')).InvoiceDetailPage.open({ ...validInvoice })) },
  { name: 'the sales history', show: pushed(async () => (await import('./SalesPage')).SalesPage.open()) },
  { name: 'the customer page', show: pushed(async () => (await import('../contacts/CustomerDetailPage')).CustomerDetailPage.open(validContact)) },
  {
    name: 'the point of sale',
    show: drawn(async () => {
      // Imported inside the callback, so the page's module loads when `show` runs.
      const { PosPage } = await import('./PosPage');
      return <PosPage />;
    }),
  },
]);
