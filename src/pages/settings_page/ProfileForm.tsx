/*
 * Edits the signed-in user's first and last name and saves them to the server from inside the
 * dialog. A save validates, sends the names, reloads the session and then closes with true; a
 * refused save keeps the form open with a message. ProfileForm.open reduces every ending to a
 * boolean for the caller.
 */
import { useState } from 'react';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { ApiManager } from '../../backend/ApiManager';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { FormKey } from '../../components/form/FormKey';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { text, type JsonMap } from '../../utils/json';
import { FormFailure } from './FormFailure';

/**
 * Passed to answer.message as the text to use for a failed save.
 */
export const PROFILE_SAVE_FAILED = 'Could not save.';

/** The user's own name; closes with true once saved and the session reloaded. */
export function ProfileForm({ user, close }: { user: JsonMap; close: NavClose<boolean> }) {
  const mounted = useIsMounted();
  const [formKey] = useState(() => new FormKey());
  // Both names are read from the user once, on the first render, so a session reload does not
  // overwrite the fields.
  const [first, setFirst] = useState(() => text(user.firstName));
  const [last, setLast] = useState(() => text(user.lastName));
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const save = async () => {
    if (!formKey.validate()) return;
    // Marks the dialog busy for the whole request and clears the previous error, so an old message
    // does not sit beside a new attempt.
    setSaving(true);
    setFailure(null);
    // Both names always go, so a cleared last name is cleared on the server too.
    const answer = await ApiManager.instance.put('/users/profile', { firstName: first.trim(), lastName: last.trim() });
    // The form may have gone while the request ran; then there is no state left to set and nothing
    // to close.
    if (!mounted()) return;
    if (answer.succeeded) {
      // Awaited before closing, so a caller that gets true can already read the reloaded session.
      // Saving stays true on this path, which keeps the dialog busy until it closes.
      await TuvoAuth.instance.refreshMe();
      if (mounted()) close(true);
      return;
    }
    // Reached only after a refused save: the form becomes usable again with the typed names kept.
    setSaving(false);
    setFailure(answer.message(PROFILE_SAVE_FAILED));
  };

  return (
    <TuvoFormDialog
      title="Your name"
      subtitle="How Tuvo and your team see you"
      icon={PersonRounded}
      submitLabel="Save"
      maxWidth={460}
      formKey={formKey}
      busy={saving}
      onSubmit={() => void save()}
    >
      <TuvoField value={first} onChanged={setFirst} label="First name" required icon={BadgeRounded} autofocus />
      <TuvoField value={last} onChanged={setLast} label="Last name" icon={BadgeOutlined} />
      <FormFailure text={failure} />
    </TuvoFormDialog>
  );
}

// Comparing with true makes a form closed without a result count as false, so callers need no null
// check.
ProfileForm.open = async (user: JsonMap): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <ProfileForm user={user} close={close} />)) === true;
