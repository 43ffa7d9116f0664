/*
 * Draws the account row with initials, full name and business name, and opens a menu from it. The
 * names, initials and email are read from the shared app state, while light or dark comes from the
 * active theme. Each menu entry passes its choice to one function, which closes the menu and then
 * calls the settings callback, saves the opposite theme, or asks about signing out.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import UnfoldMoreRounded from '@mui/icons-material/UnfoldMoreRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { confirmAction } from '../dialogs/confirmAction';

/**
 * The values the menu entries hand to `choose`; its last branch takes whatever is not 'settings'
 * or 'theme'.
 */
export type AccountChoice = 'settings' | 'theme' | 'logout';

/** Signs out only when the user confirms; the gate then shows the sign-in screen. */
export const signOutAsked = async (): Promise<void> => {
  // Nothing happens to the session until the dialog is answered; a falsy answer ends the function
  // here.
  const sure = await confirmAction('Your conversation stays saved. Sign in again any time.', 'Sign out?', { action: 'Sign out' });
  // When `signedIn` turns falsy, the listener in TuvoShell closes the dialogs and pages still
  // stacked above the shell.
  if (sure) await TuvoAuth.instance.signOut();
};

/** The user's row at the foot of the sidebar, and its menu: settings, light or dark mode, sign-out. */
export function AccountRow({ onSettings }: { onSettings: () => void }) {
  // The result is not used: the call subscribes the row so that it redraws on a change, and the
  // fields are then read from the instance during render.
  useObservable(TuvoAppState.instance);
  const app = TuvoAppState.instance;
  const palette = useTuvoPalette();
  // Decides both the label and the saved value, which must stay in step: in dark mode the entry
  // reads "Light mode" and saves 'light'.
  const dark = useTheme().palette.mode === 'dark';
  // Serves as position and open flag in one: the menu is open while this holds the clicked row,
  // and closed while it is null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const choose = (value: AccountChoice) => {
    // Runs first for every choice, so the menu is not left open over the settings or the sign-out
    // question.
    setAnchor(null);
    // Sign-out is the plain else, so a new AccountChoice needs its own branch before it, or
    // picking it would ask the user to sign out.
    if (value === 'settings') onSettings();
    else if (value === 'theme') void TuvoAuth.instance.saveTheme(dark ? 'light' : 'dark');
    else void signOutAsked();
  };

  // The menu's bottom left corner sits on the row's top left corner, so it opens upwards from the
  // foot of the sidebar. The email entry is disabled because it is only information; its opacity
  // is set back to 1 to keep it readable.
  return (
    <>
      {/* Described, not labelled, by the tooltip: the row's own text names it. */}
      <Tooltip title={app.fullName} describeChild>
        <ButtonBase
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ width: '100%', gap: '10px', px: '14px', py: '10px', justifyContent: 'flex-start', textAlign: 'left' }}
        >
          <Box
            aria-hidden
            sx={{
              width: 32,
              height: 32,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: brandGreen,
              color: '#fff',
              display: 'grid',
              placeItems: 'center',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {app.initials}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>
              {app.fullName}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: palette.muted }}>
              {app.businessName}
            </Typography>
          </Box>
          <UnfoldMoreRounded sx={{ fontSize: 20, color: palette.muted }} />
        </ButtonBase>
      </Tooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      >
        <MenuItem disabled sx={{ fontSize: 13, color: palette.muted, '&.Mui-disabled': { opacity: 1 } }}>
          {app.email}
        </MenuItem>
        <MenuItem onClick={() => choose('settings')}>
          <ListItemIcon>
            <SettingsRounded fontSize="small" />
          </ListItemIcon>
          Settings
        </MenuItem>
        <MenuItem onClick={() => choose('theme')}>
          <ListItemIcon>{dark ? <LightModeRounded fontSize="small" /> : <DarkModeRounded fontSize="small" />}</ListItemIcon>
          {dark ? 'Light mode' : 'Dark mode'}
        </MenuItem>
        <MenuItem onClick={() => choose('logout')} sx={{ color: errorRed }}>
          <ListItemIcon>
            <LogoutRounded fontSize="small" sx={{ color: errorRed }} />
          </ListItemIcon>
          Sign out
        </MenuItem>
      </Menu>
    </>
  );
}
