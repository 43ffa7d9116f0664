/*
 * Draws a large text box that grows from one line to three, with its error underneath. The parent
 * owns the text: each edit goes out through `onChanged`, and the check runs on what comes back as
 * `value`.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { errorRed } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useFieldError } from './formContext';
import { validateHeadline } from './formValidators';

export interface HeadlineFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /**
   * Serves as both the placeholder and the accessible name, since the field has no visible label
   * of its own.
   */
  hint: string;
  /**
   * Only passed on to the check; no asterisk is added to the hint, unlike the labels of the choice
   * and date fields.
   */
  required?: boolean;
  autofocus?: boolean;
}

/** The large free-text title of a form (a reminder's or goal's words). */
export function HeadlineField({ value, onChanged, hint, required = false, autofocus }: HeadlineFieldProps) {
  const palette = useTuvoPalette();
  const error = useFieldError(() => validateHeadline(value, required));
  return (
    <Box>
      <InputBase
        fullWidth
        multiline
        minRows={1}
        maxRows={3}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        autoFocus={autofocus}
        placeholder={hint}
        inputProps={{ 'aria-label': hint, 'aria-invalid': error !== null, autoCapitalize: 'sentences' }}
        sx={{
          bgcolor: palette.panel,
          borderRadius: '14px',
          px: 2,
          py: 1.5,
          fontSize: 19,
          fontWeight: 600,
          color: palette.ink,
          '& textarea::placeholder': { color: withOpacity(palette.muted, 0.7), opacity: 1 },
        }}
      />
      {error && <Typography sx={{ fontSize: 12, color: errorRed, mt: 0.5, mx: 1.75 }}>{error}</Typography>}
    </Box>
  );
}
