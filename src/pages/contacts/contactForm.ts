import { isMap, text, type JsonMap } from '../../utils/json';

/** The form's text fields, keyed as the backend names them. */
export interface ContactFormValues {
  name: string;
  phone: string;
  email: string;
  address: string;
  tin: string;
}

const keys: (keyof ContactFormValues)[] = ['name', 'phone', 'email', 'address', 'tin'];

export const isSupplierEndpoint = (endpoint: string): boolean => endpoint.includes('supplier');

/** Each field starts from the record's own text, untrimmed. */
export const contactStartValues = (contact: JsonMap | null): ContactFormValues => ({
  name: text(contact?.name),
  phone: text(contact?.phone),
  email: text(contact?.email),
  address: text(contact?.address),
  tin: text(contact?.tin),
});

/** First letter of the first and last word, so "Jean Paul Mugabo" reads "JM". */
export const contactInitials = (name: string): string => {
  const parts = name.trim().split(/\s+/).filter((p) => p !== '');
  if (parts.length === 0) return '';
  const first = [...parts[0]][0];
  const last = parts.length > 1 ? [...parts[parts.length - 1]][0] : '';
  return (first + last).toUpperCase();
};

export const nameCheck = (trimmed: string): string | null => {
  if (trimmed === '') return 'Enter the name';
  if ([...trimmed].length < 2) return 'At least 2 letters';
  return null;
};

export const emailCheck = (trimmed: string): string | null => (trimmed !== '' && !trimmed.includes('@') ? 'Enter a valid email' : null);

export const tinCheck = (trimmed: string): string | null => {
  if (trimmed === '') return null;
  const digits = trimmed.replaceAll(',', '');
  if (digits === '' || !Number.isFinite(Number(digits))) return 'Enter a number';
  if (trimmed.length !== 9) return 'A TIN has 9 digits';
  return null;
};

/**
 * The trimmed fields. A new contact leaves empty ones out; an edit sends a field the user
 * cleared as "" so the backend clears it too, instead of keeping the old value.
 */
export const contactBody = (values: ContactFormValues, withTin: boolean, contact: JsonMap | null): JsonMap => {
  const body: JsonMap = {};
  for (const key of keys) {
    if (key === 'tin' && !withTin) continue;
    const value = values[key].trim();
    if (value !== '') body[key] = value;
    else if (contact !== null && text(contact[key]).trim() !== '') body[key] = '';
  }
  return body;
};

/** The saved record: the answer's own record when it sends one, else what was sent over the old one. */
export const resolvedContact = (data: unknown, contact: JsonMap | null, body: JsonMap): JsonMap => {
  if (isMap(data)) {
    const inner = Object.values(data).find(isMap);
    return structuredClone(inner ?? data);
  }
  return { ...(contact ? structuredClone(contact) : {}), ...body };
};
