import { useTheme } from '@mui/material/styles';
import { errorRed } from '../../theme/TuvoTheme';

/** The red as text: the brand red in the light theme, a lighter shade on the dark one. */
export const useReadableRed = (): string => (useTheme().palette.mode === 'dark' ? '#f97066' : errorRed);
