import AlarmRounded from '@mui/icons-material/AlarmRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import type { IconType } from '../../components/form/formTypes';
import type { NoticeKind } from '../../services/notifications/NoticeKind';
import { brandGreen, warningOrange } from '../../theme/TuvoTheme';

/** Goals and checkpoints, in both modes. */
export const goalTeal = '#0e9384';
const otherGrey = '#2a2f2d';

export interface KindLook {
  readonly icon: IconType;
  readonly color: string;
  /** The tile's link to the kind's page; null for a kind without one. */
  readonly link: string | null;
}

/** The icon and colour of each kind, shared by the tiles and the settings sheet. */
export const noticeKindLook: Record<NoticeKind, KindLook> = {
  task: { icon: AlarmRounded, color: brandGreen, link: 'Open plan' },
  goal: { icon: FlagRounded, color: goalTeal, link: 'Open plan' },
  stock: { icon: Inventory2Rounded, color: warningOrange, link: 'Open stock' },
  other: { icon: NotificationsRounded, color: otherGrey, link: null },
};
