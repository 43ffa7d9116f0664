/*
 * Draws an invoice as a list row: an icon in a tinted circle, the title with the total, and the
 * day with the status text. Wording, status and colours are derived from the invoice on each
 * render. `useInvoiceActions` connects the rest: its `act` serves both the tap on the row and the
 * picks in the menu, and it receives `onChanged` to report back to the owner.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { InvoiceActionsMenu } from './history/InvoiceActionsMenu';
import { invoiceMenu } from './history/invoiceMenu';
import { amber, blue, green, owesOpen, red, saleStatus } from './history/saleStatus';
import { statusIcons } from './history/statusIcons';
import { InvoiceActionsButton } from './history/StatusChip';
import { useInvoiceActions } from './history/useInvoiceActions';
import { currencyOf, isCancelled, numberOf, typeLabel, typeOf } from './invoiceRecord';
import { useReadableColor } from './readableGreen';

/** The avatar's colour: red for refunds and cancelled invoices, blue for proformas, green for the rest. */
const avatarColor = (invoice: JsonMap): string => {
  const type = typeOf(invoice);
  // Cancellation is tested before the type decides on blue or green, so a cancelled `PS` invoice
  // is red, not blue.
  if (isCancelled(invoice) || type === 'NR' || type === 'TR') return red;
  return type === 'PS' ? blue : green;
};

export interface InvoiceTileProps {
  invoice: JsonMap;
  /** Runs after an action changed the invoice, so the owner loads again. */
  onChanged: () => void;
}

/** A compact list row of one invoice with its actions; a tap opens the invoice. */
export function InvoiceTile({ invoice, onChanged }: InvoiceTileProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const status = saleStatus(invoice, 'money');
  // The icon's shape follows the status while its colour follows `avatarColor`, so two invoices
  // with the same status can differ in colour.
  const Icon = statusIcons[status.icon];
  const color = avatarColor(invoice);
  // Only strikes the total through; the amount stays readable.
  const cancelled = isCancelled(invoice);
  const { place, act, ebm, openAt, closeMenu } = useInvoiceActions(invoice, onChanged);
  // The trim removes the stray space left when the label or the number is empty.
  const title = `${typeLabel(invoice)} ${numberOf(invoice)}`.trim();
  // The menu button sits beside the `ButtonBase`, not inside it: nested buttons are invalid HTML,
  // and a tap on the inner one would bubble up and open the invoice as well. The status text turns
  // amber when `owesOpen` holds, whatever the avatar's colour; otherwise it takes a readable shade
  // of that colour.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
      <ButtonBase
        onClick={() => act('view')}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.25, px: 1, py: 1.25, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box sx={{ width: 38, height: 38, flex: 'none', borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: withOpacity(color, 0.14) }}>
          <Icon sx={{ fontSize: 20, color }} aria-hidden />
        </Box>
        {/* Two lines, each with its figure on the right: on a narrow row the texts wrap, never cut. */}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14.5, color: palette.ink }}>{title}</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 14.5, color: palette.ink, whiteSpace: 'nowrap', textDecoration: cancelled ? 'line-through' : 'none' }}>
              {Fmt.money(invoice.totalAmount, currencyOf(invoice))}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: palette.muted }}>{Fmt.day(invoice.createdAt)}</Typography>
            <Typography sx={{ fontSize: 12, color: readable(owesOpen(invoice) ? amber : color), whiteSpace: 'nowrap' }}>{status.text}</Typography>
          </Box>
        </Box>
      </ButtonBase>
      <InvoiceActionsButton onOpen={openAt} />
      <InvoiceActionsMenu place={place} entries={invoiceMenu(invoice, ebm, { dividers: false })} withIcons={false} onClose={closeMenu} onPick={act} />
    </Box>
  );
}
