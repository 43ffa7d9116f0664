import { platform } from '../../../platform';

const isWebAddress = (url: string): boolean => {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Opens a web address outside the app, fire-and-forget: an address that cannot be read, or
 * that nothing takes, just does nothing. Only http and https are ever opened.
 */
export function openExternalLink(url: string): void {
  if (!isWebAddress(url)) return;
  // Nothing visible happens when no application takes the address.
  void platform.links.open(url).catch(() => false);
}
