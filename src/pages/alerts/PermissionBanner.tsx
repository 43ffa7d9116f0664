/*
 * Shows a banner above the notices while the device permission still needs the user. It follows
 * the settings and permission of TuvoNotifications through useObservable, so it can vanish by
 * itself once the permission is granted. Two states share one layout: an unasked permission gets a
 * "Turn on" button, a denied one gets only directions to the phone settings.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';

/**
 * Started by the button's click, which matters because browsers may ignore a permission request
 * made without a user gesture.
 */
const turnOn = async (): Promise<void> => {
  const svc = TuvoNotifications.instance;
  // The test notice goes out only after a positive answer, as immediate proof that notifications
  // work; a refusal ends here quietly.
  if (await svc.requestPermission()) await svc.test();
};

/** Asks for the phone's permission, or says it is blocked; nothing while notices are off or the question is settled. */
export function PermissionBanner() {
  const { settings, permission } = useObservable(TuvoNotifications.instance);
  const palette = useTuvoPalette();
  // Past this line the permission is either 'notAsked' or 'denied', so the single blocked flag is
  // enough to pick between the two versions. The hooks must stay above this early return, since
  // React needs the same hooks in the same order on each render.
  if (!settings.enabled || permission === 'granted' || permission === 'unsupported') return null;
  const blocked = permission === 'denied';
  const Icon = blocked ? NotificationsOffRounded : NotificationsActiveRounded;
  return (
    <Box
      role="region"
      aria-label={blocked ? 'Notifications are blocked' : 'Turn on notifications'}
      sx={{
        mx: 2,
        mt: 1.5,
        mb: 0.5,
        p: 1.75,
        borderRadius: '16px',
        border: `1px solid ${brandGreen}`,
        // Faint enough for the muted line to stay readable on it.
        bgcolor: withOpacity(brandGreen, 0.03),
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
      }}
    >
      <Icon sx={{ color: brandGreen, fontSize: 24, mt: '2px' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: palette.ink }}>
          {blocked ? 'Notifications are blocked' : 'Turn on notifications'}
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.muted, mt: 0.25 }}>
          {blocked
            ? 'Allow Tuvo AI in your phone settings to hear (and feel) when a task is due or stock runs low.'
            : 'Tuvo will ring and vibrate when a task is due or stock runs low, even with the app closed.'}
        </Typography>
        {!blocked && (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void turnOn()}
            sx={{ mt: 1.25, borderRadius: '18px', px: 2.5, bgcolor: brandGreen, color: '#ffffff', '&:hover': { bgcolor: brandGreen } }}
          >
            Turn on
          </Button>
        )}
      </Box>
    </Box>
  );
}
