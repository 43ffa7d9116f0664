/*
 * Draws a screen that fetches the full invoice list and shows each record in an InvoiceTile, with
 * a spinner until the first answer is in. Reloading runs through a counter: a tile calls
 * onChanged, the counter goes up, and the effect that depends on it fetches again. The current
 * rows stay on screen meanwhile, until the new answer replaces them.
 */
import { useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { NavBackButton } from '../components/navigation/NavBackButton';
import { NavStack } from '../components/navigation/NavStack';
import { InvoiceTile } from '../pages/sales/InvoiceTile';
import { SalesApi } from '../pages/sales/SalesApi';
import { Fmt } from '../utils/Fmt';
import { text, type JsonMap } from '../utils/json';

// Every invoice of the business as an invoice tile, for the browser tests of the test-flag build
// (the customer screen that lists them comes later). The list loads again when a tile says so.
function InvoiceTilesSample() {
  // Null means no answer yet and keeps the spinner up; an empty array means the load ended without
  // rows, which a failed load gives too.
  const [rows, setRows] = useState<JsonMap[] | null>(null);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it before the next run and on
    // unmount, so a late answer to an older request can't overwrite newer rows.
    let live = true;
    void SalesApi.list('all').then((res) => {
      if (live) setRows(res.succeeded ? Fmt.listIn(res.data, ['invoices']) : []);
    });
    return () => {
      live = false;
    };
  }, [version]);
  const reload = useCallback(() => setVersion((v) => v + 1), []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
      <AppBar position="static">
        <Toolbar>
          <NavBackButton />
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Invoice tiles
          </Typography>
        </Toolbar>
      </AppBar>
      {!rows && <CircularProgress aria-label="Loading the invoices" sx={{ m: 3 }} />}
      {rows && (
        <Box component="ul" aria-label="Invoices" sx={{ m: 0, p: 0 }}>
          {rows.map((invoice) => (
            <Box component="li" key={text(invoice.id)} aria-label={`Invoice ${SalesApi.numberOf(invoice)}`} sx={{ listStyle: 'none' }}>
              <InvoiceTile invoice={invoice} onChanged={reload} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

export const openInvoiceTiles = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <InvoiceTilesSample />, { label: 'Invoice tiles' });
};
