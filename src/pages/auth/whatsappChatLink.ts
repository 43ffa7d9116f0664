import { AppConfig } from '../../config/AppConfig';
import { whatsappLink } from '../../config/whatsappLink';

/** WhatsApp's public click-to-chat address for the service's number, with an optional prefilled text. */
export const whatsappChatLink = (text?: string): string => whatsappLink(AppConfig.whatsappNumber, text);
