export interface FileInputOptions {
  /** The input's `accept` list. */
  accept: string;
  /** The input's accessible name (browser tests find it by this). */
  label: string;
  /** Asks a phone browser to open its camera straight away. */
  capture?: 'environment' | 'user';
}

let waiting: { input: HTMLInputElement; settle: (file: File | null) => void } | null = null;

/**
 * The browser's file chooser through a hidden file input. The input stays in the page until a
 * file is picked, so a browser test can fill it (Playwright's `setInputFiles`). The chooser's
 * "cancel" is not taken as final: headless Chromium reports it at once when no test intercepts
 * the chooser. A cancelled pick just waits, harmlessly, until the next request ends it as
 * "nothing picked".
 */
export const chooseBrowserFile = (opts: FileInputOptions): Promise<File | null> => {
  waiting?.settle(null);
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.hidden = true;
    input.setAttribute('aria-label', opts.label);
    if (opts.capture) input.setAttribute('capture', opts.capture);
    let done = false;
    const settle = (file: File | null): void => {
      if (done) return;
      done = true;
      if (waiting?.input === input) waiting = null;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    document.body.appendChild(input);
    waiting = { input, settle };
    input.click();
  });
};
