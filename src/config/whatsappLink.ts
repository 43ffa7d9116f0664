/** The digits WhatsApp reaches a contact's phone by: a local leading 0 becomes Rwanda's 250. */
export const whatsappNumber = (phone: string): string => {
  const digits = phone.trim().replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? `250${digits.slice(1)}` : digits;
};

/** WhatsApp's click-to-chat address for a phone. */
export const whatsappLink = (phone: string): string => `https://wa.me/${whatsappNumber(phone)}`;
