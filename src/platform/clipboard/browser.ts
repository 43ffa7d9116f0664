/*
 * Hands clipboard text straight to and from `navigator.clipboard`; a rejection there reaches the
 * caller.
 */
import type { Clipboard } from './index';

export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }

  readText(): Promise<string> {
    return navigator.clipboard.readText();
  }
}
