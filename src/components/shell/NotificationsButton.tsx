/*
 * Shows a bell whose badge, icon and accessible name all follow the unread count of the shared
 * notifications object. A tap goes through the shell's state, so it obeys the same rules as other
 * page changes: it is dropped while a page is held, and it reloads the alerts page when that is
 * already shown. The icon with its badge is built once and then wrapped in one of two buttons.
 */
import Badge from '@mui/material/Badge';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import { errorRed } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { ShellState } from './ShellState';

/** The badge text: the count, or "99+" above 99. */
export const unreadBadge = (count: number): string => (count > 99 ? '99+' : String(count));

export interface NotificationsButtonProps {
  /** The chat's round bell; pages use the plain one. */
  circular?: boolean;
}

/** The header bell with the unread count; a tap opens the notifications page. */
export function NotificationsButton({ circular = false }: NotificationsButtonProps) {
  const { unread } = useObservable(TuvoNotifications.instance);
  const palette = useTuvoPalette();
  const open = () => ShellState.instance.go('alerts');
  // The badge is visible text, so the name carries it too.
  const label = unread > 0 ? `Notifications, ${unreadBadge(unread)} unread` : 'Notifications';
  // With nothing unread the badge content is undefined, which makes MUI hide the badge, and the
  // bell is drawn as an outline. With 120 unread it is filled and reads "99+".
  const icon = (
    <Badge
      badgeContent={unread > 0 ? unreadBadge(unread) : undefined}
      overlap="circular"
      sx={{ '& .MuiBadge-badge': { bgcolor: errorRed, color: '#fff', fontWeight: 600 } }}
    >
      {unread > 0 ? <NotificationsRounded sx={{ fontSize: circular ? 22 : 24 }} /> : <NotificationsNoneRounded sx={{ fontSize: circular ? 22 : 24 }} />}
    </Badge>
  );
  if (!circular) {
    return (
      <Tooltip title="Notifications">
        <IconButton aria-label={label} onClick={open} sx={{ color: palette.ink }}>
          {icon}
        </IconButton>
      </Tooltip>
    );
  }
  // The round variant draws its own 46px disc with a panel fill and border, so it starts from
  // ButtonBase, which brings no such styling.
  return (
    <Tooltip title="Notifications">
      <ButtonBase
        aria-label={label}
        onClick={open}
        centerRipple
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: palette.panel,
          border: `1px solid ${palette.border}`,
          color: palette.ink,
        }}
      >
        {icon}
      </ButtonBase>
    </Tooltip>
  );
}
