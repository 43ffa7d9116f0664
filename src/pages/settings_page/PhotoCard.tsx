/*
 * Draws a tappable card for one invoice picture, with a preview, a title and an optional remove
 * button. The card saves nothing itself: the parent passes in the address, the busy flag and the
 * two callbacks, and the card's own state is limited to the address that failed to load. From
 * these it works out which of four previews to show and whether the bin appears.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import type { IconType } from '../../components/form/formTypes';
import { errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableColor } from '../sales/readableGreen';

/**
 * What the parent controls. A null url means there is no picture yet, and busy covers the time a
 * change is being saved, when neither choosing nor removing is possible.
 */
export interface PhotoCardProps {
  title: string;
  subtitle: string;
  icon: IconType;
  url: string | null;
  busy: boolean;
  /** None for a user who may only look: the card then takes no taps. */
  onPick: (() => void) | null;
  /**
   * Null hides the bin, even when there is a picture.
   */
  onRemove: (() => void) | null;
}

/** One picture of invoices: tap to choose another, the bin to remove it. */
export function PhotoCard({ title, subtitle, icon: Icon, url, busy, onPick, onRemove }: PhotoCardProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // Remembers which address failed, so a new picture is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  // The bin needs a picture, a remove callback and no save under way. The same flag reserves space
  // beside the texts, so a long subtitle is cut off before it runs under the bin.
  const removable = url !== null && onRemove !== null && !busy;

  // The order of these checks matters. Busy comes first, so the spinner replaces any picture. The
  // null check must come before the failed check: failed starts as null, so an empty card would
  // otherwise match it and claim that its picture could not be shown. If "a.png" fails, failed
  // holds "a.png" and the icon is drawn; once url becomes "b.png" the two differ and the image is
  // tried.
  let inside;
  if (busy) inside = <CircularProgress size={24} aria-label={`Saving the ${title.toLowerCase()}`} />;
  else if (url === null)
    inside = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
        <Icon sx={{ fontSize: 28, color: palette.muted }} />
        <Typography sx={{ fontSize: 12, color: readable(palette.muted) }}>Choose a photo</Typography>
      </Box>
    );
  else if (failed === url) inside = <Icon sx={{ fontSize: 28, color: palette.muted }} aria-label={`Your ${title.toLowerCase()} could not be shown`} />;
  else
    inside = (
      <Box
        component="img"
        src={url}
        alt={`Your ${title.toLowerCase()}`}
        onError={() => setFailed(url)}
        sx={{ display: 'block', width: 'calc(100% - 16px)', height: 70, objectFit: 'contain' }}
      />
    );

  return (
    <Box role="group" aria-label={title} sx={{ position: 'relative', flex: 1, minWidth: 0, bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '18px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={onPick ?? undefined}
        disabled={busy || onPick === null}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', p: '14px', textAlign: 'left' }}
      >
        <Box sx={{ height: 86, borderRadius: '12px', bgcolor: palette.panelAlt, display: 'grid', placeItems: 'center' }}>{inside}</Box>
        {/* Room on the right for the bin, which sits beside the button rather than inside it. */}
        <Box sx={{ mt: '10px', pr: removable ? 4.5 : 0, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.ink }}>{title}</Typography>
          <Typography sx={{ fontSize: 11.5, color: palette.muted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</Typography>
        </Box>
      </ButtonBase>
      {removable && (
        <Tooltip title="Remove">
          <IconButton size="small" aria-label="Remove" onClick={onRemove} sx={{ position: 'absolute', right: 10, bottom: 14, color: errorRed }}>
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
