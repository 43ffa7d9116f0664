/*
 * Shows a popup menu at a given point and reports the choice as a single string through onPick. It
 * keeps no state: it is open while `at` is set, so the caller must clear `at` after a choice or
 * the menu stays up. Closing without a choice sends null.
 */
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableColor } from '../sales/readableGreen';
import { RED, type LaterOption } from './planEvents';

/**
 * x and y are viewport pixels. The order of options matters, since the menu sends back an index
 * and not the option; labels must differ, as they serve as keys.
 */
export interface MenuAt {
  x: number;
  y: number;
  options: LaterOption[];
}

/** A reminder's menu at the tapped point: edit, the postpone choices, pick a time, delete. */
export function ReminderMenu({ at, onPick }: { at: MenuAt | null; onPick: (value: string | null) => void }) {
  const palette = useTuvoPalette();
  const red = useReadableColor()(RED);
  const muted = { color: palette.muted };
  // anchorReference makes the menu use the coordinates instead of an anchor element. The postpone
  // rows are numbered from 0, so the second one sends 'later1', and the caller looks that index up
  // in the same options array.
  return (
    <Menu
      open={at !== null}
      onClose={() => onPick(null)}
      anchorReference="anchorPosition"
      anchorPosition={at ? { top: at.y, left: at.x } : undefined}
      slotProps={{ paper: { sx: { minWidth: 220 } } }}
    >
      <MenuItem onClick={() => onPick('edit')}>
        <ListItemIcon><EditRounded fontSize="small" sx={muted} /></ListItemIcon>
        <ListItemText>Edit</ListItemText>
      </MenuItem>
      <Divider />
      <ListSubheader role="presentation" sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '1.2px', color: palette.muted, lineHeight: '28px', bgcolor: 'transparent' }}>
        POSTPONE TO
      </ListSubheader>
      {(at?.options ?? []).map((o, i) => (
        <MenuItem key={o.label} onClick={() => onPick(`later${i}`)}>
          <ListItemIcon><ScheduleRounded fontSize="small" sx={muted} /></ListItemIcon>
          <ListItemText>{o.label}</ListItemText>
        </MenuItem>
      ))}
      <MenuItem onClick={() => onPick('pick')}>
        <ListItemIcon><CalendarMonthRounded fontSize="small" sx={muted} /></ListItemIcon>
        <ListItemText>Pick a day and time…</ListItemText>
      </MenuItem>
      <Divider />
      <MenuItem onClick={() => onPick('delete')} sx={{ color: red }}>
        <ListItemIcon><DeleteOutlineRounded fontSize="small" sx={{ color: red }} /></ListItemIcon>
        <ListItemText>Delete</ListItemText>
      </MenuItem>
    </Menu>
  );
}
