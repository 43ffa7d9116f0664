/*
 * Draws one row of the expenses list and carries out its edit and delete actions. A tap on the row
 * or the Edit item opens the form, while Delete asks for confirmation and then calls the API. The
 * tile never changes its own data: after a successful save or delete it calls reload and relies on
 * the parent to hand down fresh rows. The only state it holds is the element that the menu hangs
 * from.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { ApiManager } from '../../backend/ApiManager';
import { pathSegment } from '../../backend/pathSegment';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { reportResult } from '../../components/dialogs/reportResult';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { warningOrange } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { categoryLabel } from './expenseCategories';
import { ExpenseForm } from './ExpenseForm';
import { useReadableRed } from './readableRed';

export const DELETE_FAILED_TEXT = 'Could not delete it.';
const PALE_ORANGE = '#fef0c7';

/**
 * The subtitle: category, and the day the money went out (an expense has a day, not a time). On
 * a narrow row the category wraps; the day keeps together.
 */
export const expenseSubtitle = (row: JsonMap): string =>
  `${categoryLabel(row.category)} \u00b7 ${Fmt.calendarDay(row.date ?? row.createdAt).replaceAll(' ', '\u00a0')}`;

/** One expense of the list: a tap edits it, the menu edits or deletes it. */
export function ExpenseTile({ row, reload }: { row: JsonMap; reload: () => void }) {
  const palette = useTuvoPalette();
  const red = useReadableRed();
  const mounted = useIsMounted();
  // Serves as both anchor and open flag: null means the menu is closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Used for the row, the confirmation and the label of the actions button, so that screen readers
  // can tell the buttons of different rows apart.
  const title = text(row.title);

  const edit = async () => {
    // Closes the menu before the form appears; when the edit came from a tap on the row, this is
    // already null and changes nothing.
    setMenuAt(null);
    // Leaving the form without saving gives false, so the list is fetched again only after a real
    // change.
    if ((await ExpenseForm.open({ expense: row })) && mounted()) reload();
  };
  const remove = async () => {
    setMenuAt(null);
    // Shows title and amount, since several expenses can share a title such as "Rent".
    const sure = await confirmAction(`${title} \u00b7 ${Fmt.money(row.amount)}`, 'Delete this expense?');
    if (!sure) return;
    const answer = await ApiManager.instance.delete(`/expenses/${pathSegment(row.id)}`);
    // Both parts are needed: the first is false after a failed delete, which keeps the list as it
    // is, and the second covers a tile that went away while the request ran.
    if (reportResult(answer, DELETE_FAILED_TEXT, 'Deleted', mounted) && mounted()) reload();
  };

  // The actions button sits beside the row button, not inside it, so a click on it does not also
  // open the edit form.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ListItemButton onClick={() => void edit()} sx={{ flex: 1, minWidth: 0, gap: 2, py: 1.25, pr: 1 }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', bgcolor: PALE_ORANGE, display: 'grid', placeItems: 'center' }}
        >
          <NorthEastRounded sx={{ fontSize: 20, color: warningOrange }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, color: palette.ink, minHeight: '1.5em' }}>
            {title}
          </Typography>
          {/* A long category wraps rather than cut the day after it. */}
          <Typography sx={{ fontSize: 13, color: palette.muted }}>{expenseSubtitle(row)}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, color: palette.ink, flex: 'none' }}>{Fmt.money(row.amount)}</Typography>
      </ListItemButton>
      <IconButton
        aria-label={`Actions for ${title}`}
        aria-haspopup="menu"
        onClick={(e) => setMenuAt(e.currentTarget)}
        sx={{ mr: 1, color: palette.muted }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem onClick={() => void edit()}>Edit</MenuItem>
        <MenuItem onClick={() => void remove()} sx={{ color: red }}>
          Delete
        </MenuItem>
      </Menu>
    </Box>
  );
}
