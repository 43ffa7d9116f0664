import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { NotificationsButton } from '../../components/shell/NotificationsButton';
import { ShellMenuButton } from '../../components/shell/ShellMenuButton';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { TuvoChatController } from './TuvoChatController';

/** The home screen: for now its top bar and a plain composer field. */
export function ChatPage() {
  const palette = useTuvoPalette();
  const { title } = useObservable(TuvoChatController.instance);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '10px' }}>
        <ShellMenuButton />
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600, color: palette.ink }}>
          {title}
        </Typography>
        <NotificationsButton circular />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }} />
      <Box sx={{ p: '12px' }}>
        <TextField label="Message" fullWidth multiline maxRows={6} />
      </Box>
    </Box>
  );
}
