import { platform } from '../../platform';

/** The feel of a notice inside the app: a heavy tap, a short pause, a short vibration. */
export const buzz = async (): Promise<void> => {
  try {
    await platform.haptics.impact('heavy');
    await new Promise((resolve) => setTimeout(resolve, 180));
    await platform.haptics.vibrate(100);
  } catch {
    // Feedback is a nicety; a phone that cannot give it still shows the notice.
  }
};
