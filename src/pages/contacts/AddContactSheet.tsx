/*
 * Asks in a bottom drawer whether a new contact is a customer or a supplier, and gives the choice
 * back as a promise. The opener pushes the view on NavStack as an overlay, and a tapped row passes
 * its kind to close, which becomes the result of the push. Nothing is saved here; the caller acts
 * on the answer.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { ContactWords } from './contactWords';
import { headWord } from './contactWords';
import { KindAvatar } from './KindAvatar';

export type ContactKind = 'customer' | 'supplier';

/**
 * Has no open state of its own: the drawer follows the navigation entry around it and reports its
 * own dismissal there, so the view has to be mounted through NavStack.
 */
function AddContactSheetView({ words, close }: { words: ContactWords; close: NavClose<ContactKind> }) {
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  // Ties the drawer's dialog role to its heading, so that screen readers announce the sheet by its
  // title.
  const titleId = useId();
  // The kind serves as list key, as the choice of avatar and as the value handed back.
  const rows: { kind: ContactKind; label: string; line: string }[] = [
    { kind: 'customer', label: headWord(words.customer), line: 'Someone who buys from you' },
    { kind: 'supplier', label: headWord(words.supplier), line: 'Someone you buy stock from' },
  ];
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{ paper: { role: 'dialog', 'aria-labelledby': titleId, sx: { maxWidth: 560, width: '100%', mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box sx={{ px: 2.5, pt: 2.5, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <Typography id={titleId} component="h2" variant="titleMedium">
          Add a contact
        </Typography>
        <List component="div">
          {rows.map((r) => (
            <ListItemButton key={r.kind} onClick={() => close(r.kind)} sx={{ gap: 2, borderRadius: '12px', px: 1 }}>
              {r.kind === 'supplier' ? <KindAvatar supplier name="" /> : <KindAvatar supplier={false} name="" />}
              <ListItemText primary={r.label} secondary={r.line} slotProps={{ secondary: { sx: { color: palette.muted } } }} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}

/** Asks which kind of contact to add; null when the sheet is closed without a choice. */
export const openAddContactSheet = async (words: ContactWords): Promise<ContactKind | null> =>
  (await NavStack.instance.push<ContactKind>((close) => <AddContactSheetView words={words} close={close} />, { kind: 'overlay', barrierDismissible: true })) ?? null;
