/*
 * Draws one inbox document as a tappable list row, keeping no state of its own. The record goes
 * through EbmInboxApi for its status and supplier and through rowSubtitle for the muted line,
 * while the kind picks the icon and decides whether an amount can show. A tap goes straight to
 * onOpen.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { StatusChip } from '../../sales/history/StatusChip';
import { EbmInboxApi } from './EbmInboxApi';
import type { EbmInboxKind } from './EbmInboxKind';
import { KindIcon } from './EbmKindSwitch';
import { RWF, rowSubtitle } from './ebmRules';

/** One document of the inbox; a tap opens it. */
export function EbmInboxRow({ kind, record, onOpen }: { kind: EbmInboxKind; record: JsonMap; onOpen: () => void }) {
  const palette = useTuvoPalette();
  const status = EbmInboxApi.statusOf(record);
  // Imports get no amount. A purchase gets one when totAmt reads as a number; the test is against
  // null, so a total of 0 still shows.
  const amount = kind.path === 'purchases' && Fmt.number(record.totAmt) !== null ? Fmt.money(record.totAmt, RWF) : null;
  // minWidth 0 lets the middle column shrink below its text's width, so noWrap can cut a long
  // supplier name instead of pushing the amount and chip out.
  return (
    <ListItemButton onClick={onOpen} sx={{ borderRadius: '14px', gap: 1.5, py: 1.25 }}>
      <Avatar sx={{ bgcolor: withOpacity(status.color, 0.12), color: status.color, width: 40, height: 40 }}>
        <KindIcon kind={kind} fontSize="small" />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, color: palette.ink }}>
          {EbmInboxApi.supplierOf(record)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{rowSubtitle(kind, record)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flex: 'none' }}>
        {amount !== null && <Typography sx={{ fontWeight: 700, fontSize: 14, color: palette.ink, whiteSpace: 'nowrap' }}>{amount}</Typography>}
        <StatusChip text={status.label} color={status.color} />
      </Box>
    </ListItemButton>
  );
}
