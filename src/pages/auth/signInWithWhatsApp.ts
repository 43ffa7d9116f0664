import { createElement } from 'react';
import { NavStack } from '../../components/navigation';
import { WhatsAppSignInDialog } from './WhatsAppSignInDialog';

/** The password-free sign-in: confirms the user on WhatsApp; true when the user got signed in. */
export const signInWithWhatsApp = async (): Promise<boolean> => {
  const signedIn = await NavStack.instance.push<boolean>((close) => createElement(WhatsAppSignInDialog, { close }), {
    kind: 'overlay',
    // A stray tap outside must not lose the code the user is about to send.
    barrierDismissible: false,
  });
  return signedIn === true;
};
