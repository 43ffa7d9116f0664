/*
 * Renders a button that opens a menu of the `addChoices` entries and reports the picked kind
 * through `onPick`. Its one piece of state is the element the menu hangs from, which also says
 * whether the menu is open: a click on the button sets it, and a pick or a dismissal clears it.
 * What happens with the kind is left to the parent.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { addChoices, type AddKind } from './AddSheet';
import { GREEN } from './planEvents';

/** The app bar's "New" button, dropping down what can be added to the plan. */
export function NewMenu({ onPick }: { onPick: (kind: AddKind) => void }) {
  const palette = useTuvoPalette();
  // Null means closed. The click stores `currentTarget`, the button itself; `target` could be the
  // icon inside it, and the menu would then line up with that.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // The button names this id in `aria-controls` only while the menu is open, because a closed MUI
  // menu is not mounted by default and the id would point at nothing.
  const menuId = useId();
  const pick = (kind: AddKind) => {
    // Clearing the anchor first means the menu closes even if `onPick` throws, and does not stay
    // open over whatever the parent shows next.
    setAnchor(null);
    onPick(kind);
  };
  return (
    <>
      <Button
        variant="contained"
        disableElevation
        startIcon={<AddRounded />}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(e) => setAnchor(open ? null : e.currentTarget)}
        sx={{ bgcolor: GREEN, color: '#ffffff', fontWeight: 700, textTransform: 'none', borderRadius: '12px', ml: '4px', '&:hover': { bgcolor: GREEN } }}
      >
        New
      </Button>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { mt: '6px', minWidth: 260, borderRadius: '14px' } } }}
      >
        {addChoices.map(({ kind, icon: Icon, color, label, subtitle }) => (
          <MenuItem key={kind} onClick={() => pick(kind)} sx={{ gap: '12px', py: '10px' }}>
            <Box aria-hidden sx={{ width: 36, height: 36, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: `${color}22`, flexShrink: 0 }}>
              <Icon sx={{ color, fontSize: 20 }} />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <Typography component="span" sx={{ fontWeight: 700, fontSize: 14.5, color: palette.ink }}>{label}</Typography>
              <Typography component="span" sx={{ fontSize: 12.5, color: palette.muted }}>{subtitle}</Typography>
            </Box>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
