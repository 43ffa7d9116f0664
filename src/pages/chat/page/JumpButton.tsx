/*
 * Draws a round down-arrow button at the bottom centre of its positioned parent, which decides
 * when it shows and does the scrolling.
 */
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

/** The round button that brings a list scrolled far up back to the newest message. */
export function JumpButton({ shown, onClick }: { shown: boolean; onClick: () => void }) {
  const palette = useTuvoPalette();
  // While hidden the button stays mounted so its scale can animate both ways, hence it also leaves
  // the tab order and the pointer's reach. The -20px margin, half the width, centres it because
  // transform is taken by the scale.
  return (
    <ButtonBase
      aria-label="Jump to the newest message"
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      onClick={onClick}
      centerRipple
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: 8,
        width: 40,
        height: 40,
        ml: '-20px',
        borderRadius: '50%',
        bgcolor: palette.panel,
        border: `1px solid ${palette.border}`,
        color: palette.ink,
        boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
        transform: shown ? 'scale(1)' : 'scale(0)',
        transition: 'transform 180ms ease-out',
        pointerEvents: shown ? 'auto' : 'none',
        zIndex: 1,
      }}
    >
      <KeyboardArrowDownRounded sx={{ fontSize: 24 }} />
    </ButtonBase>
  );
}
