import { useTheme } from '@mui/material/styles';
import { brandGreen, deepGreen, errorRed, warningOrange } from '../../theme/TuvoTheme';
import { TuvoPalette } from '../../theme/TuvoPalette';

// On light grounds the status colours are too pale for text; deeper shades of each carry it.
const deeper: Readonly<Record<string, string>> = {
  [brandGreen]: deepGreen,
  // The healthy stock badge's green, on its pale green tint.
  '#0e9457': deepGreen,
  '#2e90fa': '#175cd3',
  [warningOrange]: '#b54708',
  [errorRed]: '#b42318',
  // The goals' teal.
  '#0e9384': '#107569',
  // The muted grey on the second surface tone and on green tints: a fifth of the way to the ink.
  [TuvoPalette.light.muted]: '#586560',
};

// On the dark grounds the brand red is too dark for text; a lighter one carries it.
const lighter: Readonly<Record<string, string>> = {
  [errorRed]: '#f97066',
};

/** The brand green is too light for text on white; a deeper shade carries text in the light theme. */
export const useReadableGreen = (): string => (useTheme().palette.mode === 'dark' ? brandGreen : deeper[brandGreen]);

/** A status colour for text: its deeper shade in the light theme; in the dark one itself, or a lighter shade where it is too dark. */
export const readableColor = (color: string, dark: boolean): string => (dark ? lighter : deeper)[color.toLowerCase()] ?? color;

/** `readableColor` in the current theme. */
export const useReadableColor = (): ((color: string) => string) => {
  const dark = useTheme().palette.mode === 'dark';
  return (color) => readableColor(color, dark);
};

/** A text field whose focused label stays readable. */
export const focusedLabelSx = (green: string) => ({ '& .MuiInputLabel-root.Mui-focused': { color: green } });
