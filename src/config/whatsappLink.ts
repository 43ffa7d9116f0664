const RWANDA = '250';
// No number in use anywhere is shorter, country code included.
const SHORTEST = 7;

/**
 * The international digits WhatsApp reaches a stored phone by, or "" when it holds no number.
 * "+250…", "00250…", "250…" and a local "0…" all give "250…"; blanks and dashes are dropped.
 */
export const whatsappNumber = (phone: string): string => {
  let digits = phone.replace(/[^0-9]/g, '');
  // "00" is the international prefix; a single leading "0" is a number dialled inside Rwanda.
  if (digits.startsWith('00')) digits = digits.slice(2);
  else if (digits.startsWith('0')) digits = `${RWANDA}${digits.slice(1)}`;
  return digits.length < SHORTEST ? '' : digits;
};

/** WhatsApp's click-to-chat address for a phone, with an optional prefilled text. */
export const whatsappLink = (phone: string, text?: string): string =>
  `https://wa.me/${whatsappNumber(phone)}${text ? `?text=${encodeURIComponent(text)}` : ''}`;
