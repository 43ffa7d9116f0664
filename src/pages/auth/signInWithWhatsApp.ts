import { createElement } from 'react';
import { NavStack } from '../../components/navigation/NavStack';

// The dialog's code is fetched on the tap: the sign-in screen shows without it.
const confirmOnWhatsApp = async (): Promise<boolean> => {
  const { WhatsAppSignInDialog } = await import('./WhatsAppSignInDialog');
  const signedIn = await NavStack.instance.push<boolean>((close) => createElement(WhatsAppSignInDialog, { close }), {
    kind: 'overlay',
    // A stray tap outside must not lose the code the user is about to send.
    barrierDismissible: false,
  });
  return signedIn === true;
};

// A second tap while the dialog's code is on its way joins the first rather than opening two.
let running: Promise<boolean> | null = null;

/** The password-free sign-in: confirms the user on WhatsApp; true when the user got signed in. */
export const signInWithWhatsApp = (): Promise<boolean> =>
  (running ??= confirmOnWhatsApp().finally(() => {
    running = null;
  }));
