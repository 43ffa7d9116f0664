/*
 * Shows a 24-hour clock face in a dialog that belongs to a navigation entry. The entry supplies
 * the open state and handles the dialog's own close requests, while `close` travels through
 * context to the action bar, which the picker renders itself and which therefore cannot be handed
 * props directly from here.
 */
import Dialog from '@mui/material/Dialog';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import type { NavClose } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';
import { PickerCloseBar, PickerCloseContext } from './PickerCloseBar';

export interface TimePickerDialogProps {
  initial: Date;
  close: NavClose<Date>;
}

/** The clock dialog; loaded on first use like the calendar. */
export default function TimePickerDialog({ initial, close }: TimePickerDialogProps) {
  const { open, onModalClose } = useNavEntry();
  // `defaultValue` leaves the picker uncontrolled: it keeps the chosen time itself, and a later
  // change of `initial` would not move the hands.
  return (
    <Dialog open={open} onClose={onModalClose} slotProps={{ paper: { 'aria-label': 'Pick a time', 'aria-labelledby': undefined } }}>
      <PickerCloseContext.Provider value={close}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <StaticTimePicker
            defaultValue={initial}
            ampm={false}
            slots={{ actionBar: PickerCloseBar }}
          />
        </LocalizationProvider>
      </PickerCloseContext.Provider>
    </Dialog>
  );
}
