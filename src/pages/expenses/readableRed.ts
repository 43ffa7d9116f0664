import { useTheme } from '@mui/material/styles';
import { errorRed } from '../../theme/TuvoTheme';

// The brand red reads on white but not on the grey panels (4.45:1), nor on the dark theme.
const DARK_RED_TEXT = '#f97066';
const DEEP_RED = '#b42318';

/** The red of a word on the page's own background ("Delete"). */
export const useReadableRed = (): string => (useTheme().palette.mode === 'dark' ? DARK_RED_TEXT : errorRed);

/** The red of words on a panel (the day field's buttons). */
export const usePanelRed = (): string => (useTheme().palette.mode === 'dark' ? DARK_RED_TEXT : DEEP_RED);
