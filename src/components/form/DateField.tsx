/*
 * Shows a date as text in a read-only field and opens the day picker on a click, Enter or Space.
 * It keeps no copy of the day: a pick goes to `onChanged`, and the text changes once the parent
 * passes the new `date`.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { useIsMounted } from '../dialogs/useIsMounted';
import { longDay, pickerRange, pickerStart } from './formDates';
import { pickDay } from './pickDay';

export interface DateFieldProps {
  label: string;
  date: Date | null | undefined;
  /** Called with the picked day (local midnight). */
  onChanged: (day: Date) => void;
  required?: boolean;
}

/** A tappable date line that opens the date picker; it is not validated and cannot be cleared. */
export function DateField({ label, date, onChanged, required = false }: DateFieldProps) {
  const mounted = useIsMounted();
  const open = async () => {
    // One reading of the clock serves both the range and the fallback start, so the two cannot
    // disagree when midnight passes in between.
    const now = new Date();
    const range = pickerRange(now);
    const picked = await pickDay({ initial: pickerStart(date ?? now, range), ...range });
    // Closing the picker without a day leaves the current date alone, and a pick that arrives
    // after the field has gone is dropped.
    if (picked && mounted()) onChanged(picked);
  };
  return (
    <TextField
      fullWidth
      label={required ? `${label} *` : label}
      value={date ? longDay(date) : ''}
      onClick={() => void open()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          void open();
        }
      }}
      sx={{ '& .MuiInputBase-root, & input': { cursor: 'pointer' } }}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthRounded />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-haspopup': 'dialog' },
      }}
    />
  );
}
