/*
 * Asks for a quantity in an overlay and hands the answer back as a promise. askQuantity pushes the
 * dialog on NavStack and waits for the dialog to call close, and a missing result is turned into
 * null. Inside the dialog the quantity is kept as text, so a half-typed number can stand in the
 * field; stepQuantity reads and rewrites that text for the two round buttons, and parseNum turns
 * it into a number only on submit.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { parseNum } from '../../../components/dialogs/parseNum';
import { brandGreen } from '../../../theme/TuvoTheme';
import { Fmt } from '../../../utils/Fmt';
import { strictNumber } from '../../../utils/strictNumber';

/** One step of the minus and plus buttons: never below 1, written back as the app writes quantities. */
export const stepQuantity = (typed: string, by: number): string => {
  // Blank or unreadable text counts as 0 before the step, so 'abc' stepped by -1 gives -1 and is
  // raised to 1, while '1,200' loses its comma and steps up to 1201.
  const next = Math.max(1, (strictNumber(typed.replaceAll(',', '')) ?? 0) + by);
  // The field's own filter keeps only digits and points, so the grouping commas are taken out of
  // the formatted text as well.
  return Fmt.qty(next).replaceAll(',', '');
};

const tonal = { bgcolor: 'rgba(18, 183, 106, 0.14)', color: brandGreen, '&:hover': { bgcolor: 'rgba(18, 183, 106, 0.22)' } };

/**
 * The unit is only shown at the end of the field, and an empty one leaves the adornment out; it
 * plays no part in the number returned.
 */
function QuantityDialog({ title, unit, close }: { title: string; unit: string; close: NavClose<number | null> }) {
  const { open, onModalClose } = useNavEntry();
  // Starts at one unit, and focusing the field selects the text, so the first digit typed replaces
  // the 1 instead of following it.
  const [value, setValue] = useState('1');
  const titleId = useId();
  // Shared by the Enter key and the Add to cart button, so both read the text in the same way.
  const submit = () => close(parseNum(value));
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} maxWidth="xs" fullWidth>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5, pt: '8px !important' }}>
        <IconButton aria-label="One less" onClick={() => setValue((v) => stepQuantity(v, -1))} sx={tonal}>
          <RemoveRounded />
        </IconButton>
        <TextField
          label="Quantity"
          value={value}
          autoFocus
          onChange={(e) => setValue(e.target.value.replace(/[^0-9.]/g, ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own action for Enter, leaving submit as the only thing the key
              // does.
              e.preventDefault();
              submit();
            }
          }}
          onFocus={(e) => e.target.select()}
          sx={{ flex: 1 }}
          slotProps={{
            htmlInput: { inputMode: 'decimal', style: { textAlign: 'center' } },
            input: unit === '' ? undefined : { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
          }}
        />
        <IconButton aria-label="One more" onClick={() => setValue((v) => stepQuantity(v, 1))} sx={tonal}>
          <AddRounded />
        </IconButton>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close(null)}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={submit}>
          Add to cart
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks how many of an item to add; the number typed, or null when cancelled or not a number. */
export const askQuantity = async (title: string, unit: string): Promise<number | null> =>
  (await NavStack.instance.push<number | null>((close) => <QuantityDialog title={title} unit={unit} close={close} />, { kind: 'overlay' })) ?? null;
