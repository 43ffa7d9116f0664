/*
 * Draws a white icon on a green disc, hidden from screen readers as decoration. The padding is 16%
 * of the diameter and counts inside it through `border-box`, so a size of 28 keeps its width and
 * leaves 19.04px for the icon.
 */
import Box from '@mui/material/Box';
import { brandGreen } from '../../theme/TuvoTheme';
import { appAsset } from './appAsset';

export const brandIconAsset = 'assets/brand/tuvo-icon-white.svg';

export interface TuvoAvatarProps {
  /** Diameter. */
  size?: number;
}

/** The round green badge that stands for the assistant. */
export const TuvoAvatar = ({ size = 28 }: TuvoAvatarProps) => (
  <Box
    aria-hidden
    sx={{
      width: size,
      height: size,
      flexShrink: 0,
      boxSizing: 'border-box',
      borderRadius: '50%',
      bgcolor: brandGreen,
      p: `${size * 0.16}px`,
    }}
  >
    <Box
      component="img"
      src={appAsset(brandIconAsset)}
      alt=""
      draggable={false}
      sx={{ display: 'block', width: '100%', height: '100%', userSelect: 'none' }}
    />
  </Box>
);
