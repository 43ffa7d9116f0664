/** Codes that come without an expiry still last the usual ten minutes. */
export const defaultCodeLifetimeMs = 600_000;

const maxLeftSeconds = 3600;

/** The remaining time as "9:05": whole seconds, kept between 0 and an hour. */
export const formatTimeLeft = (expiresAt: Date | null, now: number): string => {
  if (!expiresAt) return '';
  const seconds = Math.min(maxLeftSeconds, Math.max(0, Math.trunc((expiresAt.getTime() - now) / 1000)));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
};

const finalTexts: Record<string, string> = {
  denied: 'You tapped No in WhatsApp, so nobody was signed in.',
  no_account: 'This WhatsApp number has no Tuvo account yet. Create one on WhatsApp in 2 minutes.',
  expired: 'The code expired (codes last 10 minutes). Try again.',
  inactive: 'Your business account is inactive. Please contact support or pay your subscription.',
};

/** What the dialog says once the attempt has ended. */
export const finalStateText = (state: string, error: string | null): string =>
  (Object.hasOwn(finalTexts, state) ? finalTexts[state] : undefined) ?? error ?? 'Could not sign in. Please try again.';

/** The attempt is still live: the dialog checks it and a close cancels it on the server. */
export const isPending = (state: string): boolean => state === 'waiting' || state === 'confirming';

export const isRedState = (state: string): boolean => state === 'denied' || state === 'failed';

export const offersTryAgain = (state: string): boolean => state === 'denied' || state === 'expired' || state === 'failed';

export const loginMessage = (code: string): string => `LOGIN ${code}`;
