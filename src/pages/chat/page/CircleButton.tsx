/*
 * Draws a round icon button inside a tooltip, with colours from the palette or, while highlighted,
 * from the brand green at different strengths. It keeps no state of its own: the parent passes in
 * the highlight and the menu state, and gets the click event back through onClick.
 */
import { memo, type ReactNode, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { brandGreen } from '../../../theme/TuvoTheme';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { IconType } from '../../../components/form/formTypes';

export interface CircleButtonProps {
  /** The tooltip and the accessible name. */
  label: string;
  icon: IconType;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  /**
   * Also sets aria-pressed, but only when true: false turns into undefined, which leaves the
   * attribute off, so a plain button is not announced as a toggle.
   */
  highlighted?: boolean;
  /** Drawn over the circle (a badge dot). */
  children?: ReactNode;
  /** Extra accessible state for a menu button. */
  ariaHaspopup?: 'menu';
  ariaExpanded?: boolean;
}

const colourChange = 'color 180ms, background-color 180ms, border-color 180ms';

/** The chat's round header button: 46 across with a 22 icon, green while highlighted. */
export const CircleButton = memo(function CircleButton({ label, icon: Icon, onClick, highlighted = false, children, ariaHaspopup, ariaExpanded }: CircleButtonProps) {
  const palette = useTuvoPalette();
  // The layer holding the children fills the circle but ignores the pointer, so a tap on a badge
  // still lands on the button.
  return (
    <Tooltip title={label}>
      <ButtonBase
        aria-label={label}
        aria-haspopup={ariaHaspopup}
        aria-expanded={ariaExpanded}
        aria-pressed={highlighted || undefined}
        onClick={onClick}
        centerRipple
        sx={{
          position: 'relative',
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '50%',
          border: '1px solid',
          borderColor: highlighted ? withOpacity(brandGreen, 0.5) : palette.border,
          bgcolor: highlighted ? withOpacity(brandGreen, 0.14) : palette.panel,
          color: highlighted ? brandGreen : palette.ink,
          transition: colourChange,
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
        {children && (
          <Box component="span" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {children}
          </Box>
        )}
      </ButtonBase>
    </Tooltip>
  );
});
