/*
 * Shows a one-field dialog for the invoice note and turns the way it ended into a value for the
 * caller. NoteForm.open mounts the form through showTuvoForm and waits; Save and Remove both end
 * it through close, each with a string.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { FormKey } from '../../components/form/FormKey';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';

/** The subtitle promises this many letters. */
export const NOTE_MAX = 150;

/** The line at the bottom of invoices; closes with the trimmed text, "" to remove it. */
export function NoteForm({ note, close }: { note: string; close: NavClose<string> }) {
  const [formKey] = useState(() => new FormKey());
  // Starts from the stored note and then belongs to the field; a later change of the prop does not
  // replace what is being typed.
  const [value, setValue] = useState(note);
  return (
    <TuvoFormDialog
      title="Note on invoices"
      subtitle={`A short line at the bottom (${NOTE_MAX} letters)`}
      icon={NotesRounded}
      accent={brandGreen}
      submitLabel="Save"
      maxWidth={480}
      formKey={formKey}
      onSubmit={() => close(value.trim())}
      headerActions={
        note !== '' && (
          <Button onClick={() => close('')} sx={{ color: errorRed, fontWeight: 700 }}>
            Remove
          </Button>
        )
      }
    >
      <TuvoField value={value} onChanged={setValue} label="Note" hint="Goods sold are not returned. Thank you!" icon={NotesRounded} autofocus maxLines={3} maxLength={NOTE_MAX} />
    </TuvoFormDialog>
  );
}

// Resolves to the new note, or to null when the form ended without a string.
NoteForm.open = async (note: string): Promise<string | null> => {
  const result = await showTuvoForm<string>((close) => <NoteForm note={note} close={close} />);
  // "" must stay apart from null: it means the note is to be removed. A plain truthiness test
  // would turn a removal into a cancel.
  return typeof result === 'string' ? result : null;
};
