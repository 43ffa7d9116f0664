/*
 * Opens allowed addresses in a new tab; noopener makes window.open return null, so true means only
 * attempted.
 */
import { isAllowedLink, type Links } from './index';

export class BrowserLinks implements Links {
  open(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
