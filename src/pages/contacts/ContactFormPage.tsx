/*
 * Shows one form for adding and editing a customer or a supplier, and sends it to the endpoint it
 * was given. Typed text lives in one values object, which the fields, the avatar and the heading
 * are all drawn from. Submitting validates through the form key, builds the body, sends it and, on
 * success, closes with the resulting record. Callers go through the static open, which turns a
 * form closed without a record into null.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import { ApiManager } from '../../backend/ApiManager';
import { pathSegment } from '../../backend/pathSegment';
import { toast } from '../../components/dialogs/toast';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { FormKey } from '../../components/form/FormKey';
import { MoreFields } from '../../components/form/MoreFields';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { accentText } from '../../theme/accentText';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { text, type JsonMap } from '../../utils/json';
import {
  contactBody,
  contactInitials,
  contactStartValues,
  emailCheck,
  isSupplierEndpoint,
  nameCheck,
  resolvedContact,
  tinCheck,
  type ContactFormValues,
} from './contactForm';

/**
 * Has to stay a six-digit hex colour: the avatar's background appends 26 as the alpha pair, giving
 * #2e90fa26, about 15% opaque.
 */
export const supplierBlue = '#2e90fa';

interface ContactFormProps {
  noun: string;
  endpoint: string;
  /**
   * Null means a new contact; a record means editing that one.
   */
  contact: JsonMap | null;
  /**
   * Decides both whether the TIN field is drawn and what contactBody is told about it.
   */
  withTin: boolean;
  close: NavClose<JsonMap | null>;
}

/** Adds or edits one customer or supplier; closes with the saved record. */
export function ContactFormPage({ noun, endpoint, contact, withTin, close }: ContactFormProps) {
  const mounted = useIsMounted();
  const palette = useTuvoPalette();
  // Made once in the state initialiser, so the dialog that receives the key and the validate call
  // in save share one instance across renders.
  const [formKey] = useState(() => new FormKey());
  // Read from the contact on the first render only; a later change of the prop does not replace
  // what has been typed.
  const [v, setV] = useState<ContactFormValues>(() => contactStartValues(contact));
  const [busy, setBusy] = useState(false);
  // Builds on the previous state instead of the rendered one, so two changes in the same tick do
  // not overwrite each other.
  const set = (key: keyof ContactFormValues, value: string) => setV((old) => ({ ...old, [key]: value }));
  const editing = contact !== null;
  // The endpoint, not the noun, decides the colours, icons and subtitle; the noun only supplies
  // wording.
  const supplier = isSupplierEndpoint(endpoint);
  const word = noun.toLowerCase();
  const accent = supplier ? supplierBlue : brandGreen;
  const ink = accentText(accent, palette);
  const initials = contactInitials(v.name);
  const trimmedName = v.name.trim();
  // An existing contact with, say, an address opens with the extra fields unfolded, so saved
  // details are not hidden. One with only a name and phone, or a new one, starts folded.
  const startOpen = editing && ['email', 'address', 'tin'].some((k) => text(contact[k]).trim() !== '');
  const EmptyIcon = supplier ? StoreRounded : PersonRounded;

  // Does nothing while a request is running, so a second submit does not create the contact twice.
  const save = async () => {
    if (busy || !formKey.validate()) return;
    setBusy(true);
    const body = contactBody(v, withTin, contact);
    const api = ApiManager.instance;
    // An edit puts to the contact's own path, with the id passed through pathSegment; a new
    // contact is posted to the bare endpoint. Note that put takes the body itself while post takes
    // it inside an options object.
    const answer = editing ? await api.put(`${endpoint}/${pathSegment(contact.id)}`, body) : await api.post(endpoint, { body });
    // The form may have been closed during the request. The record may then still have been saved,
    // but no toast is shown and close is not called.
    if (!mounted()) return;
    // Released before the status is looked at, so that after a refusal the form stays open with
    // its values and can be submitted again.
    setBusy(false);
    if (answer.statusCode < 200 || answer.statusCode > 299) {
      toast(answer.message(`Could not save the ${word}.`));
      return;
    }
    toast(editing ? 'Saved' : `${trimmedName} added`);
    // The old record and the sent body go along with the answer, for resolvedContact to work out
    // the record the caller receives.
    close(resolvedContact(answer.data, contact, body));
  };

  return (
    <TuvoFormDialog
      title={`${editing ? 'Edit' : 'New'} ${word}`}
      subtitle={supplier ? 'Someone you buy stock from' : 'Someone you sell to'}
      icon={supplier ? LocalShippingRounded : PersonAddRounded}
      accent={accent}
      submitLabel={editing ? 'Save changes' : `Add ${word}`}
      maxWidth={560}
      formKey={formKey}
      busy={busy}
      onSubmit={() => void save()}
    >
      <Stack spacing={1} sx={{ alignItems: 'center' }}>
        <Avatar sx={{ width: 64, height: 64, bgcolor: `${accent}26`, color: ink, fontWeight: 700, fontSize: 24 }}>
          {initials === '' ? <EmptyIcon sx={{ fontSize: 32 }} /> : initials}
        </Avatar>
        <Typography sx={{ fontWeight: 600, color: trimmedName === '' ? palette.muted : palette.ink }}>
          {trimmedName === '' ? `New ${word}` : trimmedName}
        </Typography>
      </Stack>
      <TuvoField value={v.name} onChanged={(t) => set('name', t)} label="Name" required icon={BadgeRounded} autofocus={!editing} validator={nameCheck} />
      <TuvoField value={v.phone} onChanged={(t) => set('phone', t)} label="Phone" phone hint="0788 123 456" />
      <MoreFields title={withTin ? 'Email, address & TIN' : 'Email & address'} initiallyExpanded={startOpen}>
        <TuvoField value={v.email} onChanged={(t) => set('email', t)} label="Email" email validator={emailCheck} />
        <TuvoField value={v.address} onChanged={(t) => set('address', t)} label="Address" />
        {withTin && <TuvoField value={v.tin} onChanged={(t) => set('tin', t)} label="TIN" number hint="9 digits, for EBM invoices" validator={tinCheck} />}
      </MoreFields>
    </TuvoFormDialog>
  );
}

/**
 * Leaving everything out gives a form for a new contact without a TIN field.
 */
export interface ContactFormOptions {
  contact?: JsonMap | null;
  withTin?: boolean;
}

/** Shows the form; the saved record, or null when it was closed without saving. */
ContactFormPage.open = async (noun: string, endpoint: string, { contact = null, withTin = false }: ContactFormOptions = {}): Promise<JsonMap | null> =>
  (await showTuvoForm<JsonMap | null>((close) => (
    <ContactFormPage noun={noun} endpoint={endpoint} contact={contact} withTin={withTin} close={close} />
  ))) ?? null;
