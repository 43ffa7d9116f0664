/*
 * Draws the attachment waiting to be sent, either as a picture or as a file card, with a button
 * that calls `onRemove`. The component holds no attachment state; the parent owns it and has to
 * stop rendering the preview after removal. For a photo, an effect writes the image address
 * straight to the element through a ref, so no second render is needed to show it.
 */
import { useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { Attachment } from './attachmentRules';

/** Shows the photo's bytes in the image while it is on screen (the address is let go after). */
const usePhotoSource = (attachment: Attachment): RefObject<HTMLImageElement | null> => {
  const img = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    const el = img.current;
    // For a file no image is rendered and the ref is null. Where the platform lacks
    // `createObjectURL`, the photo frame stays empty instead of throwing.
    if (!el || attachment.kind !== 'photo' || typeof URL.createObjectURL !== 'function') return;
    const url = URL.createObjectURL(new Blob([attachment.bytes.slice()], { type: attachment.mimeType }));
    el.src = url;
    // Runs when the attachment changes and on unmount. The element drops the address before it is
    // revoked; without the revoke the browser would keep the photo's bytes in memory for as long
    // as the page lives.
    return () => {
      el.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [attachment]);
  return img;
};

/** The pending photo as a thumbnail, or the file as a card with its name and size; the corner button drops it. */
export function AttachmentPreview({ attachment, onRemove }: { attachment: Attachment; onRemove: () => void }) {
  const palette = useTuvoPalette();
  // Called for files too, since hooks must run in the same order on every render.
  const img = usePhotoSource(attachment);
  return (
    <Box role="group" aria-label={`Attachment ${attachment.name}`} sx={{ position: 'relative', alignSelf: 'flex-start', mx: '12px', mt: '10px' }}>
      {attachment.kind === 'photo' ? (
        <Box sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', bgcolor: palette.panelAlt }}>
          <Box component="img" ref={img} alt={attachment.name} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', maxWidth: 260, p: '8px', pr: '28px', borderRadius: '12px', bgcolor: palette.panelAlt }}>
          <Box sx={{ width: 38, height: 38, flexShrink: 0, borderRadius: '8px', bgcolor: errorRed, color: '#fff', fontSize: 11, fontWeight: 700, display: 'grid', placeItems: 'center' }}>
            PDF
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: 13, fontWeight: 600, color: palette.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{attachment.name}</Box>
            <Box sx={{ fontSize: 12, color: palette.muted }}>{attachment.size}</Box>
          </Box>
        </Box>
      )}
      <ButtonBase
        aria-label="Remove attachment"
        onClick={onRemove}
        sx={{ position: 'absolute', top: -6, right: -6, width: 22, height: 22, borderRadius: '50%', bgcolor: palette.ink, color: palette.background }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </ButtonBase>
    </Box>
  );
}
