/*
 * Draws a tinted note box in which the banner's kind picks the icon and colour, and its title and
 * sentence are shown as given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { withOpacity } from '../../theme/cssColor';
import type { KindBannerText } from './invoicePreviewText';
import { useReadableColor } from './readableGreen';

const blue = '#2e90fa';
const amber = '#f79009';

/**
 * Indexed directly by the banner's kind, so a new kind needs an entry here or there is no icon
 * component to render.
 */
const icons = { copy: ContentCopyRounded, proforma: RequestQuoteRounded, training: SchoolRounded } as const;

/** Says plainly that this receipt is a copy, a quotation or a practice sale. */
export function KindBanner({ banner }: { banner: KindBannerText }) {
  // Copies and training sales share amber, and a kind added later would get it too unless it is
  // given its own case.
  const color = banner.kind === 'proforma' ? blue : amber;
  const Icon = icons[banner.kind];
  // The title is drawn in a readable shade of its colour.
  const titleColor = useReadableColor()(color);
  // One colour serves at three strengths: full for the icon, 0.12 for the fill and 0.35 for the
  // border.
  return (
    <Box
      role="note"
      sx={{
        mt: 1.25,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        bgcolor: withOpacity(color, 0.12),
        border: `1px solid ${withOpacity(color, 0.35)}`,
      }}
    >
      <Icon sx={{ color, fontSize: 20, mt: '1px' }} aria-hidden />
      <Typography sx={{ fontSize: 13, lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>
        <Box component="span" sx={{ fontWeight: 700, color: titleColor }}>
          {banner.title}
        </Box>
        {banner.sentence}
      </Typography>
    </Box>
  );
}
