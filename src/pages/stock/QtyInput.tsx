/*
 * Draws a controlled quantity box: the text comes in as `value` and leaves through `onChanged`, so
 * the parent owns it and no copy is kept here. The minus and plus buttons and the quick-step chips
 * don't touch the text; they hand a signed step to `onStep`, and the parent turns that into the
 * next `value`. A message from `useFieldError`, built on `qtyCheck`, marks the input invalid and
 * is shown beneath it as an alert.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { useFieldError } from '../../components/form/formContext';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { withOpacity } from '../../theme/cssColor';
import { accentText } from '../../theme/accentText';
import { useReadableColor } from '../sales/readableGreen';
import { qtyCheck, stepLabel } from './stockMoveRules';

export interface QtyInputProps {
  value: string;
  /**
   * Gets the text exactly as typed; it is neither trimmed nor parsed here, so half-typed or
   * non-numeric text reaches the parent too.
   */
  onChanged: (text: string) => void;
  label: string;
  unit: string;
  accent: string;
  zeroOk: boolean;
  /**
   * Each step is also the React key of its chip, so the values must differ from one another. An
   * empty list leaves out the whole chip row.
   */
  steps: readonly number[];
  /**
   * Gets -1 from minus, 1 from plus, or the value of the chip that was pressed.
   */
  onStep: (step: number) => void;
}

/** The stock sheet's big quantity box: minus, the number, plus, and quick steps under it. */
export function QtyInput({ value, onChanged, label, unit, accent, zeroOk, steps, onStep }: QtyInputProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor()(accent);
  // The check closes over this render's `value` and `zeroOk`. A null result means there is nothing
  // to show: `aria-invalid` stays false and no alert is drawn.
  const error = useFieldError(() => qtyCheck(value, zeroOk));
  // Muted grey is too faint on the accent's tint; the accent moved towards the ink carries it.
  const quiet = accentText(accent, palette);
  const round = { bgcolor: palette.background, color: readable, border: `1px solid ${withOpacity(accent, 0.4)}` };
  return (
    <Box sx={{ borderRadius: '18px', bgcolor: withOpacity(accent, 0.08), p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: quiet, textAlign: 'center' }}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Less" onClick={() => onStep(-1)} sx={round}>
          <RemoveRounded />
        </IconButton>
        <InputBase
          value={value}
          onChange={(e) => onChanged(e.target.value)}
          autoFocus
          placeholder="0"
          error={error !== null}
          endAdornment={unit ? <Typography sx={{ color: quiet, fontSize: 16, ml: 0.5 }}>{unit}</Typography> : undefined}
          inputProps={{ inputMode: 'decimal', 'aria-label': label, 'aria-invalid': error !== null, style: { textAlign: 'center' } }}
          sx={{ flex: 1, fontSize: 34, fontWeight: 800, color: readable, justifyContent: 'center' }}
        />
        <IconButton aria-label="More" onClick={() => onStep(1)} sx={round}>
          <AddRounded />
        </IconButton>
      </Box>
      {error && (
        <Typography role="alert" sx={{ fontSize: 12.5, color: '#d92d20', textAlign: 'center' }}>
          {error}
        </Typography>
      )}
      {steps.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75 }}>
          {steps.map((s) => (
            <Chip key={s} label={stepLabel(s)} variant="outlined" size="small" onClick={() => onStep(s)} sx={{ color: readable, borderColor: withOpacity(accent, 0.5), fontWeight: 700 }} />
          ))}
        </Box>
      )}
    </Box>
  );
}
