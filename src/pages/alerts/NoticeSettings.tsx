/*
 * Bottom sheet for notification settings: a master switch, a vibration switch, one switch per
 * notice kind, and buttons for a test notice and for clearing read ones. Settings, permission and
 * feed are read from the single TuvoNotifications instance through useObservable, and every change
 * goes back to that instance, so the sheet keeps no copy of its own. Opening it pushes an overlay
 * entry on NavStack, and that entry supplies the open flag and the close handler the drawer uses.
 * The master switch governs the others: while it is off, the vibration and kind switches cannot be
 * changed.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import { OptionSwitch } from '../../components/form/OptionSwitch';
import { NavStack } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { NoticeKind } from '../../services/notifications/NoticeKind';
import type { NoticePermission } from '../../services/notifications/NoticePermission';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { noticeKindLook } from './noticeKindLook';

/**
 * Subtitle of the master switch, one line per permission state. The Record type makes the compiler
 * reject a state without a line, so a new NoticePermission value has to be given its text here.
 */
const permissionLine: Record<NoticePermission, string> = {
  granted: 'Allowed on this device',
  denied: 'Blocked in the phone settings',
  notAsked: 'Not allowed yet',
  unsupported: 'Shown on this page only (not supported here)',
};

/**
 * Title and subtitle of each kind's row; the icon and colour come from noticeKindLook instead. A
 * new kind needs an entry in both tables.
 */
const kindText: Record<NoticeKind, { title: string; subtitle: string }> = {
  task: { title: 'Tasks & reminders', subtitle: 'At their time, and the "before" times you set' },
  goal: { title: 'Goal checkpoints', subtitle: 'When a checkpoint waits for Done / Not yet' },
  stock: { title: 'Stock alerts', subtitle: 'Low and out of stock, stock requests' },
  other: { title: 'Other activity', subtitle: 'Everything else Tuvo tells you' },
};

/**
 * Reads the instance at each call rather than once when the module loads.
 */
const svc = () => TuvoNotifications.instance;

/**
 * Saves the choice before any permission question, so a failed save rejects here and nothing is
 * asked. Turning the switch off never asks.
 */
const showNotifications = async (on: boolean): Promise<void> => {
  await svc().setEnabled(on);
  // Only an unasked permission leads to a question; with 'denied' the switch still turns on and
  // the subtitle tells the user about the block. The answer is not used here, so refusing does not
  // turn the setting back off.
  if (on && svc().permission === 'notAsked') await svc().requestPermission();
};

/**
 * Asks first if the question is still open, then sends the test whatever the answer was. The
 * permission banner differs: it sends its test only after a positive answer.
 */
const sendTest = async (): Promise<void> => {
  if (svc().permission === 'notAsked') await svc().requestPermission();
  await svc().test();
};

/**
 * One kind's row. The service stores muted kinds while the switch shows the opposite, so the value
 * is inverted on the way in and out: turning stock on calls setMuted('stock', false). With enabled
 * false the row fades and locks but still shows the stored choice.
 */
function KindSwitch({ kind, on, enabled }: { kind: NoticeKind; on: boolean; enabled: boolean }) {
  const palette = useTuvoPalette();
  // Gives each row its own id prefix, so the switch can point to its title and subtitle as its
  // accessible name and description without clashing with the other rows.
  const id = useId();
  const look = noticeKindLook[kind];
  const Icon = look.icon;
  const { title, subtitle } = kindText[kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5, opacity: enabled ? 1 : 0.55 }}>
      <Box
        sx={{ width: 34, height: 34, flex: 'none', borderRadius: '10px', bgcolor: withOpacity(look.color, 0.14), color: look.color, display: 'grid', placeItems: 'center' }}
      >
        <Icon sx={{ fontSize: 19 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={`${id}-t`} sx={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>
          {title}
        </Typography>
        <Typography id={`${id}-s`} sx={{ fontSize: 12, color: palette.muted }}>
          {subtitle}
        </Typography>
      </Box>
      <Switch
        size="small"
        checked={on}
        disabled={!enabled}
        onChange={(_e, checked) => void svc().setMuted(kind, !checked)}
        slotProps={{ input: { 'aria-labelledby': `${id}-t`, 'aria-describedby': `${id}-s` } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: look.color },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: withOpacity(look.color, 0.5), opacity: 1 },
        }}
      />
    </Box>
  );
}

function NoticeSettingsSheet() {
  // The drawer's visibility belongs to the navigation entry, so closing goes through onModalClose
  // and not through local state.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  const { settings, permission, feed } = useObservable(TuvoNotifications.instance);
  const { enabled } = settings;
  // Enables "Clear read" only when there is something to clear; an empty feed gives false, which
  // leaves the button disabled.
  const anyRead = feed.some((n) => n.read);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          'aria-label': 'Notification settings',
          sx: { left: 0, right: 0, mx: 'auto', width: '100%', maxWidth: 520, maxHeight: '100%' },
        } as object,
      }}
    >
      <Box sx={{ p: 2.25, pb: 3, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Typography variant="titleMedium" component="h2" sx={{ mb: 0.5 }}>
          Notifications
        </Typography>
        <OptionSwitch
          value={enabled}
          onChanged={(on) => void showNotifications(on)}
          title="Show notifications"
          subtitle={permissionLine[permission]}
          icon={NotificationsRounded}
        />
        <OptionSwitch
          value={settings.vibrate}
          onChanged={enabled ? (on) => void svc().setVibrate(on) : null}
          title="Vibrate"
          subtitle="On phones (and Chrome on Android)"
          icon={VibrationRounded}
        />
        <Divider sx={{ my: 0.5 }} />
        {NoticeKind.values.map((kind) => (
          <KindSwitch key={kind} kind={kind} on={!settings.muted.includes(kind)} enabled={enabled} />
        ))}
        <Divider sx={{ my: 0.5 }} />
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <Button
            variant="outlined"
            startIcon={<SendRounded />}
            onClick={() => void sendTest()}
            sx={{ flex: 1, minHeight: 44, borderRadius: '14px', color: palette.ink, borderColor: palette.border }}
          >
            Send a test
          </Button>
          <Button
            variant="outlined"
            startIcon={<CleaningServicesRounded />}
            disabled={!anyRead}
            onClick={() => void svc().clearRead()}
            sx={{ flex: 1, minHeight: 44, borderRadius: '14px', color: palette.ink, borderColor: palette.border }}
          >
            Clear read
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** The notification settings as a bottom sheet over the page; resolves when it closes. */
export const NoticeSettings = {
  open: async (): Promise<void> => {
    // Passes a function that builds the sheet, with void as the result type: a caller learns that
    // the sheet has closed, not what was changed in it.
    await NavStack.instance.push<void>(() => <NoticeSettingsSheet />, { kind: 'overlay', barrierDismissible: true });
  },
};
