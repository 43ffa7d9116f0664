import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useShellMenu } from './ShellScope';

/** The first control of a page header: "Open menu" while the side panel is hidden, else nothing. */
export function ShellMenuButton() {
  const { showMenu, openMenu } = useShellMenu();
  const palette = useTuvoPalette();
  if (!showMenu || !openMenu) return null;
  return (
    <Tooltip title="Open menu">
      <IconButton edge="start" aria-label="Open menu" onClick={openMenu} sx={{ color: palette.ink }}>
        <MenuRounded />
      </IconButton>
    </Tooltip>
  );
}
