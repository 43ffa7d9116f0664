/*
 * Renders one invoice as a list item with its customer, details, amount and status. What it shows
 * is derived from the raw invoice map on each render, through the record and rule helpers. All the
 * ways to act on it meet in one hook: a tap on the body runs 'view' directly, while the dots and a
 * right click set the place where the menu opens. The menu's pick then goes to the same act
 * function as the tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { currencyOf, customerOf, isCancelled, numberOf, typeOf } from '../invoiceRecord';
import { InvoiceActionsMenu } from './InvoiceActionsMenu';
import { invoiceMenu } from './invoiceMenu';
import { amber, owesOpen, saleStatus } from './saleStatus';
import { createdAt, methodOf } from './salesRules';
import { statusIcons } from './statusIcons';
import { InvoiceActionsButton, StatusChip } from './StatusChip';
import { useInvoiceActions } from './useInvoiceActions';

/** The muted line: number, time and payment method (proformas are not paid, so no method). */
const detailLine = (invoice: JsonMap): string => {
  // The time can be missing, and date-fns format throws on a date it can't read, so without one
  // this part becomes an empty string.
  const t = createdAt(invoice);
  // Empty parts are dropped before the join, so that no separator is left at an end or doubled.
  // Number 12 at 09:15 with the method Cash reads "12 · 09:15 · Cash"; the same invoice with type
  // 'PS' reads "12 · 09:15", and without a time just "12".
  return [numberOf(invoice), t ? format(t, 'HH:mm', { locale: enUS }) : '', typeOf(invoice) === 'PS' ? '' : methodOf(invoice)]
    .filter((p) => p !== '')
    .join(' \u00b7 ');
};

/** One invoice of the transactions list; a tap opens it, the dots or a right click give its actions. */
export function SaleCard({ invoice, onChanged }: { invoice: JsonMap; onChanged: () => void }) {
  const palette = useTuvoPalette();
  const status = saleStatus(invoice);
  // The status carries an icon key, not a component. The capital letter matters, as JSX would take
  // a lower-case name for an HTML tag.
  const Icon = statusIcons[status.icon];
  // Only the amount's look hangs on this: struck through and muted. The amber border is decided
  // separately by owesOpen.
  const cancelled = isCancelled(invoice);
  // The dots hand openAt their button as the anchor, and the right click goes to openAtPointer;
  // both feed the one menu below through place. ebm decides, with the invoice, which entries that
  // menu gets.
  const { place, act, ebm, openAt, openAtPointer, closeMenu } = useInvoiceActions(invoice, onChanged);
  // Used both as the heading and in the item's accessible name, where trim removes the space left
  // over when the name or the number is empty.
  const customer = customerOf(invoice);
  return (
    <Box
      component="li"
      aria-label={`${customer} ${numberOf(invoice)}`.trim()}
      onContextMenu={openAtPointer}
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        border: `1px solid ${owesOpen(invoice) ? amber : palette.border}`,
        bgcolor: palette.panel,
        mb: 1,
        pr: 0.5,
      }}
    >
      <ButtonBase
        onClick={() => act('view')}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: '14px', textAlign: 'left', justifyContent: 'flex-start' }}
      >
        <Box sx={{ width: 38, height: 38, flex: 'none', borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(status.color, 0.14) }}>
          <Icon sx={{ fontSize: 20, color: status.color }} aria-hidden />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 14.5, color: palette.ink }}>
            {customer}
          </Typography>
          {/* The number, time and payment wrap rather than lose their end. */}
          <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{detailLine(invoice)}</Typography>
        </Box>
        <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Typography
            sx={{
              fontWeight: 800,
              fontSize: 14.5,
              color: cancelled ? palette.muted : palette.ink,
              textDecoration: cancelled ? 'line-through' : 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {Fmt.money(invoice.totalAmount, currencyOf(invoice))}
          </Typography>
          <StatusChip text={status.text} color={status.color} />
        </Box>
      </ButtonBase>
      <InvoiceActionsButton onOpen={openAt} />
      <InvoiceActionsMenu place={place} entries={invoiceMenu(invoice, ebm)} withIcons onClose={closeMenu} onPick={act} />
    </Box>
  );
}
