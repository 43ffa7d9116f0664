/*
 * Draws the account part of the settings: the profile card, the WhatsApp number, the app lock and
 * the theme. User details are read from the app state at render time, while the busy marks and the
 * lock's flag are observed. Taps start asynchronous actions that nobody awaits; those that report
 * back receive the `SettingsState` and do so through its `snack`. Because the page can close
 * during a wait, these actions check `isOpen` before they touch it again.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import { TuvoAppState, type ThemeMode } from '../../auth/TuvoAppState';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { ApiManager } from '../../backend/ApiManager';
import { OptionSwitch } from '../../components/form/OptionSwitch';
import type { IconType } from '../../components/form/formTypes';
import { AppLock } from '../../services/appLock/AppLock';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { useReadableGreen } from '../sales/readableGreen';
import { PhoneForm } from './PhoneForm';
import { ProfileForm } from './ProfileForm';
import type { SettingsState } from './SettingsState';
import { roleLabel } from './settingsRecords';
import { RadioTile, SettingsBusy, SettingsCard, SettingsLabel, SettingsPill, SettingsTile, TileAction } from './settingsViews';

export const PHONE_SAVE_FAILED = 'Could not save the number.';

/**
 * The order here is the order of the tiles. The mode is what gets saved and compared, the label is
 * only shown: "system" appears as "Auto".
 */
const themeChoices: readonly { mode: ThemeMode; label: string; icon: IconType }[] = [
  { mode: 'light', label: 'Light', icon: LightModeRounded },
  { mode: 'system', label: 'Auto', icon: BrightnessAutoRounded },
  { mode: 'dark', label: 'Dark', icon: DarkModeRounded },
];

/**
 * The form's result is only tested for being truthy; a form closed without one leaves the page
 * without a message.
 */
const editProfile = async (state: SettingsState) => {
  const saved = await ProfileForm.open(TuvoAppState.instance.user);
  if (saved && state.isOpen) state.snack('Your name is saved.');
};

/**
 * Asks for a number, registers it at the server and then reloads the signed-in user, since the
 * section takes the number from the app state and not from the form.
 */
const linkPhone = async (state: SettingsState) => {
  const phone = await PhoneForm.open(TuvoAppState.instance.phone);
  // An empty result counts as no number, so no request is sent.
  if (!phone || !state.isOpen) return;
  const answer = await ApiManager.instance.post('/whatsapp/register-phone', { body: { phone, sendWelcome: true } });
  if (!state.isOpen) return;
  // A refused number ends here with its message, so the welcome text and the reload follow a
  // successful answer only.
  if (!answer.succeeded) {
    state.snack(answer.message(PHONE_SAVE_FAILED));
    return;
  }
  state.snack("Saved. Check WhatsApp for Tuvo's hello.");
  // Comes after the message, so the user does not wait for a second request to learn that the
  // number was saved.
  await TuvoAuth.instance.refreshMe();
};

/**
 * Switches the lock and tells the outcome, which `setEnabled` gives in three forms: null for done,
 * an empty text for nothing to tell, and any other text as the message to show.
 */
const setAppLock = async (state: SettingsState, on: boolean) => {
  // Marked busy before the wait and released right after it, ahead of the messages, so the switch
  // is freed whatever the outcome says.
  state.setBusy('app_lock', true);
  const said = await AppLock.instance.setEnabled(on);
  if (!state.isOpen) return;
  state.setBusy('app_lock', false);
  // Tested against null exactly, because the empty text is also falsy but must stay silent. The
  // wording follows the value that was asked for.
  if (said === null) state.snack(on ? 'App lock is on. Tuvo will ask each time it opens.' : 'App lock is off.');
  else if (said !== '') state.snack(said);
};

/**
 * Name, email and role are plain reads at render time, so a change appears when the card is next
 * drawn. An empty email leaves its line out.
 */
function ProfileCard({ state }: { state: SettingsState }) {
  const app = TuvoAppState.instance;
  const palette = useTuvoPalette();
  // Used for the button's text; the avatar keeps the brand green because there it is the fill
  // behind white initials.
  const green = useReadableGreen();
  return (
    <SettingsCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Avatar sx={{ bgcolor: brandGreen, color: '#fff', fontWeight: 700, width: 48, height: 48 }}>{app.initials}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 16, color: palette.ink, overflowWrap: 'anywhere' }}>{app.fullName}</Typography>
          {app.email !== '' && <Typography sx={{ fontSize: 12.5, color: palette.muted, overflowWrap: 'anywhere' }}>{app.email}</Typography>}
          <Box sx={{ mt: 0.5 }}>
            <SettingsPill text={roleLabel(app.userRole)} />
          </Box>
        </Box>
        <Button variant="text" startIcon={<EditRounded />} onClick={() => void editProfile(state)} sx={{ color: green, flex: 'none' }}>
          Edit
        </Button>
      </Box>
    </SettingsCard>
  );
}

/** Who is signed in: name, WhatsApp number, app lock and theme. */
export function AccountSection({ state }: { state: SettingsState }) {
  const app = TuvoAppState.instance;
  const { busy } = useObservable(state);
  // The switch shows the lock's own flag and not the tap, so it moves only once that flag changes;
  // a refused change leaves it where it was.
  const locked = useObservable(AppLock.instance.enabled);
  // An empty text means no number is linked. It decides the tile's title, subtitle and action
  // together, so "Link" never stands beside a number.
  const phone = app.phone;
  return (
    <>
      <ProfileCard state={state} />
      <SettingsLabel text="WhatsApp" />
      <SettingsCard>
        <SettingsTile
          icon={ChatRounded}
          title={phone !== '' ? `WhatsApp ${phone}` : 'Link my WhatsApp number'}
          subtitle={phone !== '' ? 'Reminders and alerts arrive there; your business is the same in both' : 'Reach Tuvo on WhatsApp too, and get your reminders there'}
          trailing={<TileAction text={phone !== '' ? 'Change' : 'Link'} />}
          onTap={() => void linkPhone(state)}
        />
      </SettingsCard>
      <SettingsLabel text="Security" />
      <SettingsBusy busy={busy.has('app_lock')}>
        <OptionSwitch
          value={locked}
          onChanged={(on) => void setAppLock(state, on)}
          title="App lock"
          subtitle="Ask for your fingerprint, face, PIN or pattern each time Tuvo opens"
          icon={FingerprintRounded}
        />
      </SettingsBusy>
      <SettingsLabel text="Appearance" />
      <SettingsCard>
        <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
          {themeChoices.map((c) => (
            <RadioTile key={c.mode} selected={app.themeMode === c.mode} label={c.label} icon={c.icon} onTap={() => void TuvoAuth.instance.saveTheme(c.mode)} />
          ))}
        </Box>
      </SettingsCard>
    </>
  );
}
