/*
 * Turns the checkout's short questions and error messages into promises the caller can await. The
 * guest and purchase-code dialogs go on the navigation stack, keep what is typed in local state,
 * and close with trimmed values only once their check passes; Cancel closes without a value, which
 * comes out as null. Enter and the main button run the same submit function, so both meet the same
 * check. Nothing here changes the sale itself: the caller decides what to do with the answer.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { showInvoiceAlert } from '../InvoiceAlert';
import { focusedLabelSx, useReadableGreen } from '../readableGreen';
import { digitCount } from './saleRules';
import { requiredMessage } from './salePayment';

/**
 * Shared by both questions below. Without `as const` the kind would widen to a plain string.
 */
const overlay = { kind: 'overlay' as const, barrierDismissible: true };

/** Why the sale cannot go on, under a red mark; resolves when the user closed it. */
export const showSaleError = (title: string, message: string): Promise<void> => showInvoiceAlert(title, message, { error: true });

/**
 * Gives null when the phone will do. Digits are counted, not characters: "0788 123 456" has ten
 * and passes, "0788 12" has six and is refused. PosCheckout.complete asks for a phone below the
 * same limit of seven, so keep the two equal, or a phone accepted here could count as missing on
 * the next try.
 */
export const guestPhoneError = (phone: string): string | null => {
  const t = phone.trim();
  if (t === '') return requiredMessage('Phone');
  return digitCount(t) < 7 ? 'Enter a phone number' : null;
};

interface GuestProps {
  title: string;
  message: string;
  /**
   * Hides the name field and puts the first focus on the phone. The name passed in still comes
   * back in the answer, and PosCheckout ignores it in this case.
   */
  phoneOnly: boolean;
  name: string;
  phone: string;
  close: NavClose<{ name: string; phone: string }>;
}

function GuestDialog(p: GuestProps) {
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const titleId = useId();
  // Starts from what the caller holds, so a guest entered earlier for this sale can be corrected
  // instead of typed again.
  const [name, setName] = useState(p.name);
  const [phone, setPhone] = useState(p.phone);
  // Stays null until the first submit, so no message shows while the seller is still typing; a
  // shown message stays until the next submit.
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const e = guestPhoneError(phone);
    setError(e);
    // Decides by `e`, since the `error` state changes only at the next render. The name may be
    // empty; only the phone is required.
    if (e === null) p.close({ name: name.trim(), phone: phone.trim() });
  };
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{p.title}</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser from sending the form and reloading the page. Enter gets here
            // through the hidden submit button, because the visible one sits outside the form.
            e.preventDefault();
            submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <DialogContentText sx={{ color: palette.muted }}>{p.message}</DialogContentText>
          {!p.phoneOnly && (
            <TextField label="Name" placeholder="Walk-in customer" value={name} onChange={(e) => setName(e.target.value)} sx={focusedLabelSx(green)} autoFocus />
          )}
          <TextField
            label="Phone *"
            placeholder="0788 123 456"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            error={error !== null}
            helperText={error ?? undefined}
            autoFocus={p.phoneOnly}
            sx={focusedLabelSx(green)}
            slotProps={{ htmlInput: { inputMode: 'tel', enterKeyHint: 'done' } }}
          />
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => p.close()}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={submit}>
          Use for this sale
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A name and phone for this sale only; null when cancelled. */
export const askSaleGuest = async (
  title: string,
  message: string,
  o: { phoneOnly: boolean; name: string; phone: string },
): Promise<{ name: string; phone: string } | null> =>
  (await NavStack.instance.push<{ name: string; phone: string }>((close) => <GuestDialog title={title} message={message} {...o} close={close} />, overlay)) ??
  null;

/**
 * `why` is null on the first request and shows the standard text; after a refused sale PosCheckout
 * passes the server's message instead.
 */
function CodeDialog({ why, initial, close }: { why: string | null; initial: string; close: NavClose<string> }) {
  const { open, onModalClose } = useNavEntry();
  const green = useReadableGreen();
  const titleId = useId();
  const [code, setCode] = useState(initial);
  const submit = () => {
    // A code that is too short, such as 12345, leaves the dialog open without a message. The field
    // drops other characters while typing, but `initial` does not go through that filter, so the
    // full pattern is tested here.
    if (/^\d{6}$/.test(code.trim())) close(code.trim());
  };
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Purchase code</DialogTitle>
      <DialogContent>
        <DialogContentText>{why ?? 'This customer has a TIN. EBM needs the 6-digit purchase code they got.'}</DialogContentText>
        <form
          onSubmit={(e) => {
            // Keeps the page from reloading. Enter works without a submit button only because this
            // form has a single text field; a second field would need one, as in the guest dialog.
            e.preventDefault();
            submit();
          }}
        >
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            placeholder="6 digits"
            value={code}
            onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
            sx={focusedLabelSx(green)}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6, 'aria-label': 'Purchase code', enterKeyHint: 'done' } }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={submit}>
          Continue
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The buyer's six-digit purchase code; "Continue" waits for six digits; null when cancelled. */
export const askSalePurchaseCode = async (why: string | null, current: string): Promise<string | null> =>
  (await NavStack.instance.push<string>((close) => <CodeDialog why={why} initial={current} close={close} />, overlay)) ?? null;
