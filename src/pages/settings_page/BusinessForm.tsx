/*
 * Edits a copy of the company record in a dialog and writes it back with a single PUT. The copy
 * lives in local state, the form key runs the field checks, and the answer either closes the
 * dialog or puts an error under the fields. With `ebm` on, the TIN is a read-only row instead of a
 * field. Callers use `BusinessForm.open`, which turns the dialog's outcome into a plain boolean.
 */
import { useState } from 'react';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { ApiManager } from '../../backend/ApiManager';
import { pathSegment } from '../../backend/pathSegment';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { FormKey } from '../../components/form/FormKey';
import { InfoRow } from '../../components/form/InfoRow';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import type { JsonMap } from '../../utils/json';
import { FormFailure } from './FormFailure';
import { businessBody, businessStartValues, phoneCheck, type BusinessValues } from './settingsRecords';

export const BUSINESS_SAVE_FAILED = 'Could not save.';

/** The owner's edit of the business record; closes with true once saved and the session reloaded. */
export function BusinessForm({ company, ebm, close }: { company: JsonMap; ebm: boolean; close: NavClose<boolean> }) {
  const mounted = useIsMounted();
  // Created inside useState so that one key lasts through the re-renders; a new key on each
  // keystroke would no longer be the one the fields belong to.
  const [formKey] = useState(() => new FormKey());
  // The initializer runs on the first render only, so a later change of `company` does not
  // overwrite what the user has typed.
  const [v, setV] = useState<BusinessValues>(() => businessStartValues(company));
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Returns a change handler for one field. It merges into the previous values, so two changes in
  // the same batch do not lose each other.
  const set = (key: keyof BusinessValues) => (value: string) => setV((old) => ({ ...old, [key]: value }));

  const save = async () => {
    if (!formKey.validate()) return;
    setSaving(true);
    // Clears the message of the last attempt, so an old error is not on screen while the new
    // request runs.
    setFailure(null);
    const answer = await ApiManager.instance.put(`/companies/${pathSegment(company.id)}`, businessBody(v, company, ebm));
    // The dialog can be closed during the request; from then on there is no form to update or
    // close.
    if (!mounted()) return;
    if (answer.succeeded) {
      // The session is reloaded before closing, so the code waiting on `open` continues with fresh
      // data. `saving` stays true through this step, which keeps the form busy until it goes away.
      await TuvoAuth.instance.refreshMe();
      if (mounted()) close(true);
      return;
    }
    // Only a refused save gets here. The form is released with the typed values still in place,
    // ready for another try.
    setSaving(false);
    setFailure(answer.message(BUSINESS_SAVE_FAILED));
  };

  // Used for the read-only row: " 123 " is shown as "123 (set with EBM)", and a TIN of spaces
  // alone becomes "—".
  const tin = v.tin.trim();
  return (
    <TuvoFormDialog
      title="Business details"
      subtitle="Shown on your invoices and receipts"
      icon={StorefrontRounded}
      submitLabel="Save"
      maxWidth={560}
      formKey={formKey}
      busy={saving}
      onSubmit={() => void save()}
    >
      <TuvoField value={v.name} onChanged={set('name')} label="Business name" required icon={StorefrontRounded} />
      <TuvoField value={v.phone} onChanged={set('phone')} label="Phone" phone icon={PhoneRounded} validator={phoneCheck} />
      <TuvoField value={v.email} onChanged={set('email')} label="Email" email icon={EmailRounded} />
      <TuvoField value={v.address} onChanged={set('address')} label="Address" icon={PlaceRounded} />
      {ebm ? (
        <InfoRow label="TIN" value={tin === '' ? '—' : `${tin} (set with EBM)`} icon={BadgeRounded} />
      ) : (
        <TuvoField value={v.tin} onChanged={set('tin')} label="TIN" number icon={BadgeRounded} />
      )}
      <TuvoField value={v.momoCode} onChanged={set('momoCode')} label="MoMo code" hint="Customers pay to it at the till" icon={PhoneAndroidRounded} />
      <FormFailure text={failure} />
    </TuvoFormDialog>
  );
}

// Comparing with `true` turns every other outcome, such as a dialog dismissed without a result,
// into false.
BusinessForm.open = async (company: JsonMap, ebm: boolean): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <BusinessForm company={company} ebm={ebm} close={close} />)) === true;
