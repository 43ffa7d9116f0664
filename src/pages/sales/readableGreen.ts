import { useTheme } from '@mui/material/styles';
import { brandGreen } from '../../theme/TuvoTheme';

/** The brand green is too light for text on white; a deeper shade carries text in the light theme. */
export const useReadableGreen = (): string => (useTheme().palette.mode === 'dark' ? brandGreen : '#05603a');

/** A text field whose focused label stays readable. */
export const focusedLabelSx = (green: string) => ({ '& .MuiInputLabel-root.Mui-focused': { color: green } });
