import { AppConfig } from '../../config/AppConfig';

/** WhatsApp's public click-to-chat address for the service's number, with an optional prefilled text. */
export const whatsappChatLink = (text?: string): string =>
  `https://wa.me/${AppConfig.whatsappNumber}${text ? `?text=${encodeURIComponent(text)}` : ''}`;
