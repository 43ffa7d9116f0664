/*
 * Shows a calendar in a dialog and hands the accepted day to `close`. The dialog's visibility
 * belongs to the navigation entry it is shown in, not to local state.
 */
import Dialog from '@mui/material/Dialog';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import type { NavClose } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';

export interface RecentsDayDialogProps {
  /**
   * Only the starting selection: the picker is uncontrolled, so a later change of this prop does
   * not move it.
   */
  initial: Date;
  /**
   * `first` and `last` can both be picked themselves.
   */
  first: Date;
  last: Date;
  /**
   * Gets undefined on Cancel, and also when the picker accepts with no date.
   */
  close: NavClose<Date>;
}

/** The calendar of the recents' day pick; loaded on first use, like every picker. */
export default function RecentsDayDialog({ initial, first, last, close }: RecentsDayDialogProps) {
  // Escape and a click on the backdrop go through `onModalClose`, while the picker's own buttons
  // call `close`.
  const { open, onModalClose } = useNavEntry();
  return (
    <Dialog open={open} onClose={onModalClose} slotProps={{ paper: { 'aria-label': 'Chats of which day?' } }}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <StaticDatePicker
          defaultValue={initial}
          minDate={first}
          maxDate={last}
          onAccept={(d) => close(d ?? undefined)}
          onCancel={() => close(undefined)}
          localeText={{ toolbarTitle: 'Chats of which day?' }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Dialog>
  );
}
