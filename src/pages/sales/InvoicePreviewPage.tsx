/*
 * Shows one invoice's PDF as zoomable page images and gives the same bytes to printing, saving and
 * sharing. `useLoader` makes a loader for the invoice, starts it with the preferred format and
 * ends it with the page. The page redraws from the loader's state, while the format toggle and the
 * retry button call back into the loader. The functions attached to the component at the end open
 * the page, or share a PDF without it; that sharing downloads directly and uses no loader or
 * cache.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { toast } from '../../components/dialogs/toast';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { NavStack } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { FileOpener } from '../../utils/FileOpener';
import type { JsonMap } from '../../utils/json';
import { rasterPages, releasePageImage } from '../../utils/pdfRaster';
import { useObservable } from '../../utils/useObservable';
import { PdfPageSheets } from '../../utils/PdfPageSheets';
import { ZoomView } from '../../utils/ZoomView';
import { TuvoChatApi } from '../chat/TuvoChatApi';
import { InvoiceFormat, type InvoicePaper } from './InvoiceFormat';
import { InvoicePdfLoader } from './InvoicePdfLoader';
import { invoiceFileName, kindBanner, preparingText, previewSubtitle, previewTitle } from './invoicePreviewText';
import { invoicePrinting } from './invoicePrinting';
import { idOf } from './invoiceRequests';
import { KindBanner } from './KindBanner';
import { useReadableGreen } from './readableGreen';
import { useIsMounted } from '../../components/dialogs/useIsMounted';

/**
 * The greatest width given to the page sheets, by format. The `Record` type makes the compiler ask
 * for a width when a paper format is added.
 */
const pageWidth: Record<InvoicePaper, number> = { roll: 340, a4: 760 };
const groundLight = '#e9ecea';
const groundDark = '#1b1f1d';
// The muted grey is too pale on the light grey ground; this one reads.
const groundMuted = '#56615c';
const noPdfText = 'Could not get the PDF. Try again.';

/** The invoice's PDF in a format; null without an id (nothing is asked) or when the download fails. */
const downloadPdf = (invoice: JsonMap, format: InvoicePaper): Promise<Uint8Array | null> => {
  const id = idOf(invoice);
  // Callers see the same null for a missing id and a failed download: the loader turns it into its
  // failed state, and `share` into a toast.
  return id === '' ? Promise.resolve(null) : TuvoChatApi.invoicePdf(id, { format });
};

/**
 * Ties a loader to the page: created for the invoice, started once the preferred format is known,
 * stopped when the page begins to close and closed on unmount. The memo compares the invoice by
 * identity, so a new object, even with equal contents, gives a new loader with an empty cache and
 * closes the old one.
 */
const useLoader = (invoice: JsonMap, open: boolean): InvoicePdfLoader => {
  const loader = useMemo(
    () =>
      new InvoicePdfLoader({
        download: (format) => downloadPdf(invoice, format),
        raster: (bytes, dpi) => rasterPages(bytes, dpi),
        release: releasePageImage,
        remember: (format) => InvoiceFormat.remember(format),
      }),
    [invoice],
  );
  useEffect(() => {
    // The preference is read asynchronously and may arrive after the cleanup. Without this flag
    // the closed loader would still be told to show a format and would start a download nobody
    // uses.
    let started = true;
    void InvoiceFormat.preferred().then((format) => {
      if (started) void loader.show(format);
    });
    return () => {
      started = false;
      // Releases the images on show and makes a running load stale, so that load releases whatever
      // it draws afterwards.
      loader.close();
    };
  }, [loader]);
  // Closing starts the leaving animation: loads stop at once, images go when the page unmounts.
  useEffect(() => {
    if (!open) loader.stop();
  }, [open, loader]);
  return loader;
};

/** One invoice's PDF as the server renders it, on A4 or a paper roll, with print, save and share. */
export function InvoicePreviewPage({ invoice }: { invoice: JsonMap }) {
  const palette = useTuvoPalette();
  const dark = useTheme().palette.mode === 'dark';
  const { open } = useNavEntry();
  const loader = useLoader(invoice, open);
  const state = useObservable(loader);
  // The loader has no format until the first `show`. Until then the toggle and the waiting text
  // use the fallback, which may differ from the stored choice about to be loaded.
  const format = state.format ?? InvoiceFormat.fallback;
  // The `a4` here only fills in while the format is unknown. No PDF is loaded at that point, so
  // the buttons that use this name are still disabled.
  const fileName = invoiceFileName(invoice, state.format ?? 'a4');
  const pdf = state.pdf;
  const banner = kindBanner(invoice);
  const green = useReadableGreen();
  const isMounted = useIsMounted();

  // `as const` keeps values such as `none` as literal types, which `sx` needs when the object is
  // defined apart from the element.
  const toggleSx = { px: 2, gap: 0.75, textTransform: 'none', color: palette.ink, '&.Mui-selected, &.Mui-selected:hover': { color: green } } as const;

  const print = (bytes: Uint8Array) =>
    invoicePrinting.fromPreview({
      invoice,
      fileName,
      pdf: bytes,
      format,
      // Passed as a function, so the roll PDF is fetched only if printing asks for it. A roll
      // already downloaded for this preview is reused; one downloaded here does not enter the
      // loader's cache.
      rollPdf: () => Promise.resolve(loader.cached('roll')).then((cached) => cached ?? downloadPdf(invoice, 'roll')),
    }, isMounted);

  // Builds one toolbar button that runs with the loaded bytes. The loader publishes the PDF before
  // drawing its pages, so the buttons work while the spinner still shows, and also when drawing
  // failed. The span is there because a disabled button fires no pointer events, and the tooltip
  // needs an element that does.
  const action = (label: string, icon: ReactNode, run: (bytes: Uint8Array) => Promise<void>) => (
    <Tooltip title={label} describeChild>
      <span>
        <IconButton aria-label={label} disabled={!pdf} onClick={() => pdf && void run(pdf)} sx={{ color: palette.ink }}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );

  const body = () => {
    // Checked first because the previous pages stay in the state until the new ones replace them.
    // After a switch from A4 to roll, the spinner hides the A4 pages instead of showing them at
    // the roll's width.
    if (state.loading) {
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 3 }}>
          <CircularProgress aria-label="Loading the invoice" />
          <Typography sx={{ color: dark ? palette.muted : groundMuted, textAlign: 'center' }}>{preparingText(invoice, InvoiceFormat.label(format))}</Typography>
        </Box>
      );
    }
    // Two failures end here. With a PDF, the download worked but no page could be drawn: trying
    // again redraws the cached bytes, and another app can be offered. Without one, trying again
    // downloads.
    if (state.failed) {
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3 }}>
          <ErrorOutlineRounded sx={{ fontSize: 40, color: errorRed }} />
          <Typography sx={{ textAlign: 'center', color: palette.ink }}>This invoice could not be shown.</Typography>
          <Button variant="text" onClick={() => void loader.show(format)} sx={{ color: green }}>
            Try again
          </Button>
          {pdf && (
            <Button variant="text" onClick={() => void FileOpener.share(pdf, fileName)} sx={{ color: green }}>
              Open with another app
            </Button>
          )}
        </Box>
      );
    }
    const maxWidth = pageWidth[format];
    return (
      <ZoomView label="Invoice pages">
        {(scale) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 1.5 }}>
            <PdfPageSheets pages={state.pages} maxWidth={maxWidth} scale={scale} />
          </Box>
        )}
      </ZoomView>
    );
  };

  // The toggle stays usable during a load, and the loader drops the load that was overtaken. An
  // exclusive group reports null when the selected button is tapped again, so the handler passes
  // on only a real format.
  return (
    <Box sx={{ height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: dark ? groundDark : groundLight }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: palette.background, color: palette.ink }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton color={palette.ink} />
          <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 15.5, fontWeight: 600 }}>
              {previewTitle(invoice)}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: palette.muted }}>
              {previewSubtitle(invoice)}
            </Typography>
          </Box>
          {action('Print', <PrintRounded />, print)}
          {action('Save to phone', <DownloadRounded />, (bytes) => FileOpener.saveToPhone(bytes, fileName))}
          {action('Share', <ShareRounded />, (bytes) => FileOpener.share(bytes, fileName))}
        </Toolbar>
      </AppBar>
      <Box sx={{ bgcolor: palette.panel, borderBottom: `1px solid ${palette.border}`, px: 2, py: 1.25 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ToggleButtonGroup
            exclusive
            size="small"
            value={format}
            aria-label="Paper format"
            onChange={(_, next: InvoicePaper | null) => next && loader.pick(next)}
          >
            <ToggleButton value="a4" sx={toggleSx}>
              <DescriptionRounded fontSize="small" aria-hidden />
              A4
            </ToggleButton>
            <ToggleButton value="roll" sx={toggleSx}>
              <ReceiptLongRounded fontSize="small" aria-hidden />
              Paper roll
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        {banner && (
          <Box sx={{ maxWidth: 760, mx: 'auto' }}>
            <KindBanner banner={banner} />
          </Box>
        )}
      </Box>
      {body()}
    </Box>
  );
}

/** Pushes the preview full screen; resolves when it is closed. */
InvoicePreviewPage.open = async (invoice: JsonMap): Promise<void> => {
  await NavStack.instance.push<void>(() => <InvoicePreviewPage invoice={invoice} />, { label: previewTitle(invoice) });
};

/** Shares the invoice's PDF in the preferred format without showing it. */
InvoicePreviewPage.share = async (invoice: JsonMap, stillShown: () => boolean = () => true): Promise<void> => {
  const format = await InvoiceFormat.preferred();
  const bytes = await downloadPdf(invoice, format);
  // Asked after the download, the slow step, so a caller that has gone away gets neither the error
  // toast nor a share sheet. Without the argument the answer is always yes.
  if (!stillShown()) return;
  if (!bytes) {
    toast(noPdfText, { durationMs: 4000 });
    return;
  }
  // The name is built from the same format as the download, so the two cannot disagree.
  await FileOpener.share(bytes, invoiceFileName(invoice, format));
};

// Gives callers the naming function the page itself uses, so the same invoice and format lead to
// the same file name.
InvoicePreviewPage.filename = invoiceFileName;
