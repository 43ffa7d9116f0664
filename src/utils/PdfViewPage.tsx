/*
 * Shows a PDF as a scrolling, zoomable column of page images under a bar with print, save and
 * forward. A hook draws the pages one after another and publishes each as it arrives, and the body
 * picks error, spinner or pages from the hook's three values. The bar's actions work on the
 * original bytes, not on the drawn images, so they do not wait for drawing. The hook owns the
 * images: each one is released either by the drawing loop or by the effect's cleanup.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ForwardRounded from '@mui/icons-material/ForwardRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { NavStack } from '../components/navigation/NavStack';
import { NavBackButton } from '../components/navigation/NavBackButton';
import { useNavEntry } from '../components/navigation/navEntryContext';
import { errorRed } from '../theme/TuvoTheme';
import { useTuvoPalette } from '../theme/useTuvoPalette';
import { pageCountLine } from './fileNames';
import { FileOpener } from './FileOpener';
import { rasterPages, releasePageImage, type PdfPageImage } from './pdfRaster';
import { PdfPageSheets } from './PdfPageSheets';
import { ZoomView } from './ZoomView';

/**
 * Shown for a PDF that yields no pages without an error as well as for one that fails before its
 * first page.
 */
export const PDF_FAILED_TEXT = 'This PDF could not be shown here.';

const PAGE_DPI = 160;
const PAGE_MAX_WIDTH = 820;

interface PdfViewPageProps {
  bytes: Uint8Array;
  name: string;
}

/** Rasterises every page once, as the page opens; pages appear as they are drawn. */
const useRenderedPages = (bytes: Uint8Array, open: boolean) => {
  // `failed` and `done` are separate because a failure sets both, while an empty PDF sets only
  // `done`.
  const [pages, setPages] = useState<readonly PdfPageImage[]>([]);
  const [done, setDone] = useState(false);
  const [failed, setFailed] = useState(false);
  // Closing starts the leaving animation: drawing stops at once, the images go when the page unmounts.
  const closed = useRef(!open);
  // The drawing loop outlives the render that started it and would keep seeing the old `open`; the
  // ref gives it the current one. Making `open` a dependency of the drawing effect instead would
  // run its cleanup on closing and release images still visible in the leaving animation.
  useEffect(() => {
    closed.current = !open;
  }, [open]);

  // `mounted` and `got` belong to one run of this effect, so a late image is checked against the
  // run that asked for it.
  useEffect(() => {
    let mounted = true;
    const got: PdfPageImage[] = [];
    const run = async () => {
      try {
        for await (const image of rasterPages(bytes, PAGE_DPI)) {
          // Closing cannot interrupt the wait for an image, so this is checked as each one
          // arrives. The late image is not in `got`, so the cleanup would miss it and it must be
          // released here. Returning also ends the generator and skips `setDone`, so no count line
          // appears while the page is leaving.
          if (!mounted || closed.current) {
            releasePageImage(image);
            return;
          }
          got.push(image);
          // Publishes a copy, because `got` grows in place and React ignores a state update that
          // carries the same array.
          setPages([...got]);
        }
      } catch {
        // Pages drawn before the failure stay in `pages`; only the flag changes.
        if (mounted) setFailed(true);
      }
      // Also runs after a failure, so a PDF that breaks after 3 pages drops its spinner and counts
      // those 3.
      if (mounted) setDone(true);
    };
    void run();
    return () => {
      mounted = false;
      // `mounted` is cleared first, so an image that arrives later goes to the loop's own release
      // and none is released twice.
      got.forEach(releasePageImage);
    };
  }, [bytes]);

  return { pages, done, failed };
};

/** A PDF full screen, page by page, with print, save and forward. */
export function PdfViewPage({ bytes, name }: PdfViewPageProps) {
  const palette = useTuvoPalette();
  const { open } = useNavEntry();
  const { pages, done, failed } = useRenderedPages(bytes, open);

  // The label serves as both the tooltip and the accessible name, since the button itself holds
  // only an icon.
  const action = (label: string, icon: ReactNode, run: () => Promise<void>) => (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => void run()} sx={{ color: palette.ink }}>
        {icon}
      </IconButton>
    </Tooltip>
  );

  const body = () => {
    // The page count decides first: with 3 pages drawn and `failed` set the pages stay, while 0
    // pages with `done` alone still gives the error.
    if (pages.length === 0 && (failed || done)) {
      return (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3 }}>
          <ErrorOutlineRounded sx={{ fontSize: 40, color: errorRed }} />
          <Typography sx={{ textAlign: 'center', color: palette.ink }}>{PDF_FAILED_TEXT}</Typography>
          <Button variant="text" onClick={() => void FileOpener.share(bytes, name)}>
            Open with another app
          </Button>
        </Box>
      );
    }
    // Having passed the check above, this means drawing is still under way with nothing to show
    // yet.
    if (pages.length === 0) {
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading the PDF" />
        </Box>
      );
    }
    return (
      <ZoomView label="PDF pages">
        {(scale) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, p: 1.5 }}>
            <PdfPageSheets pages={pages} maxWidth={PAGE_MAX_WIDTH} scale={scale} />
            {!done && <CircularProgress size={28} aria-label="Loading more pages" sx={{ my: 2 }} />}
          </Box>
        )}
      </ZoomView>
    );
  };

  return (
    <Box sx={{ height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: palette.panel }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: palette.background, color: palette.ink }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <NavBackButton color={palette.ink} />
          <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
            <Typography component="h1" noWrap sx={{ fontSize: 15.5, fontWeight: 600 }}>
              {name}
            </Typography>
            {done && pages.length > 0 && (
              <Typography noWrap sx={{ fontSize: 12, color: palette.muted }}>
                {pageCountLine(pages.length, bytes.length)}
              </Typography>
            )}
          </Box>
          {action('Print', <PrintRounded />, () => FileOpener.print(bytes, name))}
          {action('Save to phone', <DownloadRounded />, () => FileOpener.saveToPhone(bytes, name))}
          {action('Forward', <ForwardRounded />, () => FileOpener.share(bytes, name))}
        </Toolbar>
      </AppBar>
      {body()}
    </Box>
  );
}

/** Pushes the viewer full screen; resolves when it is closed. */
PdfViewPage.open = async (bytes: Uint8Array, name: string): Promise<void> => {
  // The builder closes over one `bytes` array, so rendering the page again passes the same
  // reference and does not restart the drawing.
  await NavStack.instance.push<void>(() => <PdfViewPage bytes={bytes} name={name} />);
};
