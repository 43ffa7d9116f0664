import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

/** The settings (not in this version yet); shown in a page dialog. */
export function SettingsDialog() {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: '4px' }}>
          <NavBackButton />
          <Typography variant="h6" component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
            Settings
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
          <TuvoCharacter expression="sleepy" size={110} />
          <Typography sx={{ color: palette.muted, fontSize: 15 }}>This page is not available in this version.</Typography>
        </Box>
      </Box>
    </Box>
  );
}
