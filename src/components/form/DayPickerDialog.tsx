/*
 * Puts a static calendar into a modal dialog that yields one day. The calendar keeps the current
 * value itself; `PickerCloseBar`, placed inside it as the action bar, reads that value and closes
 * the dialog with the `close` function it gets through context. Dismissing the dialog itself goes
 * through the navigation entry instead.
 */
import Dialog from '@mui/material/Dialog';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import type { NavClose } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';
import { PickerCloseBar, PickerCloseContext } from './PickerCloseBar';

export interface DayPickerDialogProps {
  /**
   * Only the starting value: the calendar is uncontrolled, so changing this later does not move
   * it.
   */
  initial: Date;
  /**
   * `first` and `last` can be chosen themselves; the days beyond them are disabled.
   */
  first: Date;
  last: Date;
  /** Names the dialog and heads the calendar, when the question needs saying. */
  title?: string;
  close: NavClose<Date>;
}

/** The calendar dialog; loaded on first use so the pickers stay out of the main bundle. */
export default function DayPickerDialog({ initial, first, last, title, close }: DayPickerDialogProps) {
  const { open, onModalClose } = useNavEntry();
  return (
    <Dialog open={open} onClose={onModalClose} slotProps={{ paper: title ? { 'aria-label': title, 'aria-labelledby': undefined } : { 'aria-labelledby': undefined } }}>
      <PickerCloseContext.Provider value={close}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <StaticDatePicker
            defaultValue={initial}
            minDate={first}
            maxDate={last}
            localeText={title ? { toolbarTitle: title } : undefined}
            slots={{ actionBar: PickerCloseBar }}
          />
        </LocalizationProvider>
      </PickerCloseContext.Provider>
    </Dialog>
  );
}
