import { useTheme } from '@mui/material/styles';
import { brandGreen, errorRed, warningOrange } from '../../theme/TuvoTheme';

// On light grounds the status colours are too pale for text; deeper shades of each carry it.
const deeper: Readonly<Record<string, string>> = {
  [brandGreen]: '#05603a',
  '#2e90fa': '#175cd3',
  [warningOrange]: '#b54708',
  [errorRed]: '#b42318',
  // The goals' teal.
  '#0e9384': '#107569',
};

/** The brand green is too light for text on white; a deeper shade carries text in the light theme. */
export const useReadableGreen = (): string => (useTheme().palette.mode === 'dark' ? brandGreen : deeper[brandGreen]);

/** A status colour for text: itself in the dark theme, its deeper shade in the light one. */
export const useReadableColor = (): ((color: string) => string) => {
  const dark = useTheme().palette.mode === 'dark';
  return (color) => (dark ? color : (deeper[color.toLowerCase()] ?? color));
};

/** A text field whose focused label stays readable. */
export const focusedLabelSx = (green: string) => ({ '& .MuiInputLabel-root.Mui-focused': { color: green } });
