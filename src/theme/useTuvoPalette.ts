import { useTheme } from '@mui/material/styles';
import { TuvoPalette } from './TuvoPalette';

/** The palette of the theme in effect here (by mode when the theme carries none). */
export const useTuvoPalette = (): TuvoPalette => TuvoPalette.of(useTheme());
