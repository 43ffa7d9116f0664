/*
 * Shows a message's file as a card that opens it when tapped, with a Forward button beside it. The
 * file's kind picks the upper area: a PDF gets a first-page image loaded in an effect, anything
 * else a coloured block that needs no loading. Both buttons go through one run function, which
 * hands the work to TuvoFiles and holds a busy flag that disables them meanwhile.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { visuallyHidden } from '@mui/utils';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ForwardRounded from '@mui/icons-material/ForwardRounded';
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { withOpacity } from '../../../theme/cssColor';
import { errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableColor } from '../../sales/readableGreen';
import { FileOpener } from '../../../utils/FileOpener';
import type { PdfPageImage } from '../../../utils/pdfRaster';
import type { TuvoMessage } from '../TuvoMessage';
import type { FileAction } from './messageActions';
import { fileKindOf, type FileKind } from './messageFiles';
import { TuvoFiles } from './TuvoFiles';

/**
 * A null image in the ready state means that loading ended without a picture, which is drawn as a
 * PDF icon; keeping it apart from loading stops the ring from turning forever.
 */
type Preview = { state: 'loading' } | { state: 'ready'; image: PdfPageImage | null };

/** The first-page preview of a PDF card, shared by every card of the message. */
const usePreview = (message: TuvoMessage, pdf: boolean): Preview => {
  const [preview, setPreview] = useState<Preview>({ state: 'loading' });
  useEffect(() => {
    // For other kinds the state simply stays at loading, which is never seen because the card
    // draws a TypeBlock for them.
    if (!pdf) return;
    let shown = true;
    void TuvoFiles.preview(message).then((image) => {
      if (shown) setPreview({ state: 'ready', image });
    });
    // Runs on unmount and before the effect runs again for another message, so a preview that
    // arrives late is dropped instead of replacing the newer message's picture.
    return () => {
      shown = false;
    };
  }, [message, pdf]);
  return preview;
};

function PdfArea({ preview }: { preview: Preview }) {
  // The image covers the area from its top edge and the rest is cut off: a portrait page about 350
  // high at the card's 250 width shows only its top 140, where a title usually is. The white
  // background is the same in both themes.
  return (
    <Box sx={{ height: 140, bgcolor: '#ffffff', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {preview.state === 'loading' && <CircularProgress size={18} aria-label="Loading preview" />}
      {preview.state === 'ready' && !preview.image && (
        <PictureAsPdfRounded titleAccess="PDF" sx={{ fontSize: 40, color: withOpacity(errorRed, 0.5) }} />
      )}
      {preview.state === 'ready' && preview.image && (
        <Box
          component="img"
          src={preview.image.url}
          alt="First page"
          draggable={false}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center', display: 'block' }}
        />
      )}
    </Box>
  );
}

function TypeBlock({ kind }: { kind: FileKind }) {
  return (
    <Box
      sx={{
        height: 90,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${kind.color}, ${withOpacity(kind.color, 0.75)})`,
      }}
    >
      <GridOnRounded sx={{ fontSize: 40, color: 'rgba(255,255,255,0.7)' }} />
    </Box>
  );
}

/** A reply's file as a card with a first-page preview (PDF) or a coloured type block; beside it, Forward. */
export function DocumentCard({ message }: { message: TuvoMessage }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const stillShown = useIsMounted();
  const [busy, setBusy] = useState(false);
  const kind = fileKindOf(message);
  const name = TuvoFiles.name(message);
  // Called for every kind, since hooks must run in the same order on each render; the flag is what
  // keeps it idle for files that are not PDFs.
  const preview = usePreview(message, kind.pdf);
  // Missing sizes become null and are tested as null below, so a file of 0 bytes still shows its
  // size.
  const size = message.document?.size ?? null;
  // The filter runs before the join, so a missing size leaves no stray dot: "12 KB" and "PDF" give
  // "12 KB · PDF", while a null size gives just "PDF".
  const details = [size !== null ? FileOpener.size(size) : null, kind.type].filter((s) => s !== null).join(' \u00b7 ');

  const run = async (action: FileAction) => {
    // Set before the wait, so that opening and forwarding the same file cannot overlap from this
    // card.
    setBusy(true);
    await TuvoFiles.act(message, action, { stillShown });
    // The card may have left the screen during the wait, for instance when the list scrolled on,
    // so the state is touched only while it is mounted.
    if (stillShown()) setBusy(false);
  };

  // Forward stands outside the card's own button, so pressing it does not also open the file. Its
  // span is there for the tooltip: a disabled button fires no pointer events, and the span
  // receives them in its place.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <ButtonBase
        component="div"
        disabled={busy}
        onClick={() => void run('open')}
        sx={{
          width: 250,
          flexShrink: 0,
          display: 'block',
          textAlign: 'left',
          borderRadius: '14px',
          overflow: 'hidden',
          border: `1px solid ${palette.border}`,
          bgcolor: palette.panel,
        }}
      >
        {kind.pdf ? <PdfArea preview={preview} /> : <TypeBlock kind={kind} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px', py: '8px', bgcolor: palette.panelAlt }}>
          <Box
            aria-hidden
            sx={{
              width: 30,
              height: 36,
              flexShrink: 0,
              borderRadius: '6px',
              bgcolor: kind.color,
              color: '#ffffff',
              fontSize: 9,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              letterSpacing: 0.3,
            }}
          >
            {kind.badge}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 13.5, fontWeight: 600, color: palette.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {/* Named by what it shows, with the action said first for screen readers. */}
              <Box component="span" sx={visuallyHidden}>
                Open
              </Box>{' '}
              {name}
            </Box>
            <Box sx={{ fontSize: 11.5, color: readable(palette.muted) }}>{details}</Box>
          </Box>
          {busy ? (
            <CircularProgress size={18} aria-label="Working on the file" />
          ) : (
            <DownloadRounded sx={{ fontSize: 20, color: palette.muted }} />
          )}
        </Box>
      </ButtonBase>
      <Tooltip title="Forward" describeChild>
        <span>
          <IconButton
            aria-label="Forward"
            disabled={busy}
            onClick={() => void run('forward')}
            sx={{ bgcolor: palette.panelAlt, color: palette.ink, '& svg': { fontSize: 20 }, '&:hover': { bgcolor: palette.border } }}
          >
            <ForwardRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
