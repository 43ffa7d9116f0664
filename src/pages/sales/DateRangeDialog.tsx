/*
 * Lets the user choose a first and a last day in a dialog and hands the pair back through `close`.
 * The choice lives in local state as a draft, so nothing reaches the opener until OK; Cancel
 * closes with undefined. Both calendars read and change that one range, and it also travels
 * through a context to the day cells, which the calendar library renders itself. The start may
 * move the end, while the end is held at or after the start by the limit given to its calendar.
 */
import { createContext, useContext, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay } from '@mui/x-date-pickers/PickerDay';
import type { PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { endOfDay, isAfter, isBefore, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { brandGreen } from '../../theme/TuvoTheme';
import { useReadableGreen } from './readableGreen';
import { withOpacity } from '../../theme/cssColor';
import { rangeKey, rangeLabel } from './periodRange';

/**
 * Both ends are inclusive days. The time of day in either Date is not normalised here, so compare
 * them by day and not by exact time.
 */
export interface PickedRange {
  start: Date;
  end: Date;
}

/**
 * `first` and `last` bound what can be picked, while `start` and `end` only seed the draft.
 */
export interface DateRangeDialogProps {
  first: Date;
  last: Date;
  start: Date;
  end: Date;
  close: NavClose<PickedRange>;
}

/**
 * DateCalendar passes its day slot the props of a single day, not the range, so the cells take the
 * range from here. Without a provider the value is null and no day is tinted.
 */
const RangeContext = createContext<PickedRange | null>(null);

/** A day of either calendar, tinted when it lies inside the chosen range. */
function RangeDay(props: PickerDayProps) {
  const range = useContext(RangeContext);
  const { day, outsideCurrentMonth } = props;
  // The bounds are widened to whole days: a range from 3 March 15:00 to 5 March 09:00 tints the
  // 3rd, 4th and 5th. Days that spill over from a neighbouring month are left out.
  const inside =
    !!range && !outsideCurrentMonth && !isBefore(day, startOfDay(range.start)) && !isAfter(day, endOfDay(range.end));
  // The selected day keeps the picker's own colour, since a tint here would paint over it.
  return <PickerDay {...props} sx={inside && !props.selected ? { bgcolor: withOpacity(brandGreen, 0.16) } : undefined} />;
}

/**
 * RangeDay is passed as a module-level component. One created during render would be a new type
 * each time, and React would remount the day cells.
 */
function Calendar({ label, value, min, max, onChange }: { label: string; value: Date; min: Date; max: Date; onChange: (d: Date) => void }) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary', alignSelf: 'flex-start', px: 3 }}>{label}</Typography>
      <DateCalendar
        value={value}
        minDate={min}
        maxDate={max}
        onChange={(d: Date | null) => {
          // The picker may report null for no date; that is ignored, so the range keeps two real
          // dates.
          if (d) onChange(d);
        }}
        slots={{ day: RangeDay }}
      />
    </Box>
  );
}

/**
 * The range picker: a calendar for the first day and one for the last, side by side when there
 * is room. Loaded on first use so the pickers stay out of the main bundle.
 */
export default function DateRangeDialog({ first, last, start: initialStart, end: initialEnd, close }: DateRangeDialogProps) {
  // Whether the dialog is open is decided by the navigation entry, not by local state, so
  // dismissing it goes through `onModalClose`.
  const { open, onModalClose } = useNavEntry();
  const green = useReadableGreen();
  const titleId = useId();
  const [range, setRange] = useState<PickedRange>({ start: initialStart, end: initialEnd });
  // Picking a first day after the last one moves the last day along, so the range stays whole.
  const pickStart = (d: Date) => setRange((r) => ({ start: d, end: isAfter(startOfDay(d), r.end) ? d : r.end }));
  // No correction is needed here, because the "To" calendar has the first day as its minimum. With
  // 3 to 10 March, picking 15 as the start gives 15 to 15, whereas an end before the 3rd cannot be
  // chosen.
  const pickEnd = (d: Date) => setRange((r) => ({ ...r, end: d }));
  return (
    <Dialog open={open} onClose={onModalClose} maxWidth={false} aria-labelledby={titleId}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <Box sx={{ pt: 2.5, px: 3 }}>
          <Typography id={titleId} sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>
            Pick dates
          </Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 600 }}>{rangeLabel(rangeKey(range.start, range.end))}</Typography>
        </Box>
        <RangeContext.Provider value={range}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', overflowY: 'auto', pt: 1 }}>
            <Calendar label="From" value={range.start} min={first} max={last} onChange={pickStart} />
            <Calendar label="To" value={range.end} min={startOfDay(range.start)} max={last} onChange={pickEnd} />
          </Box>
        </RangeContext.Provider>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
          <Button onClick={() => close(undefined)}>Cancel</Button>
          <Button onClick={() => close(range)} sx={{ color: green }}>
            OK
          </Button>
        </Box>
      </LocalizationProvider>
    </Dialog>
  );
}
