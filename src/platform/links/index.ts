/** Opens an address in another app: WhatsApp, the dialler, the web browser. */
export interface Links {
  /** Resolves false when no app could take the address or its scheme is not one the app opens. */
  open(url: string): Promise<boolean>;
}

/** The only schemes the app hands to other apps. */
export const allowedLinkSchemes = ['https:', 'http:', 'tel:', 'mailto:', 'whatsapp:', 'sms:'];

export const isAllowedLink = (url: string): boolean => {
  try {
    return allowedLinkSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
};
