/*
 * Draws an amount input whose text is owned by the parent: typed edits and quick-amount taps both
 * go out through `onChanged`, and the shown text changes only when a new `value` comes back. The
 * current text is checked through `useFieldError`, and a resulting error is drawn under the card
 * and tied to the input for screen readers.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useFieldError } from './formContext';
import { validateAmount } from './formValidators';
import { amountText, compactAmount } from './formNumbers';

export interface AmountFieldProps {
  /**
   * The text as typed, not a number, so an unfinished entry such as "12." can stand in the field
   * while the user goes on typing.
   */
  value: string;
  /** Called with the text after each edit and after a quick amount was chosen. */
  onChanged: (text: string) => void;
  label: string;
  unit: string;
  required?: boolean;
  autofocus?: boolean;
  /**
   * Each number is also its chip's React key, so the list must not hold the same amount twice. A
   * tap replaces the whole text with that amount; it does not add to it.
   */
  quickAmounts?: readonly number[];
  accent?: string;
  /** The decimals the amount is sent with, so the check sees what the server will get. */
  decimals?: number;
}

/** A large amount input in a tinted card, with optional quick-amount chips. */
export function AmountField({ value, onChanged, label, unit, required, autofocus, quickAmounts = [], accent = brandGreen, decimals }: AmountFieldProps) {
  const palette = useTuvoPalette();
  const labelId = useId();
  // The input refers to this id only while an error is drawn, since otherwise `aria-describedby`
  // would point to an element that is not on the page.
  const errorId = useId();
  // The check closes over this render's text, label and decimals, so it judges what the parent
  // last passed in. null stands for no error.
  const error = useFieldError(() => validateAmount(value, { label, required, decimals }));
  return (
    <Box>
      <Box
        sx={{
          borderRadius: '20px',
          bgcolor: withOpacity(accent, 0.07),
          border: `1px solid ${withOpacity(accent, 0.25)}`,
          px: 2,
          pt: 1.5,
          pb: 1.75,
        }}
      >
        {/* The muted grey is too faint on an accent's tint; the label keeps the main ink. */}
        <Typography id={labelId} sx={{ fontSize: 12.5, fontWeight: 600, color: palette.ink }}>
          {label}
        </Typography>
        <InputBase
          fullWidth
          value={value}
          onChange={(e) => onChanged(e.target.value)}
          autoFocus={autofocus}
          placeholder="0"
          endAdornment={
            <Typography component="span" sx={{ fontSize: 15, fontWeight: 700, color: accent, ml: 1, flex: 'none' }}>
              {unit}
            </Typography>
          }
          inputProps={{
            inputMode: 'decimal',
            'aria-labelledby': labelId,
            'aria-invalid': error !== null,
            'aria-describedby': error ? errorId : undefined,
          }}
          sx={{
            fontSize: 32,
            fontWeight: 800,
            color: palette.ink,
            '& input': { textAlign: 'center', '&::placeholder': { color: withOpacity(palette.muted, 0.5), opacity: 1 } },
          }}
        />
        {quickAmounts.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, mt: 1 }}>
            {quickAmounts.map((n) => (
              <Chip key={n} size="small" label={compactAmount(n)} onClick={() => onChanged(amountText(n))} />
            ))}
          </Box>
        )}
      </Box>
      {error && (
        <Typography id={errorId} sx={{ fontSize: 12, color: errorRed, mt: 0.5, mx: 1.75 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
