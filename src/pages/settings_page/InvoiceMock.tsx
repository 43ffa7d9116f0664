/*
 * Paints a small invoice out of boxes, in a full size for the preview and a half size for the
 * design tiles. `mockHeader` turns the design id into header traits, and those traits choose the
 * layout, background and name colour. Nearly all measures are multiplied by one scale factor, so
 * both sizes share the same drawing code. Logo, stamp and note appear only in the full size.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../theme/cssColor';
import { mockHeader, mockName } from './invoiceMockRules';

/**
 * The picture URLs and the note may be absent or null; the logo then becomes a tinted square,
 * while the stamp and the note are left out.
 */
export interface InvoiceMockProps {
  design: string;
  accent: string;
  logoUrl?: string | null;
  stampUrl?: string | null;
  note?: string | null;
  businessName: string;
  compact?: boolean;
}

/**
 * Stands in for a line of text. A null `w` stretches the bar over the free width of its row; a
 * number is scaled, so 90 gives 45px at half size. Radius and margin are strings with px because
 * `sx` would multiply bare numbers by the theme's own units.
 */
const Bar = ({ w, h = 5, color, s }: { w: number | null; h?: number; color?: string; s: number }) => (
  <Box sx={{ width: w === null ? undefined : w * s, flex: w === null ? 1 : 'none', height: h * s, borderRadius: '3px', bgcolor: color ?? 'rgba(0,0,0,0.12)', mb: `${5 * s}px` }} />
);

function LogoBox({ s, tint }: { s: number; tint: string }) {
  return <Box data-logo-tint={tint} sx={{ width: 30 * s, height: 30 * s, borderRadius: `${5 * s}px`, bgcolor: tint, flex: 'none' }} />;
}

/** A picture that draws the fallback in its place when it cannot be loaded. */
function Picture({ src, size, fallback, sx }: { src: string; size: number; fallback: ReactNode; sx?: object }) {
  // Holds the URL that failed and not a plain flag. When `src` changes to a new upload the two
  // differ, and the new picture gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{fallback}</>;
  return <Box component="img" src={src} alt="" onError={() => setFailed(src)} sx={{ width: size, height: size, objectFit: 'contain', ...sx }} />;
}

/** A miniature invoice page drawn from shapes: the look of the chosen design, colour and pictures. */
export function InvoiceMock({ design, accent, logoUrl = null, stampUrl = null, note = null, businessName, compact = false }: InvoiceMockProps) {
  const W = compact ? 110 : 220;
  // Gives 1 for the full page and 0.5 for the compact one (110 / 220).
  const s = W / 220;
  const head = mockHeader(design);
  const tinted = withOpacity(accent, 0.15);
  // On a header that asks for a light logo the square is translucent white; elsewhere it is the
  // accent at 15% opacity.
  const placeholder = <LogoBox s={s} tint={head.lightLogo ? 'rgba(255,255,255,0.24)' : tinted} />;
  // The compact mock skips the picture, so a row of design tiles loads no images. The size of 30
  // can stay unscaled because a picture is drawn only when the scale is 1.
  const logo = !compact && logoUrl ? <Picture src={logoUrl} size={30} fallback={<LogoBox s={s} tint={tinted} />} sx={{ borderRadius: '4px' }} /> : placeholder;
  const nameColor = head.nameOnBand ? '#fff' : accent;
  const name = mockName(businessName, compact);
  // The font is 12px at full size and 7px when compact. `minWidth: 0` lets this flex item shrink
  // below its text width, without which the ellipsis would not appear.
  const nameView = (
    <Typography
      sx={{ flex: 1, minWidth: 0, fontSize: 10 * s + 2, fontWeight: 800, color: nameColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: head.design === 'elegant' ? 'Georgia, serif' : undefined }}
    >
      {name}
    </Typography>
  );
  // Builds a CSS padding in the order top, sides, bottom, although `x` comes first in the
  // arguments: `pad(14, 16, 6)` at scale 0.5 gives "8px 7px 3px".
  const pad = (x: number, top: number, bottom: number) => `${top * s}px ${x * s}px ${bottom * s}px`;
  let header;
  // The elegant header stacks logo, name and a short rule in the centre. The remaining designs
  // share one row layout.
  if (head.design === 'elegant') {
    header = (
      <Box sx={{ p: pad(14, 16, 6), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: `${6 * s}px` }}>
        {logo}
        {nameView}
        <Box sx={{ width: 60 * s, height: '1.5px', bgcolor: accent }} />
      </Box>
    );
  } else {
    // A background that is neither "accent" nor "dark" stays undefined, so the white page shows
    // through. "bold" adds an accent block at the right, "minimal" an accent rule below with less
    // padding under it.
    header = (
      <Box data-header={head.design} sx={{ p: head.design === 'minimal' ? pad(14, 14, 6) : pad(14, 14, 14), bgcolor: head.background === 'accent' ? accent : head.background === 'dark' ? '#111827' : undefined }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${8 * s}px` }}>
          {logo}
          {nameView}
          {head.design === 'bold' && <Box sx={{ width: 44 * s, height: 26 * s, borderRadius: `${5 * s}px`, bgcolor: accent, flex: 'none' }} />}
        </Box>
        {head.design === 'minimal' && <Box sx={{ mt: `${8 * s}px`, height: '1.5px', bgcolor: accent }} />}
      </Box>
    );
  }
  // The height follows from the width: 220 gives 297, 110 gives 148.5. Screen readers get one
  // labelled image in full size and nothing when compact, where the tile around it carries the
  // text. The empty flexible box pushes the note to the bottom edge, and `position: relative` is
  // what the stamp's corner offsets are measured from.
  return (
    <Box
      role="img"
      aria-label={compact ? undefined : 'Invoice preview'}
      aria-hidden={compact || undefined}
      sx={{ position: 'relative', width: W, height: W * 1.35, bgcolor: '#fff', borderRadius: `${8 * s + 2}px`, boxShadow: '0 4px 12px #00000022', overflow: 'hidden', display: 'flex', flexDirection: 'column', flex: 'none' }}
    >
      {header}
      <Box sx={{ px: `${14 * s}px`, pt: `${10 * s}px`, display: 'flex', flexDirection: 'column', alignItems: head.design === 'elegant' ? 'center' : 'flex-start' }}>
        <Bar w={90} s={s} />
        <Bar w={60} s={s} />
        <Box sx={{ height: 8 * s }} />
        {[0, 1, 2, 3].map((i) => (
          <Box key={i} sx={{ display: 'flex', alignSelf: 'stretch', gap: `${20 * s}px` }}>
            <Bar w={null} s={s} />
            <Bar w={30} s={s} />
          </Box>
        ))}
        <Box sx={{ height: 4 * s }} />
        <Box sx={{ alignSelf: 'flex-end' }}>
          <Bar w={70} h={9} color={accent} s={s} />
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      {!compact && note && note !== '' && (
        <Typography sx={{ px: '14px', pb: '10px', textAlign: 'center', fontSize: 8, color: 'rgba(0,0,0,0.54)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-wrap' }}>
          {note}
        </Typography>
      )}
      {!compact && stampUrl && (
        <Box sx={{ position: 'absolute', right: 14, bottom: 26, opacity: 0.8 }}>
          <Picture src={stampUrl} size={52} fallback={null} />
        </Box>
      )}
    </Box>
  );
}
