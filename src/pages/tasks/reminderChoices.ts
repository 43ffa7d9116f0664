/*
 * Holds the chips for a reminder's early notice and its repeat, and maps a stored early time onto
 * a chip that exists. `shownBefore` searches `remindMeChoices`, so a chip added there also changes
 * which stored times show as themselves.
 */
import LooksOneRounded from '@mui/icons-material/LooksOneRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import RepeatRounded from '@mui/icons-material/RepeatRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import type { IconChoice } from '../../components/form/formTypes';

/**
 * The values are minutes, so one day is 24 × 60 = 1440. Keep the 0 entry: `shownBefore` falls back
 * to it.
 */
export const remindMeChoices: readonly IconChoice<number>[] = [
  { value: 0, label: 'At the time', icon: NotificationsActiveRounded },
  { value: 15, label: '15 min before', icon: TimerRounded },
  { value: 60, label: '1 hour before', icon: TimerRounded },
  { value: 1440, label: '1 day before', icon: TimerRounded },
];

/** "" stands for once. */
export const repeatChoices: readonly IconChoice<string>[] = [
  { value: '', label: 'Once', icon: LooksOneRounded },
  ...['daily', 'weekly', 'monthly', 'yearly'].map((value) => ({
    value,
    label: value.charAt(0).toUpperCase() + value.slice(1),
    icon: RepeatRounded,
  })),
];

/** A stored early reminder outside the choices shows as "At the time". */
export const shownBefore = (minutes: number): number => (remindMeChoices.some((c) => c.value === minutes) ? minutes : 0);
