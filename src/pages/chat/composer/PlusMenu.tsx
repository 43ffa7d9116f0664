/*
 * Shows the composer's plus menu as an overlay on the app's navigation stack and hands the choice
 * back through a promise. `showPlusMenu` pushes a `PlusMenuView` and passes it the `close`
 * callback of that entry. A tap on an item calls `close` with the item's value, while a dismissal
 * calls it with nothing, which the caller sees as undefined. The view keeps no state of its own,
 * and acting on the choice is left to the caller.
 */
import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import BoltRounded from '@mui/icons-material/BoltRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import type { IconType } from '../../../components/form/formTypes';
import { brandGreen, withOpacity } from '../../../theme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

/**
 * A value added here compiles without a menu item, because nothing makes the table below cover the
 * whole union.
 */
export type PlusChoice = 'camera' | 'gallery' | 'pdf' | 'contact' | 'actions';

/**
 * Array order is display order, and `value` doubles as the React key, so it must stay unique.
 * Callers get the value, not the label: a tap on "Files" yields 'pdf'.
 */
const entries: readonly { value: PlusChoice; label: string; icon: IconType }[] = [
  { value: 'camera', label: 'Camera', icon: PhotoCameraRounded },
  { value: 'gallery', label: 'Photos', icon: PhotoLibraryRounded },
  { value: 'pdf', label: 'Files', icon: DescriptionRounded },
  { value: 'contact', label: 'Customer', icon: PersonAddAlt1Rounded },
  { value: 'actions', label: 'Quick actions', icon: BoltRounded },
];

function PlusMenuView({ anchor, close }: { anchor: HTMLElement | null; close: NavClose<PlusChoice> }) {
  // The navigation entry decides whether the menu is open, so closing has to go through `close`.
  const { open } = useNavEntry();
  const palette = useTuvoPalette();
  return (
    <Menu
      open={open && anchor !== null}
      anchorEl={anchor}
      onClose={() => close()}
      // Opens upwards from the button's top-left corner, 8 px above it.
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      slotProps={{ paper: { sx: { mt: '-8px', minWidth: 230, maxWidth: 260, borderRadius: '16px' } } }}
    >
      {entries.map(({ value, label, icon: Icon }) => (
        <MenuItem key={value} onClick={() => close(value)} sx={{ height: 54, gap: '12px' }}>
          <Box sx={{ width: 38, height: 38, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: withOpacity(brandGreen, 0.12) }}>
            <Icon sx={{ fontSize: 20, color: brandGreen }} />
          </Box>
          <Box component="span" sx={{ fontSize: 14.5, fontWeight: 500, color: palette.ink }}>
            {label}
          </Box>
        </MenuItem>
      ))}
    </Menu>
  );
}

/** The plus button's menu; the picked entry, or undefined when dismissed. */
export const showPlusMenu = (anchor: HTMLElement | null): Promise<PlusChoice | undefined> =>
  NavStack.instance.push<PlusChoice>((close) => <PlusMenuView anchor={anchor} close={close} />, { kind: 'overlay', barrierDismissible: true });
