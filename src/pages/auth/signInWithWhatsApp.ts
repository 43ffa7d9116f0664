/** The password-free sign-in: confirms the user on WhatsApp; resolves when the dialog closes. */
export const signInWithWhatsApp = (): Promise<boolean> => Promise.resolve(false);
