import { useTheme } from '@mui/material/styles';
import { brandGreen } from '../../../theme/TuvoTheme';

/** The brand green darkened enough to read as text on the light panels. */
export const GREEN_INK_LIGHT = '#067647';

/** Green for figures and words: the brand green on dark panels, its darker shade on light ones. */
export const useGreenText = (): string => (useTheme().palette.mode === 'dark' ? brandGreen : GREEN_INK_LIGHT);
