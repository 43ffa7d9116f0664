/*
 * Lists the invoices with buttons to preview, share, print, refund and record a payment, and can
 * also open the PDF of a single invoice without the list. The hook owns the loaded rows and hands
 * out load, which a row calls after an action that changed something. The page passes stillShown
 * down as well, so that work still running when the user moves on can ask whether the page is
 * open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { NavBackButton } from '../components/navigation/NavBackButton';
import { NavStack } from '../components/navigation/NavStack';
import { useNavEntry } from '../components/navigation/navEntryContext';
import { currencyOf } from '../pages/sales/invoiceRecord';
import { SalesApi } from '../pages/sales/SalesApi';
import { Fmt } from '../utils/Fmt';
import { text, type JsonMap } from '../utils/json';

// Every invoice of the business with the actions a user takes on one, for the browser tests of
// the test-flag build only (the sales screens that offer them come later).

const useInvoices = () => {
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  // Kept apart from rows so that a failed reload shows its message above the rows already loaded
  // instead of dropping them. When the first load fails there are no rows, and the message alone
  // takes the spinner's place.
  const [failure, setFailure] = useState<string | null>(null);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // Turned false by the cleanup on reload or unmount, after which a late answer changes neither
    // rows nor failure.
    let live = true;
    void SalesApi.list('all').then((res) => {
      if (!live) return;
      if (res.succeeded) {
        setRows(Fmt.listIn(res.data, ['invoices']));
        setFailure(null);
      } else setFailure(res.message('Could not load the invoices.'));
    });
    return () => {
      live = false;
    };
  }, [version]);
  // The updater form needs no dependencies, so the callback stays the same function across
  // renders.
  const load = useCallback(() => setVersion((v) => v + 1), []);
  return { rows, failure, load };
};

function InvoiceRow({ invoice, reload, stillShown }: { invoice: JsonMap; reload: () => void; stillShown: () => boolean }) {
  const number = SalesApi.numberOf(invoice);
  // Turns an action that resolves to whether it changed something into a click handler. stillShown
  // is asked only once the action has ended, since the page can be left while it is pending; if it
  // was, or nothing changed, the list is not fetched again.
  const after = (run: () => Promise<boolean>) => () =>
    void run().then((changed) => {
      if (changed && stillShown()) reload();
    });
  return (
    <Box component="li" aria-label={`Invoice ${number}`} sx={{ listStyle: 'none', p: 1.5, borderBottom: '1px solid', borderColor: 'divider' }}>
      <Typography sx={{ fontWeight: 600 }}>
        {number} · {SalesApi.typeLabel(invoice)}
      </Typography>
      <Typography sx={{ fontSize: 14 }}>
        {SalesApi.customerOf(invoice)} · {Fmt.money(invoice.totalAmount, currencyOf(invoice))}
        {SalesApi.owed(invoice) > 0 && ` · owes ${Fmt.money(SalesApi.owed(invoice), currencyOf(invoice))}`}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
        <Button size="small" variant="outlined" color="inherit" onClick={() => void SalesApi.openPdf(invoice, { stillShown })}>
          Preview
        </Button>
        <Button size="small" variant="outlined" color="inherit" onClick={() => void SalesApi.openPdf(invoice, { share: true, stillShown })}>
          Share
        </Button>
        <Button size="small" variant="outlined" color="inherit" onClick={() => void SalesApi.printInvoice(invoice, stillShown)}>
          Print
        </Button>
        {SalesApi.canRefund(invoice) && (
          <Button size="small" variant="outlined" color="inherit" onClick={after(() => SalesApi.confirmRefund(invoice, stillShown))}>
            Refund
          </Button>
        )}
        {SalesApi.canTrainingRefund(invoice) && (
          <Button size="small" variant="outlined" color="inherit" onClick={after(() => SalesApi.confirmRefund(invoice, stillShown))}>
            Training refund
          </Button>
        )}
        <Button size="small" variant="outlined" color="inherit" onClick={after(() => SalesApi.recordPayment(invoice, stillShown))}>
          Record a payment
        </Button>
      </Box>
    </Box>
  );
}

export function InvoicesSample() {
  const { open } = useNavEntry();
  const { rows, failure, load } = useInvoices();
  // A ref rather than the open value itself: an action started in an earlier render calls
  // stillShown later and must read the state of that moment. A captured boolean would stay true
  // after open had turned false.
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = open;
  }, [open]);
  const stillShown = useCallback(() => shownRef.current, []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
      <AppBar position="static">
        <Toolbar>
          <NavBackButton />
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Sample invoices
          </Typography>
        </Toolbar>
      </AppBar>
      {failure && <Typography sx={{ p: 2 }}>{failure}</Typography>}
      {!rows && !failure && <CircularProgress aria-label="Loading the invoices" sx={{ m: 3 }} />}
      {rows && (
        <Box component="ul" aria-label="Invoices" sx={{ m: 0, p: 0 }}>
          {rows.map((invoice) => (
            <InvoiceRow key={text(invoice.id)} invoice={invoice} reload={load} stillShown={stillShown} />
          ))}
        </Box>
      )}
    </Box>
  );
}

InvoicesSample.open = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <InvoicesSample />, { label: 'Sample invoices' });
};

/**
 * The preview as the checkout opens it after a sale (`reprint` false), or as a reprint: of the
 * invoice given, or of the one with `id` as the server has it.
 */
export const openInvoicePreview = async (options: { invoice?: JsonMap; id?: string | number; reprint?: boolean; share?: boolean } = {}): Promise<void> => {
  let invoice = options.invoice ?? null;
  // A given invoice wins and costs no request. The id is tested against undefined, so an id of 0
  // is still fetched.
  if (!invoice && options.id !== undefined) {
    const res = await SalesApi.get(String(options.id));
    const data = res.data;
    // Takes the record from either answer shape: { invoice: { id: 7 } } and { id: 7 } both give {
    // id: 7 }. A missing body, plain text or an array gives null, and openPdf below then gets an
    // empty record.
    invoice = data && typeof data === 'object' && !Array.isArray(data) ? ((data.invoice as JsonMap | undefined) ?? data) : null;
  }
  await SalesApi.openPdf(invoice ?? {}, { reprint: options.reprint ?? false, share: options.share ?? false });
};
