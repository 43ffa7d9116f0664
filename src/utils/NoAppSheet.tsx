/*
 * Asks what to do with a file that could not be handed to another app. `FileOpener` pushes the
 * sheet onto the navigation stack as an overlay and waits; a tap on a row passes 'save' or 'share'
 * to `close`, and `FileOpener` then does the work. The sheet never holds the bytes, only the name
 * it shows.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import type { NavClose } from '../components/navigation/NavStack';
import { useNavEntry } from '../components/navigation/navEntryContext';
import { brandGreen } from '../theme/TuvoTheme';
import { useTuvoPalette } from '../theme/useTuvoPalette';

/**
 * `FileOpener` compares against these two values; with another result, it neither saves nor
 * shares.
 */
export type NoAppChoice = 'save' | 'share';

export const NO_APP_TEXT =
  'No app on this phone opens this file. Save it to your files, or send it to an app that does (Google Sheets, Excel, email\u2026).';

/** The bottom sheet shown when no app on the phone takes a file: save it, or send it elsewhere. */
export function NoAppSheet({ name, close }: { name: string; close: NavClose<NoAppChoice> }) {
  // Visibility comes from the navigation entry, not from local state, and the drawer's own
  // dismissals (backdrop, Escape) go back through `onModalClose`, so stack and sheet stay in step.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{ paper: { role: 'dialog', 'aria-label': name, sx: { maxWidth: 560, width: '100%', mx: 'auto', pb: 'env(safe-area-inset-bottom)' } } }}
    >
      <Box sx={{ px: 2.5, pt: 2.5, pb: 1 }}>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}
        >
          {name}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13.5, color: palette.muted }}>{NO_APP_TEXT}</Typography>
      </Box>
      <List>
        <ListItemButton onClick={() => close('save')}>
          <ListItemIcon>
            <DownloadRounded sx={{ color: brandGreen }} />
          </ListItemIcon>
          <ListItemText primary="Save to phone" />
        </ListItemButton>
        <ListItemButton onClick={() => close('share')}>
          <ListItemIcon>
            <ShareRounded sx={{ color: brandGreen }} />
          </ListItemIcon>
          <ListItemText primary="Open with / share" />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
