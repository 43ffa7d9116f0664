/*
 * Asks in one overlay dialog how a sale is paid and which phone goes with it. askSalePayment
 * pushes the dialog on the navigation stack and waits; the dialog copies the current payment into
 * its own state, so edits stay local until Done passes the checks and hands one answer to close.
 * Cancel closes without a value, which the waiting caller gets as null. The chosen option decides
 * which extra fields show and which checks run: a name for other, a part payment and a due date
 * for credit, a dial text for momo.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { toast } from '../../../components/dialogs/toast';
import { DateField } from '../../../components/form/DateField';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { platform } from '../../../platform';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { focusedLabelSx, useReadableColor, useReadableGreen } from '../readableGreen';
import { PosApi } from '../PosApi';
import type { PaymentOption } from '../paymentOptions';
import { plainNumber } from '../../../utils/plainNumber';
import { dialogOption, paidNowError, paidNowOf, paymentNameError, type SalePayment } from './salePayment';

/**
 * What Done hands back. The payment also carries texts typed under options that were not chosen in
 * the end, so go by `option` before using `note`, `paidNow` or `due`.
 */
export interface PaymentAnswer {
  payment: SalePayment;
  phone: string;
}

interface Props {
  amount: number;
  offered: readonly PaymentOption[];
  /**
   * Fills the fields on the first render only; a later change of this prop does not reach a dialog
   * that is already open.
   */
  current: SalePayment;
  phone: string;
  /** Shows the checks' messages from the start (the cart changed under a choice made earlier). */
  checkAtOnce?: boolean;
  close: NavClose<PaymentAnswer>;
}

/**
 * The dial text stays on screen and can be selected, so the seller can still read it out after
 * this message.
 */
export const COPY_REFUSED = 'Could not copy. Write the code down instead.';

function PaymentDialog({ amount, offered, current, phone: salePhone, checkAtOnce = false, close }: Props) {
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const readable = useReadableColor();
  // One generated id ties the title to the dialog and, with the suffix -m, the heading to the
  // radio group, so ids do not clash with those of another dialog on the page.
  const titleId = useId();
  // The stored option is matched against the offered list first: the radios show offered options
  // only, so one outside the list would leave none of them checked.
  const [option, setOption] = useState(() => dialogOption(current.option, offered));
  // Hidden fields keep their texts: switching the option only changes what is shown.
  const [note, setNote] = useState(current.note);
  // Zero becomes an empty field, which lets the placeholder about full credit show. The value
  // stays text while it is edited and becomes a number only in `done`.
  const [paidNow, setPaidNow] = useState(current.paidNow > 0 ? plainNumber(current.paidNow) : '');
  const [due, setDue] = useState(current.due);
  const [phone, setPhone] = useState(salePhone);
  // Checks only the field that the chosen option shows; the other gives null, so a mistake in a
  // hidden field cannot block Done. It must stand above the `errors` state, whose first value may
  // call it.
  const checks = () => ({ note: option === 'other' ? paymentNameError(note) : null, paid: option === 'credit' ? paidNowError(paidNow, amount) : null });
  // After opening, only `done` changes the messages: typing or switching the option leaves the old
  // ones until the next press.
  const [errors, setErrors] = useState<{ note: string | null; paid: string | null }>(() => (checkAtOnce ? checks() : { note: null, paid: null }));
  // Worked out from the amount on each render: company code *182*8*1*5# and 2500 give
  // *182*8*1*5*2500#. An empty text under momo brings up the hint about the company settings in
  // place of the copy button.
  const ussd = option === 'momo' ? PosApi.momoUssd(amount) : '';

  const done = () => {
    const next = checks();
    setErrors(next);
    // Reads `next` and not `errors`, because a state change shows only at the next render and
    // `errors` still holds the result of the previous press.
    if (next.note !== null || next.paid !== null) return;
    // A name typed under Other goes out even when Check was chosen afterwards; the phone is
    // trimmed but not checked here.
    close({ payment: { option, note: note.trim(), paidNow: paidNowOf(paidNow), due }, phone: phone.trim() });
  };

  // Waits for the write, so "Copied" never shows for a refused one. The rejection has to be caught
  // here because the button drops the promise.
  const copy = async () => {
    try {
      await platform.clipboard.writeText(ussd);
      toast('Copied');
    } catch {
      toast(COPY_REFUSED);
    }
  };

  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} scroll="paper" slotProps={{ paper: { sx: { width: 'min(100% - 32px, 428px)', m: 2 } } }}>
      <DialogTitle id={titleId}>Get payment</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography id={`${titleId}-m`} sx={{ fontWeight: 600, mb: 1 }}>
            Payment method
          </Typography>
          <Box role="radiogroup" aria-labelledby={`${titleId}-m`} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {offered.map((o) => {
              // A chip is not a radio by itself; its role and the checked state taken from `on`
              // are what tell a screen reader which option is chosen.
              const on = o.id === option;
              const Icon = o.icon;
              return (
                <Chip
                  key={o.id}
                  role="radio"
                  aria-checked={on}
                  icon={<Icon sx={{ color: on ? '#fff !important' : `${green} !important` }} />}
                  label={o.label}
                  onClick={() => setOption(o.id)}
                  variant={on ? 'filled' : 'outlined'}
                  sx={{
                    bgcolor: on ? brandGreen : 'transparent',
                    color: on ? '#fff' : palette.ink,
                    borderColor: on ? brandGreen : palette.border,
                    '& .MuiChip-label': { fontWeight: 600 },
                    '&&:hover': { bgcolor: on ? brandGreen : 'rgba(0,0,0,0.04)' },
                  }}
                />
              );
            })}
          </Box>
        </Box>
        {option === 'other' && (
          <TextField
            label="Payment name *"
            placeholder="e.g. Crypto, voucher"
            value={note}
            onChange={(e) => setNote(e.target.value)}
            error={errors.note !== null}
            helperText={errors.note ?? undefined}
            sx={focusedLabelSx(green)}
          />
        )}
        <Box>
          <Typography sx={{ fontWeight: 600 }}>Amount</Typography>
          <Typography sx={{ color: green, fontSize: 26, fontWeight: 800, whiteSpace: 'nowrap' }}>{Fmt.money(amount)}</Typography>
        </Box>
        {option === 'momo' &&
          (ussd !== '' ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '12px', bgcolor: 'rgba(18,183,106,0.12)' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 12, color: readable(palette.muted) }}>Customer dials</Typography>
                <Typography sx={{ fontSize: 22, fontWeight: 800, userSelect: 'text', wordBreak: 'break-all' }}>{ussd}</Typography>
              </Box>
              <Tooltip title="Copy">
                <IconButton aria-label="Copy" onClick={() => void copy()} sx={{ color: green }}>
                  <ContentCopyRounded />
                </IconButton>
              </Tooltip>
            </Box>
          ) : (
            <Typography sx={{ color: palette.muted }}>MoMo code not set. Add it in your company settings.</Typography>
          ))}
        {option === 'credit' && (
          <>
            <TextField
              label="Paid now (optional)"
              placeholder="0: all on credit"
              value={paidNow}
              onChange={(e) => setPaidNow(e.target.value)}
              error={errors.paid !== null}
              helperText={errors.paid ?? undefined}
              sx={focusedLabelSx(green)}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
            />
            <DateField label="Pays the rest by" date={due} onChanged={setDue} required />
          </>
        )}
        <TextField
          label="Customer phone"
          placeholder="0788 123 456"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          sx={focusedLabelSx(green)}
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={done}>
          Done
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** How the customer pays, and the phone for this sale; null when cancelled. */
export const askSalePayment = async (o: Omit<Props, 'close'>): Promise<PaymentAnswer | null> =>
  (await NavStack.instance.push<PaymentAnswer>((close) => <PaymentDialog {...o} close={close} />, { kind: 'overlay', barrierDismissible: true })) ?? null;
