/*
 * Offers two ways to print the same invoice. The first button hands its id and the steps object to
 * printInvoice; the second fetches the A4 PDF itself, builds a print job around it and runs that
 * through runPrint. Both pass isOpen along, so the printing code can ask whether this page is
 * still mounted.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { NavBackButton } from '../components/navigation/NavBackButton';
import { NavStack } from '../components/navigation/NavStack';
import { useIsMounted } from '../components/dialogs/useIsMounted';
import { TuvoChatApi } from '../pages/chat/TuvoChatApi';
import { previewPrintJob, printInvoice, type InvoicePrintSteps } from '../pages/sales/printing/printInvoice';
import { runPrint } from '../pages/sales/printing/runPrint';
import { PrinterException } from '../services/printer/PrinterException';
import { text } from '../utils/json';

// Prints one invoice of the stand-in as the invoice screens do, for the browser tests of the
// test-flag build only: "Print" as from an invoice's actions, "Print from the preview" with the
// A4 PDF shown and the roll layout fetched when a receipt printer needs it.

const steps: InvoicePrintSteps = {
  // Hands back the same invoice with no request, where a screen could supply a separate copy for a
  // reprint.
  copyForReprint: (invoice) => Promise.resolve(invoice),
  preferredFormat: () => Promise.resolve('a4'),
  filename: (invoice, format) => `Invoice ${text(invoice.id)} (${format === 'roll' ? 'roll' : 'A4'}).pdf`,
};

export function PrintSample({ invoiceId }: { invoiceId: string }) {
  const isOpen = useIsMounted();
  const fromPreview = () =>
    runPrint(async () => {
      const shown = await TuvoChatApi.invoicePdf(invoiceId, { format: 'a4' });
      // Thrown inside the callback, so the missing PDF reaches runPrint as a rejected job instead
      // of escaping from the click handler.
      if (!shown) throw new PrinterException('Could not get the invoice to print. Try again.');
      // previewPrintJob returns a function, and the trailing call starts it; without that call
      // runPrint would get the function and not the job's result.
      return previewPrintJob(invoiceId, `Invoice ${invoiceId} (A4).pdf`, shown, 'a4', () => null)();
    }, isOpen);
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <NavBackButton />
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Print sample
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2, display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={() => void printInvoice({ id: invoiceId }, steps, isOpen)}>
          Print
        </Button>
        <Button variant="outlined" onClick={() => void fromPreview()}>
          Print from the preview
        </Button>
      </Box>
    </Box>
  );
}

PrintSample.open = async (options?: unknown): Promise<void> => {
  // The truthiness test comes first because typeof null is 'object' too.
  const given = options && typeof options === 'object' ? (options as { invoiceId?: unknown }).invoiceId : undefined;
  // A number becomes its string, so 12 gives '12'; a missing id or one of another type falls back
  // to the sample id.
  const invoiceId = typeof given === 'string' || typeof given === 'number' ? String(given) : 'INV-1';
  await NavStack.instance.push<void>(() => <PrintSample invoiceId={invoiceId} />);
};
