/*
 * Collects one phone number in a dialog and hands it back without sending it anywhere.
 * PhoneForm.open shows the form and waits; saving passes the field's checks first and then closes
 * with the trimmed text.
 */
import { useState } from 'react';
import ChatRounded from '@mui/icons-material/ChatRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { FormKey } from '../../components/form/FormKey';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';

/** Asks for the WhatsApp number; the caller sends it after the form closed. */
export function PhoneForm({ phone, close }: { phone: string; close: NavClose<string> }) {
  // The initializer function runs on the first render only, so the dialog and save share one key
  // for as long as the form is mounted.
  const [formKey] = useState(() => new FormKey());
  const [value, setValue] = useState(phone);
  const save = () => {
    // When validation fails nothing closes: the dialog stays open with the typed text still in the
    // field.
    if (formKey.validate()) close(value.trim());
  };
  return (
    <TuvoFormDialog
      title="Your WhatsApp number"
      subtitle="Your sales, stock and reminders are the same there; each keeps its own chat"
      icon={ChatRounded}
      submitLabel="Save"
      maxWidth={480}
      formKey={formKey}
      onSubmit={save}
    >
      <TuvoField value={value} onChanged={setValue} label="Phone" required hint="0788 123 456" phone icon={PhoneRounded} autofocus />
    </TuvoFormDialog>
  );
}

/** The trimmed number, or null when the form was closed without one. */
PhoneForm.open = async (phone: string): Promise<string | null> =>
  (await showTuvoForm<string>((close) => <PhoneForm phone={phone} close={close} />)) ?? null;
