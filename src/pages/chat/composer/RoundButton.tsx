import type { MouseEvent, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { brandGreen } from '../../../theme/TuvoTheme';

export interface RoundButtonProps {
  icon: ReactNode;
  onTap: () => void;
  /** Also the button's accessible name. */
  tooltip?: string;
  /** The name when the button shows no tooltip. */
  label?: string;
}

// A press on the button must not take the focus from the message field (the keyboard stays up).
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The round green action button (40 px, white icon). */
export function RoundButton({ icon, onTap, tooltip = '', label }: RoundButtonProps) {
  const button = (
    <ButtonBase
      aria-label={label ?? tooltip}
      onClick={onTap}
      onMouseDown={keepFocus}
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: brandGreen,
        color: '#fff',
        '& svg': { fontSize: 22 },
        '&:hover': { filter: 'brightness(0.95)' },
      }}
    >
      {icon}
    </ButtonBase>
  );
  return tooltip === '' ? button : <Tooltip title={tooltip}>{button}</Tooltip>;
}
