/*
 * Draws one notice as a list row that is a single large button, with a red delete strip behind it.
 * useSwipeAway supplies the pointer handlers, the dragging flag and an offset; the offset moves
 * the row and decides whether, and on which side, the strip's bin icon appears. The tile changes
 * no data itself: it reports taps and completed swipes through its two callbacks, and the parent
 * has to take the notice out of the list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { lerpColor, withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { noticeKindLook } from './noticeKindLook';
import { noticeTime } from './noticeTime';
import { SWIPE_OUT_MS, useSwipeAway } from './useSwipeAway';

/**
 * Both callbacks receive the whole notice, so one pair of functions can serve every row of a list.
 */
export interface NoticeTileProps {
  notice: TuvoNotice;
  /**
   * The reference time for the age text. It comes from outside, so rows given the same value agree
   * with each other and tests can fix it.
   */
  now: Date;
  onOpen: (notice: TuvoNotice) => void;
  onRemove: (notice: TuvoNotice) => void;
}

/** The brand green leaning towards the ink, readable as small text in either mode. */
const linkGreen = (ink: string): string => lerpColor(brandGreen, ink, 0.4);

/**
 * Cuts text to the given number of lines with an ellipsis. The WebKit box properties and the
 * hidden overflow work only together, so none of them can be dropped alone.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * Takes text out of sight but leaves it for screen readers, which display: none would not do. It
 * is used for the word "Unread", since the green dot is hidden from them.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** One notice: a tap opens what it is about; a swipe to either side removes it. */
export function NoticeTile({ notice, now, onOpen, onRemove }: NoticeTileProps) {
  const palette = useTuvoPalette();
  // The kind decides icon, colour and link text. For 'other' the link is null, so that line is
  // left out; where it appears it is plain text inside the button, and tapping it is the same as
  // tapping the row.
  const look = noticeKindLook[notice.kind];
  const Icon = look.icon;
  const swipe = useSwipeAway(() => onRemove(notice));
  const { offset } = swipe;
  // The offset is either a number of pixels during a drag or a side once the row leaves. At -40
  // the row shifts by -40px and the bin sits at the right end; at 'left' it shifts by -100%, its
  // own full width, whatever the screen size.
  const translate = offset === 'right' ? '100%' : offset === 'left' ? '-100%' : `${offset}px`;
  // The strip shows on the side the row uncovers.
  const binSide = offset === 'left' || (typeof offset === 'number' && offset < 0) ? 'flex-end' : 'flex-start';
  // At rest the strip is not rendered at all, so no red can show around an unmoved row.
  const moved = offset !== 0;
  // Opaque and faint: the strip behind shows only where the row moved, and muted text stays readable.
  const unreadTint = lerpColor(palette.background, brandGreen, 0.03);
  // The transition is off during a drag so the row follows the pointer without lag, and on after
  // release so it glides out or back. Its length is the same SWIPE_OUT_MS the hook exports; keep
  // them tied, or removal and animation drift apart. touchAction 'pan-y' leaves vertical scrolling
  // to the browser while sideways movement reaches the handlers.
  return (
    <Box component="li" sx={{ position: 'relative', overflow: 'hidden', listStyle: 'none' }}>
      {moved && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: withOpacity(errorRed, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: binSide,
            px: 3,
          }}
        >
          <DeleteRounded sx={{ color: errorRed }} />
        </Box>
      )}
      <ButtonBase
        onClick={() => onOpen(notice)}
        {...swipe.handlers}
        sx={{
          position: 'relative',
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1.5,
          px: 2,
          py: 1.5,
          bgcolor: notice.read ? palette.background : unreadTint,
          transform: `translateX(${translate})`,
          transition: swipe.dragging ? 'none' : `transform ${SWIPE_OUT_MS}ms ease-out`,
          touchAction: 'pan-y',
          userSelect: swipe.dragging ? 'none' : undefined,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '12px',
            bgcolor: withOpacity(look.color, 0.14),
            color: look.color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: notice.read ? 500 : 700, color: palette.ink, ...clamp(2) }}>
              {notice.title}
            </Typography>
            <Typography component="span" sx={{ flex: 'none', fontSize: 12, color: palette.muted }}>
              {noticeTime(notice.at, now)}
            </Typography>
          </Box>
          {notice.body !== '' && (
            <Typography sx={{ fontSize: 13, color: palette.muted, mt: 0.25, ...clamp(3) }}>{notice.body}</Typography>
          )}
          {look.link && (
            <Typography component="span" sx={{ display: 'block', mt: 0.5, fontSize: 12.5, fontWeight: 600, color: linkGreen(palette.ink) }}>
              {look.link}
            </Typography>
          )}
        </Box>
        <Box sx={{ width: 8, flex: 'none', pt: '6px' }}>
          {!notice.read && (
            <>
              <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: brandGreen }} />
              <Box component="span" sx={visuallyHidden}>
                Unread
              </Box>
            </>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
