/*
 * Asks for a category name in a small dialog and hands the reply back as a promise. The dialog is
 * pushed on the navigation stack as an overlay, keeps the typed text to itself, and settles the
 * promise through the close function it receives.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';

function CategoryNameDialog({ close }: { close: NavClose<string> }) {
  // The navigation entry decides whether the dialog is open, and Escape or a click outside goes
  // through its handler instead of local state.
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  // Blank input is not refused: adding only spaces returns an empty string, which callers must
  // tell apart from the undefined of a cancel.
  const [name, setName] = useState('');
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>New category</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="e.g. Drinks"
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Category name', autoCapitalize: 'sentences' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button onClick={() => close(name.trim())}>Add</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The name of a new category, trimmed; undefined when cancelled. */
export const askCategoryName = (): Promise<string | undefined> =>
  NavStack.instance.push<string>((close) => <CategoryNameDialog close={close} />, { kind: 'overlay' });
