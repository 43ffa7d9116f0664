import Box from '@mui/material/Box';
import { appAsset } from './appAsset';

export const brandLockupAsset = 'assets/brand/tuvo-lockup-horizontal-white.svg';

/** The white horizontal logo for the dark green sign-in and lock screens. */
export const TuvoLogo = () => (
  <Box
    component="img"
    src={appAsset(brandLockupAsset)}
    alt="Tuvo"
    draggable={false}
    sx={{ display: 'block', height: 40, width: 'auto', userSelect: 'none' }}
  />
);
