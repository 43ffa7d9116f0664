/*
 * Maps a notice kind to the channel, vibration and category its phone notification is shown with.
 * Tasks and goals share one channel and the other kinds use the second, while the 'reminder'
 * category is for tasks alone.
 */
import type { NotificationChannel, NotificationDetails } from '../../platform/notifications';
import type { NoticeKind } from './NoticeKind';

/**
 * Android stores the user's choices for a channel under its id, so a changed id would appear as a
 * new channel without them.
 */
export const taskChannel: NotificationChannel = {
  id: 'tuvo_tasks',
  name: 'Tasks & goals',
  description: 'Your reminders, at their time',
};

export const alertChannel: NotificationChannel = {
  id: 'tuvo_alerts',
  name: 'Alerts',
  description: 'Stock and business alerts',
};

export const launcherIcon = '@mipmap/ic_launcher';
export const noticeVibration: readonly number[] = [0, 300, 150, 300];

/** How a notice of this kind looks and sounds on the phone, shown now or planned. */
export const noticeDetails = (kind: NoticeKind, vibrate: boolean): NotificationDetails => ({
  channel: kind === 'task' || kind === 'goal' ? taskChannel : alertChannel,
  importance: 'high',
  sound: true,
  vibrate,
  vibrationPattern: vibrate ? noticeVibration : null,
  accentColor: '#12B76A',
  category: kind === 'task' ? 'reminder' : 'status',
  smallIcon: launcherIcon,
});
